import type { PackageData } from './PackageData';

const MAGIC = 'UIPK';
const VERSION = 1;

/** Writes a package description as the bytes of its ".bin" file: a tag, a format version, then UTF-8 JSON. */
export function encodePackage(data: PackageData): Uint8Array {
  const body = new TextEncoder().encode(JSON.stringify(data));
  const out = new Uint8Array(8 + body.length);
  out.set(new TextEncoder().encode(MAGIC), 0);
  new DataView(out.buffer).setUint32(4, VERSION, true);
  out.set(body, 8);
  return out;
}

/** Reads a ".bin" file; null (with a diagnostic) when it is not a package of this format. */
export function decodePackage(bytes: ArrayBuffer, source: string): PackageData | null {
  const b = new Uint8Array(bytes);
  if (b.length < 8 || new TextDecoder().decode(b.subarray(0, 4)) !== MAGIC) {
    console.error(`${source}: not a UI package file`);
    return null;
  }
  const version = new DataView(bytes).getUint32(4, true);
  if (version !== VERSION) {
    console.error(`${source}: UI package format ${version}, expected ${VERSION}`);
    return null;
  }
  try {
    const data = JSON.parse(new TextDecoder().decode(b.subarray(8))) as PackageData;
    if (typeof data.id !== 'string' || !Array.isArray(data.components) || !Array.isArray(data.atlases))
      throw new Error('missing fields');
    return data;
  } catch (err) {
    console.error(`${source}: unreadable UI package`, err);
    return null;
  }
}
