// A portrait is drawn from the shipped file, as the game reads it: quantised, packed, posed as it waits.
import { describe, expect, it } from 'vitest';
import { compactModel } from '../models/compactModel';
import { modelIO } from '../models/modelIO';
import { ModelBuilder, hex, type MaterialLook, type Vec3 } from '../models/ModelBuilder';
import type { Bitmap } from '../ui/rasterise';
import { drawPortrait, PORTRAIT_SIZE } from './drawPortrait';
import { posedTriangles } from './posedTriangles';

const GREY: MaterialLook = { color: hex('#808080') };
const RED_GLOW: MaterialLook = { color: [1, 0, 0, 1], unlit: true };

interface Fixture {
  look?: MaterialLook;
  /** The first key of the waiting clip scales the body. */
  waitScale?: Vec3;
  /** The cube's node mirrors it, as a right-side part may mirror the left one. */
  mirror?: boolean;
}

/**
 * A unit cube as a monster's body, with what a portrait must leave out, each far off to a side: a part of the
 * body hidden until a clip shows it, a wide see-through shadow among the body's children, and after them an
 * attack effect.
 */
async function cubePortrait({ look = GREY, waitScale, mirror }: Fixture = {}): Promise<Bitmap> {
  const b = new ModelBuilder('Cube_Animation');
  const root = b.node('Cube_Animation');
  const body = b.node('Cube_Body', root);
  b.box('Cube_Mesh', body, [1, 1, 1], look).setScale(mirror ? [-1, 1, 1] : [1, 1, 1]);
  b.box('Cube_Spark', body, [1, 1, 1], GREY, [0, 6, 0]).setExtras({ hidden: true });
  b.cylinder('Cube_Shadow', root, 3, 0.01, { color: [0, 0, 0, 0.45] });
  b.box('Cube_Eff', root, [1, 1, 1], GREY, [6, 0, 0]);
  if (waitScale) {
    b.clip({
      name: 'Wait',
      tracks: [{ node: body, scale: { times: [0, 1], values: [waitScale, [1, 1, 1]] } }],
    });
    b.animator(root, { states: [{ name: 'Wait', clip: 'Wait', loop: true }], default: 'Wait' });
  }
  const io = await modelIO();
  const bytes = await io.writeBinary(await compactModel(b.doc, { positions: true }));
  return drawPortrait(posedTriangles(await io.readBinary(bytes), 2));
}

/** The bounds, centre and share of the pixels that are not clear. */
function coverage({ width, height, rgba }: Bitmap) {
  let [count, sx, sy, minX, minY, maxX, maxY] = [0, 0, 0, width, height, -1, -1];
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      if (rgba[(y * width + x) * 4 + 3] > 127) {
        count++;
        sx += x;
        sy += y;
        [minX, maxX, minY, maxY] = [
          Math.min(minX, x),
          Math.max(maxX, x),
          Math.min(minY, y),
          Math.max(maxY, y),
        ];
      }
  return {
    share: count / (width * height),
    cx: sx / count,
    cy: sy / count,
    w: maxX - minX + 1,
    h: maxY - minY + 1,
  };
}

const pixel = (b: Bitmap, x: number, y: number) => [
  ...b.rgba.subarray((y * b.width + x) * 4, (y * b.width + x) * 4 + 4),
];

describe('a portrait of a model', () => {
  it('fits the body alone to the picture, centred, on a clear background', async () => {
    const portrait = await cubePortrait();
    expect([portrait.width, portrait.height]).toEqual([PORTRAIT_SIZE, PORTRAIT_SIZE]);
    const c = coverage(portrait);
    // Nothing left out widens what is fitted: the cube fills the picture.
    expect(Math.max(c.w, c.h)).toBeGreaterThan(PORTRAIT_SIZE * 0.85);
    expect(c.share).toBeGreaterThan(0.5);
    expect(Math.abs(c.cx - PORTRAIT_SIZE / 2)).toBeLessThan(2);
    expect(Math.abs(c.cy - PORTRAIT_SIZE / 2)).toBeLessThan(2);
    for (const [x, y] of [
      [0, 0],
      [PORTRAIT_SIZE - 1, 0],
      [0, PORTRAIT_SIZE - 1],
      [PORTRAIT_SIZE - 1, PORTRAIT_SIZE - 1],
    ])
      expect(pixel(portrait, x, y)[3], `corner ${x},${y}`).toBe(0);
  });

  it('rings the silhouette with a dark outline around lit faces', async () => {
    const portrait = await cubePortrait();
    const row = Math.round(PORTRAIT_SIZE / 2);
    const line = Array.from({ length: PORTRAIT_SIZE }, (_, x) => pixel(portrait, x, row));
    const first = line.findIndex((p) => p[3] === 255);
    const last = line.findLastIndex((p) => p[3] === 255);
    const brightness = (p: number[]) => p[0] + p[1] + p[2];
    for (const edge of [first, last]) expect(brightness(line[edge]), `edge at ${edge}`).toBeLessThan(80);
    expect(brightness(line[Math.round(PORTRAIT_SIZE / 2)])).toBeGreaterThan(200);
  });

  it('lights a mirrored part, shaded smooth, as its unmirrored twin', async () => {
    const plain = await cubePortrait();
    const twin = await cubePortrait({ look: { ...GREY, smooth: true }, mirror: true });
    let off = 0;
    for (let i = 0; i < plain.rgba.length; i++) off += Math.abs(plain.rgba[i] - twin.rgba[i]);
    expect(off / plain.rgba.length).toBeLessThan(2);
  });

  it('stands the body as the first key of its waiting clip poses it', async () => {
    const c = coverage(await cubePortrait({ waitScale: [1, 3, 1] }));
    expect(c.h).toBeGreaterThan(PORTRAIT_SIZE * 0.85);
    expect(c.w).toBeLessThan(c.h * 0.75);
  });

  it('leaves the picture clear for a model with no body to show', () => {
    const empty = drawPortrait(posedTriangles(new ModelBuilder('Empty').doc, 2));
    expect(empty.rgba.every((v) => v === 0)).toBe(true);
  });

  it('shows an unlit surface in its own colour, whatever the light', async () => {
    const portrait = await cubePortrait({ look: RED_GLOW });
    const [r, g, b] = pixel(portrait, PORTRAIT_SIZE / 2, PORTRAIT_SIZE / 2);
    expect(r).toBe(255);
    expect(Math.max(g, b)).toBeLessThan(10);
  });
});
