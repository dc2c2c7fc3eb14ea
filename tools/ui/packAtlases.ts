// The package's main entry is a UMD script that Node's ES loader cannot read; its ES build can be.
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import { PNG } from 'pngjs';
import type { Bitmap } from './rasterise';

export interface Placed {
  name: string;
  atlas: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

const MAX_SIZE = 2048;
const PADDING = 2;

/**
 * Spreads pictures over exactly `pages` atlas images (largest first onto the emptiest page), packs each page
 * and draws it. Order and placement depend only on the pictures, so a rebuild gives the same bytes.
 */
export function packAtlases(
  pictures: Map<string, Bitmap>,
  pages: number,
): { placed: Placed[]; images: Buffer[] } {
  const names = [...pictures.keys()].sort((a, b) => {
    const pa = pictures.get(a)!;
    const pb = pictures.get(b)!;
    return pb.width * pb.height - pa.width * pa.height || a.localeCompare(b);
  });
  const load = new Array<number>(pages).fill(0);
  const members: string[][] = Array.from({ length: pages }, () => []);
  for (const name of names) {
    const p = pictures.get(name)!;
    const page = load.indexOf(Math.min(...load));
    load[page] += p.width * p.height;
    members[page].push(name);
  }
  const placed: Placed[] = [];
  const images: Buffer[] = [];
  members.forEach((list, page) => {
    const packer = new MaxRectsPacker(MAX_SIZE, MAX_SIZE, PADDING, {
      smart: true,
      pot: false,
      square: false,
      allowRotation: false,
    });
    for (const name of list) {
      const p = pictures.get(name)!;
      packer.add(p.width, p.height, name);
    }
    if (packer.bins.length > 1) throw new Error(`atlas page ${page} overflows ${MAX_SIZE}×${MAX_SIZE}`);
    const bin = packer.bins[0];
    const png = new PNG({ width: Math.max(1, bin?.width ?? 1), height: Math.max(1, bin?.height ?? 1) });
    png.data.fill(0);
    for (const r of bin?.rects ?? []) {
      const name = r.data as string;
      const p = pictures.get(name)!;
      for (let row = 0; row < p.height; row++) {
        p.rgba.copy(
          png.data,
          ((r.y + row) * png.width + r.x) * 4,
          row * p.width * 4,
          (row + 1) * p.width * 4,
        );
      }
      placed.push({ name, atlas: page, x: r.x, y: r.y, width: p.width, height: p.height });
    }
    images.push(PNG.sync.write(png));
  });
  placed.sort((a, b) => a.name.localeCompare(b.name));
  return { placed, images };
}
