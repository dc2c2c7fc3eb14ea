// Every monster the map and the championship show gets a portrait drawn from its shipped model. The portraits
// are also laid out in the map's frame on one sheet under test-results/, for people to look at.
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import type { Bitmap } from '../ui/rasterise';
import { PORTRAIT_SIZE } from './drawPortrait';
import { drawPortraits, encodePng } from './generatePortraits';

const ROOT = resolve(import.meta.dirname, '..', '..');
const SHEET = join(ROOT, 'test-results', 'portraits.png');
const ART = join(ROOT, 'assets', 'ui', 'Package1', 'art');
const icons = (
  JSON.parse(readFileSync(join(ROOT, 'public', 'json', 'model.json'), 'utf8')) as { icon: string }[]
).map((r) => r.icon);
const portraits = await drawPortraits(join(ROOT, 'public'));

const opaque = (b: Bitmap, x: number, y: number) => b.rgba[(y * b.width + x) * 4 + 3] > 0;

/** The portraits as the map's level nodes show them: over the badge, scaled into the loader, under the frame. */
async function writeSheet(): Promise<void> {
  const CELL = 120;
  const COLUMNS = 5;
  const badge = await sharp(join(ART, 'enemyIcon_bg.svg')).png().toBuffer();
  const frame = await sharp(join(ART, 'enemyIcon_frame.svg')).png().toBuffer();
  const cells = await Promise.all(
    [...portraits.values()].map(async (b) => {
      const face = await sharp(encodePng(b)).resize(104, 104).png().toBuffer();
      return sharp(badge)
        .composite([
          { input: face, left: 8, top: 8 },
          { input: frame, left: 0, top: 0 },
        ])
        .png()
        .toBuffer();
    }),
  );
  mkdirSync(join(ROOT, 'test-results'), { recursive: true });
  await sharp({
    create: {
      width: CELL * COLUMNS,
      height: CELL * Math.ceil(cells.length / COLUMNS),
      channels: 4,
      background: '#0E1B33',
    },
  })
    .composite(
      cells.map((input, i) => ({ input, left: (i % COLUMNS) * CELL, top: Math.floor(i / COLUMNS) * CELL })),
    )
    .png()
    .toFile(SHEET);
}

describe('the monsters’ portraits', () => {
  it('draw every icon of the model table, each creature filling its picture without touching its edge', async () => {
    expect([...portraits.keys()].sort()).toEqual([...icons].sort());
    for (const [icon, b] of portraits) {
      expect([b.width, b.height], icon).toEqual([PORTRAIT_SIZE, PORTRAIT_SIZE]);
      const columns = Array.from({ length: b.width }, (_, x) => x).filter((x) =>
        Array.from({ length: b.height }, (_, y) => y).some((y) => opaque(b, x, y)),
      );
      const rows = Array.from({ length: b.height }, (_, y) => y).filter((y) =>
        Array.from({ length: b.width }, (_, x) => x).some((x) => opaque(b, x, y)),
      );
      const extent = Math.max(columns.length, rows.length);
      expect(extent, `${icon} spans`).toBeGreaterThan(PORTRAIT_SIZE * 0.8);
      expect([columns[0], rows[0]], `${icon} starts`).not.toContain(0);
      expect([columns.at(-1), rows.at(-1)], `${icon} ends`).not.toContain(PORTRAIT_SIZE - 1);
    }
    await writeSheet();
  });
});
