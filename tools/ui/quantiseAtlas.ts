import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { recompressPng } from './recompressPng';

/** Palette quality: at 90 the atlases drawn over the game's navy differ from full colour by under 1 of 255. */
const QUALITY = 90;
/**
 * Light dithering: the backgrounds' wide soft gradients stay free of bands, and the sparse dither compresses
 * far better than full error diffusion (about 30 % smaller atlases, no larger difference from full colour).
 */
const DITHER = 0.25;
/** Atlases made before, by their source and this tool: every page built for tests asks for the same ones. */
const CACHE_DIR = join(import.meta.dirname, '..', '..', '.assets-cache', 'ui-atlases');
const TOOL_FILES = [import.meta.filename, join(import.meta.dirname, 'recompressPng.ts')];

/**
 * An atlas image as a palette PNG of at most 256 colours with alpha, chosen and dithered by libimagequant and
 * deflated by Zopfli: about a fifth of the full-colour file for the game's art. The same image gives the same
 * bytes.
 */
export async function quantiseAtlas(png: Buffer): Promise<Buffer> {
  const hash = createHash('sha256');
  for (const f of TOOL_FILES) hash.update(readFileSync(f));
  const cached = join(CACHE_DIR, `${hash.update(png).digest('hex')}.png`);
  if (existsSync(cached)) return readFileSync(cached);
  const palette = await sharp(png)
    .png({ palette: true, quality: QUALITY, dither: DITHER, effort: 10, compressionLevel: 9 })
    .toBuffer();
  const out = await recompressPng(palette);
  mkdirSync(CACHE_DIR, { recursive: true });
  // Written aside and renamed, so that a build running alongside never reads half a file.
  const part = `${cached}.${process.pid}.part`;
  writeFileSync(part, out);
  renameSync(part, cached);
  return out;
}
