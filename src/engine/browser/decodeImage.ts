import type { ImageSource } from '../stage/DrawCommand';

/** The loader's image decoder in a page: an ImageBitmap; a file the browser cannot decode stands in as an empty image. */
export async function decodeImage(bytes: ArrayBuffer, url: string): Promise<ImageSource> {
  try {
    return await createImageBitmap(new Blob([bytes]));
  } catch (err) {
    console.warn(`${url}: image could not be decoded; using an empty image`, err);
    return { width: 0, height: 0 };
  }
}
