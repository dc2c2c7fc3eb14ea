import type { ImageSource } from '../stage/DrawCommand';
import type { MiniGameApi } from './MiniGameApi';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The bytes as base64, for a data address: hosts have no `btoa` everywhere. */
export function base64(bytes: ArrayBuffer): string {
  const b = new Uint8Array(bytes);
  const out: string[] = [];
  let i = 0;
  for (; i + 2 < b.length; i += 3) {
    const n = (b[i] << 16) | (b[i + 1] << 8) | b[i + 2];
    out.push(BASE64[n >> 18] + BASE64[(n >> 12) & 63] + BASE64[(n >> 6) & 63] + BASE64[n & 63]);
  }
  if (i < b.length) {
    const n = (b[i] << 16) | ((b[i + 1] ?? 0) << 8);
    out.push(
      BASE64[n >> 18] + BASE64[(n >> 12) & 63] + (i + 1 < b.length ? BASE64[(n >> 6) & 63] : '=') + '=',
    );
  }
  return out.join('');
}

const MIME: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
};

/**
 * The loader's image decoder inside a host: the host's image, opened on the package file itself (the host
 * decodes it natively) or, for bytes from elsewhere, on a data address. A file the host cannot decode stands
 * in as an empty image, as in a page.
 */
export function hostImageDecoder(
  api: MiniGameApi,
  /** Where a file of the game is in the host's package. */
  packagePath: (url: string) => string,
): (bytes: ArrayBuffer, url: string) => Promise<ImageSource> {
  return (bytes, url) => {
    const remote = /^[a-z]+:/i.test(url);
    const path = url.split('?')[0];
    const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
    const src = remote ? `data:${MIME[ext] ?? 'image/png'};base64,${base64(bytes)}` : packagePath(url);
    return new Promise((done) => {
      const empty = (err?: unknown) => {
        console.warn(`${url}: 图片无法解码, 使用空图片`, err);
        done({ width: 0, height: 0 });
      };
      if (typeof api.createImage !== 'function') {
        empty('host has no createImage');
        return;
      }
      const image = api.createImage();
      image.onload = () => done(image as unknown as ImageSource);
      image.onerror = empty;
      image.src = src;
    });
  };
}
