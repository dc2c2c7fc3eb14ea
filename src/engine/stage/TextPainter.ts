import type { DrawCommand, TextStyle } from './DrawCommand';
import { TextLayout, type TextBlock } from './TextLayout';
import { cssFont, type TextMeasurer } from './TextMeasurer';

type TextCommand = Extract<DrawCommand, { cmd: 'text' }>;

interface Cached {
  cmd: TextCommand;
  text: string;
  style: TextStyle;
  width: number;
  measurer: TextMeasurer;
  block: TextBlock;
  bitmap: HTMLCanvasElement | null;
  /** Device pixels per stage pixel the bitmap was drawn for. */
  scale: number;
  /** The bitmap's box in the command's coordinates. */
  box: { x: number; y: number; w: number; h: number };
  /** Times the bitmap had to be redrawn for a new scale; text that keeps scaling is drawn directly. */
  rescales: number;
  /** The scale it was last drawn at, bitmap or not. */
  seenScale: number;
  /** Its scale moved while shown (a window growing in), other than by the page changing size. */
  moved: boolean;
  /** The painter's count of page resizes when it was last drawn. */
  resizes: number;
  /** Bumped each time the bitmap is drawn again. */
  version: number;
}

/** A text's bitmap, for drawing it as a quad: its box in the command's coordinates. */
export interface TextBitmap {
  bitmap: HTMLCanvasElement;
  box: { x: number; y: number; w: number; h: number };
  version: number;
}

const MAX_RESCALES = 3;
const MAX_BITMAP_SIDE = 2048;

/**
 * Draws text commands. Shaping text is the dearest thing a 2D layer draws, so each command's text is drawn
 * once into a bitmap at the layer's pixel scale and copied from then on; text whose scale keeps changing
 * (a growing label) is drawn directly instead. While the scale moves, a bitmap within 1 % of it stands in;
 * text that comes to rest after moving (a window that grew in) is drawn directly from then on, sharp where it
 * stands, however many frames its motion had. A page that changes size only draws the bitmaps afresh.
 */
export class TextPainter {
  /** By node and command index, so that a node whose text changes reuses its bitmap. */
  private readonly cache = new WeakMap<object, Cached[]>();
  /** Owners whose text moved since the last `takeMoving`: drawn once more, to see whether they came to rest. */
  private moving = new Set<object>();
  private resizes = 0;

  constructor(private readonly createCanvas: (width: number, height: number) => HTMLCanvasElement | null) {}

  /**
   * Draws `cmd`, the `index`th command of `owner`, into `ctx`, whose transform maps the command's coordinates
   * to `scale` device pixels each.
   */
  draw(ctx: CanvasRenderingContext2D, cmd: TextCommand, scale: number, owner: object, index: number): void {
    if (!cmd.text) return;
    const entry = this.entry(cmd, owner, index);
    if (entry.rescales <= MAX_RESCALES && scale > 0) {
      const resting = entry.seenScale === scale;
      entry.seenScale = scale;
      if (entry.moved && resting) {
        entry.rescales = MAX_RESCALES + 1;
      } else {
        this.keepAt(entry, cmd, scale, owner);
        if (entry.bitmap && entry.rescales <= MAX_RESCALES) {
          const { x, y, w, h } = entry.box;
          ctx.drawImage(entry.bitmap, x, y, w, h);
          return;
        }
      }
    }
    drawLines(ctx, cmd, entry.block);
  }

  /** The page changed size: bitmaps drawn at its new scale from now on are no motion of their texts. */
  resized(): void {
    this.resizes++;
  }

  /** The owners whose text moved since the last call: to be drawn once more, sharp if they came to rest. */
  takeMoving(): Set<object> {
    const moving = this.moving;
    this.moving = new Set();
    return moving;
  }

  /**
   * The bitmap of `cmd` drawn within 1 % of `scale` device pixels a unit, for drawing it as a quad, or null
   * when the text is empty or too large for one. Quads have no direct drawing to fall back to: the bitmap is
   * drawn again however often the scale moves, and the text is drawn alike once it is on a canvas again.
   */
  bitmapAt(cmd: TextCommand, scale: number, owner: object, index: number): TextBitmap | null {
    if (!cmd.text || !(scale > 0)) return null;
    const entry = this.entry(cmd, owner, index);
    this.keepAt(entry, cmd, scale, owner);
    return entry.bitmap ? { bitmap: entry.bitmap, box: entry.box, version: entry.version } : null;
  }

  /** Draws the bitmap again when it is more than 1 % off `scale`; a scale that moved marks the text moving. */
  private keepAt(entry: Cached, cmd: TextCommand, scale: number, owner: object): void {
    const resized = entry.resizes !== this.resizes;
    entry.resizes = this.resizes;
    if (resized) entry.moved = false;
    if (entry.scale !== scale && entry.scale !== 0 && !resized) entry.moved = true;
    if (entry.moved) this.moving.add(owner);
    if (entry.scale === 0 || Math.abs(entry.scale - scale) > scale * 0.01 || !entry.bitmap)
      this.drawBitmap(entry, cmd, scale);
  }

  /** Where `cmd`, the `index`th command of `owner`, puts its pixels, in the command's coordinates. */
  boxOf(cmd: TextCommand, owner: object, index: number): { x: number; y: number; w: number; h: number } {
    return this.entry(cmd, owner, index).box;
  }

  private entry(cmd: TextCommand, owner: object, index: number): Cached {
    const measurer = TextLayout.measurer;
    const width = cmd.style.wrap ? cmd.w : 0;
    let entries = this.cache.get(owner);
    if (!entries) this.cache.set(owner, (entries = []));
    const cached = entries[index];
    if (
      cached?.cmd === cmd &&
      cached.text === cmd.text &&
      cached.style === cmd.style &&
      cached.width === width &&
      cached.measurer === measurer
    ) {
      return cached;
    }
    const block = TextLayout.layout(cmd.text, cmd.style, width);
    const entry: Cached = {
      cmd,
      text: cmd.text,
      style: cmd.style,
      width,
      measurer,
      block,
      bitmap: cached?.bitmap ?? null,
      scale: 0,
      box: boxOf(cmd, block),
      rescales: -1,
      seenScale: 0,
      moved: false,
      resizes: this.resizes,
      version: (cached?.version ?? 0) + 1,
    };
    entries[index] = entry;
    return entry;
  }

  private drawBitmap(entry: Cached, cmd: TextCommand, scale: number): void {
    entry.rescales++;
    entry.scale = scale;
    const { x, y, w, h } = entry.box;
    const pw = Math.ceil(w * scale);
    const ph = Math.ceil(h * scale);
    if (pw > MAX_BITMAP_SIDE || ph > MAX_BITMAP_SIDE || pw <= 0 || ph <= 0) {
      entry.bitmap = null;
      entry.rescales = MAX_RESCALES + 1;
      return;
    }
    const canvas = entry.bitmap ?? this.createCanvas(pw, ph);
    const c = canvas?.getContext('2d');
    if (!canvas || !c) {
      entry.rescales = MAX_RESCALES + 1;
      return;
    }
    // Setting the size clears the canvas even when it stays the same.
    canvas.width = pw;
    canvas.height = ph;
    entry.box = { x, y, w: pw / scale, h: ph / scale };
    c.setTransform(scale, 0, 0, scale, -x * scale, -y * scale);
    drawLines(c, cmd, entry.block);
    entry.bitmap = canvas;
    entry.version++;
  }
}

/** The horizontal anchor of the lines, and the middle of the first line. */
function anchor(cmd: TextCommand, block: TextBlock): { x: number; y: number } {
  const { style } = cmd;
  const align = style.align ?? 'left';
  const valign = style.valign ?? 'top';
  const free = cmd.h - block.height;
  return {
    x: cmd.x + (align === 'center' ? cmd.w / 2 : align === 'right' ? cmd.w : 0),
    y: cmd.y + (valign === 'middle' ? free / 2 : valign === 'bottom' ? free : 0) + style.size / 2,
  };
}

/** Where the drawn lines fall, with room for the outline and for glyphs that reach past their advance. */
function boxOf(cmd: TextCommand, block: TextBlock): { x: number; y: number; w: number; h: number } {
  const { style } = cmd;
  const pad = (style.stroke ?? 0) + Math.ceil(style.size * 0.3);
  const a = anchor(cmd, block);
  const share = style.align === 'center' ? 0.5 : style.align === 'right' ? 1 : 0;
  return {
    x: a.x - share * block.width - pad,
    y: a.y - style.size / 2 - pad,
    w: block.width + 2 * pad,
    h: block.height + 2 * pad,
  };
}

function drawLines(ctx: CanvasRenderingContext2D, cmd: TextCommand, block: TextBlock): void {
  const { style } = cmd;
  const a = anchor(cmd, block);
  ctx.font = cssFont(style);
  ctx.textAlign = style.align ?? 'left';
  ctx.textBaseline = 'middle';
  const stroke = style.stroke ?? 0;
  if (stroke > 0) {
    ctx.lineJoin = 'round';
    ctx.lineWidth = stroke * 2;
    ctx.strokeStyle = style.strokeColor ?? '#000000';
  }
  ctx.fillStyle = style.color;
  let y = a.y;
  for (const line of block.lines) {
    if (line.text) {
      if (stroke > 0) ctx.strokeText(line.text, a.x, y);
      ctx.fillText(line.text, a.x, y);
    }
    y += block.lineHeight;
  }
}
