import type { DrawCommand } from './DrawCommand';
import type { Matrix } from './Matrix';

/** An axis-aligned box in stage pixels, from (x0, y0) to (x1, y1). */
export interface StageBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Room for antialiased edges and strokes drawn half outside their shapes. */
const EDGE = 2;

export function unionBox(a: StageBox | null, b: StageBox): StageBox {
  if (!a) return { ...b };
  return {
    x0: Math.min(a.x0, b.x0),
    y0: Math.min(a.y0, b.y0),
    x1: Math.max(a.x1, b.x1),
    y1: Math.max(a.y1, b.y1),
  };
}

export function boxesMeet(a: StageBox, b: StageBox): boolean {
  return a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
}

export function boxArea(b: StageBox): number {
  return Math.max(0, b.x1 - b.x0) * Math.max(0, b.y1 - b.y0);
}

type TextCommand = Extract<DrawCommand, { cmd: 'text' }>;

/** Where a node's commands can put pixels, in its own coordinates; `textBox` tells where a text falls. */
export function commandsBox(
  commands: readonly DrawCommand[],
  textBox: (cmd: TextCommand, index: number) => { x: number; y: number; w: number; h: number },
): StageBox | null {
  let box: StageBox | null = null;
  for (let i = 0; i < commands.length; i++) {
    const cmd = commands[i];
    let x0: number;
    let y0: number;
    let x1: number;
    let y1: number;
    let pad = EDGE;
    switch (cmd.cmd) {
      case 'polygon': {
        const p = cmd.points;
        if (p.length < 4) continue;
        x0 = x1 = p[0];
        y0 = y1 = p[1];
        for (let k = 2; k + 1 < p.length; k += 2) {
          x0 = Math.min(x0, p[k]);
          x1 = Math.max(x1, p[k]);
          y0 = Math.min(y0, p[k + 1]);
          y1 = Math.max(y1, p[k + 1]);
        }
        pad += cmd.lineWidth ?? 1;
        break;
      }
      case 'text': {
        if (!cmd.text) continue;
        const t = textBox(cmd, i);
        x0 = t.x;
        y0 = t.y;
        x1 = t.x + t.w;
        y1 = t.y + t.h;
        break;
      }
      default:
        x0 = Math.min(cmd.x, cmd.x + cmd.w);
        x1 = Math.max(cmd.x, cmd.x + cmd.w);
        y0 = Math.min(cmd.y, cmd.y + cmd.h);
        y1 = Math.max(cmd.y, cmd.y + cmd.h);
        if (cmd.cmd !== 'image') pad += cmd.lineWidth ?? 1;
    }
    box = unionBox(box, { x0: x0 - pad, y0: y0 - pad, x1: x1 + pad, y1: y1 + pad });
  }
  return box;
}

/** The stage box that holds `box` once mapped by `m`. */
export function mapBox(box: StageBox, m: Matrix): StageBox {
  let out: StageBox | null = null;
  for (const x of [box.x0, box.x1])
    for (const y of [box.y0, box.y1]) {
      const p = m.apply(x, y);
      out = unionBox(out, { x0: p.x, y0: p.y, x1: p.x, y1: p.y });
    }
  return out!;
}
