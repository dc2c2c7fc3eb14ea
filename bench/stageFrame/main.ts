import { createBrowserStage } from '../../src/engine/browser/createBrowserStage';
import { Engine } from '../../src/engine/core/Engine';
import { MemoryStorage } from '../../src/engine/core/KeyValueStorage';
import { FetchFileSource } from '../../src/engine/core/Loader';
import { NullAudioBackend } from '../../src/engine/core/NullAudioBackend';
import { DisplayNode } from '../../src/engine/stage/DisplayNode';
import type { DrawCommand, ImageSource, TextStyle } from '../../src/engine/stage/DrawCommand';
import { RENDER_HOOK_ORDER } from '../../src/engine/stage/LayeredRenderer';
import { Stage } from '../../src/engine/stage/Stage';

/**
 * A screen-like stage of 300 nodes (panels, icons, labels, shapes); 23 of them change every frame, or only
 * the first `?changes=N` of those; with `?scroll`, the list also scrolls a pixel every frame, so that the
 * layer is drawn again whole.
 */

export interface StageFrameResult {
  frames: number[];
  redraws: number;
  /** Redraws of part of a layer. */
  partialRedraws: number;
  nodes: number;
  changes: number;
}

declare global {
  interface Window {
    stageFrameResult?: StageFrameResult;
  }
}

const WARM_UP = 60;
const MEASURED = 300;

async function atlas(): Promise<ImageSource> {
  const canvas = document.createElement('canvas');
  canvas.width = 256;
  canvas.height = 128;
  const c = canvas.getContext('2d')!;
  // a panel frame for nine-slicing at (0,0,64,64), four icons of 48×48 beside it
  c.fillStyle = '#3b4a7a';
  c.beginPath();
  c.roundRect(0, 0, 64, 64, 14);
  c.fill();
  c.strokeStyle = '#d8c27a';
  c.lineWidth = 4;
  c.stroke();
  ['#e55', '#5c5', '#59e', '#ec4'].forEach((color, i) => {
    c.fillStyle = color;
    c.beginPath();
    c.arc(88 + i * 48, 24, 20, 0, Math.PI * 2);
    c.fill();
  });
  return createImageBitmap(canvas);
}

/** The atlas's panel frame, nine-sliced to a box. */
function panel(image: ImageSource, w: number, h: number): DrawCommand {
  return {
    cmd: 'image',
    image,
    sx: 0,
    sy: 0,
    sw: 64,
    sh: 64,
    x: 0,
    y: 0,
    w,
    h,
    nine: { left: 20, top: 20, right: 20, bottom: 20 },
  };
}

function build(image: ImageSource): {
  changing: ((frame: number) => void)[];
  count: number;
  list: DisplayNode;
} {
  const stage = createBrowserStage(document.body);
  const changing: ((frame: number) => void)[] = [];
  let count = 0;
  const add = (parent: DisplayNode, graphics: DrawCommand[], x: number, y: number, w: number, h: number) => {
    const n = parent.addChild(new DisplayNode().pos(x, y).size(w, h));
    n.graphics = graphics;
    count++;
    return n;
  };
  const label: TextStyle = { font: 'Arial', size: 22, color: '#ffffff', stroke: 2, strokeColor: '#202040' };
  const body: TextStyle = {
    font: 'Arial',
    size: 18,
    color: '#e0e0e0',
    wrap: true,
    leading: 4,
    align: 'center',
    valign: 'middle',
  };
  const bg = add(
    stage,
    [
      {
        cmd: 'rect',
        x: 0,
        y: 0,
        w: 720,
        h: 1280,
        fill: {
          gradient: 'linear',
          x0: 0,
          y0: 0,
          x1: 0,
          y1: 1280,
          stops: [
            [0, '#1a2340'],
            [1, '#402a1a'],
          ],
        },
      },
    ],
    0,
    0,
    720,
    1280,
  );
  const list = add(stage, [], 20, 120, 680, 1100);
  list.clip = true;
  for (let i = 0; i < 26; i++) {
    const row = add(list, [panel(image, 330, 160)], (i % 2) * 345, Math.floor(i / 2) * 170, 330, 160);
    const icon = add(
      row,
      [
        {
          cmd: 'image',
          image,
          sx: 64 + (i % 4) * 48,
          sy: 0,
          sw: 48,
          sh: 48,
          x: 0,
          y: 0,
          w: 72,
          h: 72,
          tint: i % 3 === 0 ? '#aaaaff' : undefined,
        },
      ],
      50,
      60,
      72,
      72,
    );
    icon.pivotX = icon.pivotY = 36;
    add(
      row,
      [{ cmd: 'text', text: `Armour ${i + 1}`, x: 0, y: 0, w: 190, h: 30, style: label }],
      100,
      16,
      190,
      30,
    );
    const level = add(
      row,
      [
        {
          cmd: 'text',
          text: 'Lv 1',
          x: 0,
          y: 0,
          w: 80,
          h: 24,
          style: { ...label, size: 18, align: 'right' },
        },
      ],
      230,
      120,
      80,
      24,
    );
    add(
      row,
      [
        {
          cmd: 'text',
          text: 'Raises attack and defence of the hero who wears it',
          x: 0,
          y: 0,
          w: 190,
          h: 70,
          style: body,
        },
      ],
      100,
      46,
      190,
      70,
    );
    add(row, [{ cmd: 'rect', x: 0, y: 0, w: 120, h: 14, radius: 7, fill: '#222' }], 100, 124, 120, 14);
    const bar = add(
      row,
      [{ cmd: 'rect', x: 0, y: 0, w: 120, h: 14, radius: 7, fill: '#4c4' }],
      100,
      124,
      120,
      14,
    );
    add(
      row,
      [{ cmd: 'ellipse', x: 0, y: 0, w: 22, h: 22, fill: '#f33', stroke: '#fff', lineWidth: 2 }],
      300,
      6,
      22,
      22,
    );
    add(row, [{ cmd: 'polygon', points: [0, 0, 20, 10, 0, 20], fill: '#fd5' }], 10, 10, 20, 20);
    add(
      row,
      [{ cmd: 'rect', x: 0, y: 0, w: 40, h: 40, fill: 'rgba(255,255,255,0.08)', stroke: '#888' }],
      282,
      40,
      40,
      40,
    );
    add(
      row,
      [
        {
          cmd: 'text',
          text: `${(i + 1) * 120}`,
          x: 0,
          y: 0,
          w: 60,
          h: 20,
          style: { ...label, size: 16, stroke: 0 },
        },
      ],
      20,
      130,
      60,
      20,
    );
    if (i % 3 === 0) changing.push((f) => (icon.rotation = (f * 3 + i * 10) % 360));
    if (i % 4 === 0)
      changing.push((f) => {
        const text = `Lv ${1 + ((f >> 3) % 10)}`;
        const shown = level.graphics[0] as Extract<DrawCommand, { cmd: 'text' }>;
        if (shown.text !== text) level.graphics = [{ ...shown, text }];
      });
    if (i % 5 === 0) changing.push((f) => (bar.scaleX = 0.2 + 0.8 * Math.abs(Math.sin(f / 30 + i))));
  }
  for (let i = 0; i < 6; i++) {
    add(stage, [panel(image, 110, 90)], 10 + i * 118, 10, 110, 90);
    add(
      stage,
      [
        {
          cmd: 'text',
          text: ['Coins', 'Gems', 'Energy', 'Shards', 'Tasks', 'Mail'][i],
          x: 0,
          y: 0,
          w: 110,
          h: 90,
          style: { ...label, align: 'center', valign: 'middle' },
        },
      ],
      10 + i * 118,
      10,
      110,
      90,
    );
  }
  const glow = add(
    bg,
    [{ cmd: 'ellipse', x: -60, y: -60, w: 120, h: 120, fill: 'rgba(255,220,120,0.25)' }],
    360,
    1200,
    0,
    0,
  );
  changing.push((f) => (glow.alpha = 0.5 + 0.5 * Math.sin(f / 10)));
  return { changing, count, list };
}

async function run(): Promise<void> {
  Engine.init({ files: new FetchFileSource(), storage: new MemoryStorage(), audio: new NullAudioBackend() });
  const image = await atlas();
  const built = build(image);
  const params = new URLSearchParams(location.search);
  const limit = params.get('changes');
  const changing = limit === null ? built.changing : built.changing.slice(0, Number(limit));
  if (params.has('scroll')) changing.push((f) => (built.list.y = 120 + (f % 2)));
  const frames: number[] = [];
  let frame = 0;
  let start = 0;
  Engine.clock.addHook(() => {
    start = performance.now();
    frame++;
    for (const change of changing) change(frame);
  }, -RENDER_HOOK_ORDER);
  await new Promise<void>((done) => {
    const stop = Engine.clock.addHook(() => {
      if (frame > WARM_UP) frames.push(performance.now() - start);
      if (frames.length >= MEASURED) {
        stop();
        done();
      }
    }, RENDER_HOOK_ORDER + 1);
  });
  const renderer = Stage.current!.renderer!;
  window.stageFrameResult = {
    frames,
    redraws: renderer.redraws,
    partialRedraws: renderer.partialRedraws,
    nodes: built.count,
    changes: changing.length,
  };
}

void run();
