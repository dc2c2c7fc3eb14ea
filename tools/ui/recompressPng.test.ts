import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { recompressPng } from './recompressPng';

/** The chunk types of a PNG file, in order. */
function chunkTypes(png: Buffer): string[] {
  const types: string[] = [];
  for (let at = 8; at < png.length; at += 12 + png.readUInt32BE(at))
    types.push(png.toString('latin1', at + 4, at + 8));
  return types;
}

describe('recompressing a palette atlas', () => {
  it('keeps every pixel, the palette and its transparency, in fewer bytes', async () => {
    // Soft stripes over a transparent corner: palette, alpha and runs that deflate well.
    const size = 64;
    const rgba = Buffer.alloc(size * size * 4);
    for (let i = 0; i < size * size; i++) {
      const [x, y] = [i % size, Math.floor(i / size)];
      rgba.set([(x * 4) & 0xff, 120, (y * 8) % 256, x + y < 20 ? 0 : 255], i * 4);
    }
    const png = await sharp(rgba, { raw: { width: size, height: size, channels: 4 } })
      .png({ palette: true, compressionLevel: 9 })
      .toBuffer();
    const packed = await recompressPng(png);
    expect(packed.length).toBeLessThan(png.length);
    expect(chunkTypes(packed).filter((t) => t !== 'IDAT')).toEqual(
      chunkTypes(png).filter((t) => t !== 'IDAT'),
    );
    const pixels = (b: Buffer) => sharp(b).ensureAlpha().raw().toBuffer();
    expect((await pixels(packed)).equals(await pixels(png))).toBe(true);
  });

  it('refuses a file that is not a PNG', async () => {
    await expect(recompressPng(Buffer.from('GIF89a'))).rejects.toThrow('not a PNG');
  });
});
