import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

export interface Bitmap {
  width: number;
  height: number;
  /** Straight (not premultiplied) RGBA. */
  rgba: Buffer;
}

/** Draws an SVG at its own size into RGBA pixels. */
export function rasterise(svg: string, source: string): Bitmap {
  let png: Buffer;
  try {
    png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
  } catch (err) {
    throw new Error(`${source}: cannot draw SVG`, { cause: err });
  }
  const img = PNG.sync.read(png);
  return { width: img.width, height: img.height, rgba: img.data };
}
