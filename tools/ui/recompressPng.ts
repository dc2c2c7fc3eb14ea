import { zlibAsync } from '@gfx/zopfli';
import { crc32, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Five passes find all but a sliver of what fifteen do, in a third of the time. */
const ITERATIONS = 5;

/**
 * The same PNG with its image data deflated again by Zopfli, which packs the palette atlases about 7 % tighter
 * than zlib's best level. Pixels, palette and every other chunk stay exactly as they were.
 */
export async function recompressPng(png: Buffer): Promise<Buffer> {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  const before: Buffer[] = [];
  const after: Buffer[] = [];
  const data: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const chunk = png.subarray(at, at + 12 + length);
    const type = chunk.toString('latin1', 4, 8);
    if (type === 'IDAT') data.push(chunk.subarray(8, 8 + length));
    else (data.length === 0 ? before : after).push(chunk);
    at += 12 + length;
  }
  const packed = Buffer.from(
    await zlibAsync(inflateSync(Buffer.concat(data)), { numiterations: ITERATIONS }),
  );
  return Buffer.concat([SIGNATURE, ...before, pngChunk('IDAT', packed), ...after]);
}

function pngChunk(type: string, body: Buffer): Buffer {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'latin1');
  body.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}
