import sharp from 'sharp';

/** Palette quality: at 90 the atlases drawn over the game's navy differ from full colour by under 1 of 255. */
const QUALITY = 90;
/**
 * Light dithering: the backgrounds' wide soft gradients stay free of bands, and the sparse dither compresses
 * far better than full error diffusion (about 30 % smaller atlases, no larger difference from full colour).
 */
const DITHER = 0.25;

/**
 * An atlas image as a palette PNG of at most 256 colours with alpha, chosen and dithered by libimagequant:
 * about a fifth of the full-colour file for the game's art. The same image gives the same bytes.
 */
export async function quantiseAtlas(png: Buffer): Promise<Buffer> {
  return sharp(png)
    .png({ palette: true, quality: QUALITY, dither: DITHER, effort: 10, compressionLevel: 9 })
    .toBuffer();
}
