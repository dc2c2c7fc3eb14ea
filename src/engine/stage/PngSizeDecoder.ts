import type { ImageSource } from './DrawCommand';

/** A decoded image with no pixels: what Node knows of a picture. */
export interface SizedImage extends ImageSource {
  readonly url: string;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * The loader's image decoder for runs without a canvas: reads the size from a PNG's header. A file that is
 * not a readable PNG, or one cut before its closing chunk, is reported and stands in as an empty image.
 */
export function decodePngSize(bytes: ArrayBuffer, url: string): SizedImage {
  const b = new Uint8Array(bytes);
  const view = new DataView(bytes);
  const isPng =
    b.length >= 24 &&
    SIGNATURE.every((v, i) => b[i] === v) &&
    String.fromCharCode(...b.subarray(12, 16)) === 'IHDR' &&
    String.fromCharCode(...b.subarray(b.length - 8, b.length - 4)) === 'IEND';
  if (!isPng) {
    console.warn(`${url}: not a PNG image; using an empty image`);
    return { url, width: 0, height: 0 };
  }
  return { url, width: view.getUint32(16), height: view.getUint32(20) };
}
