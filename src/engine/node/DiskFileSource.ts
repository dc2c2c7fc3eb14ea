import { readFile } from 'node:fs/promises';
import { join, normalize, resolve } from 'node:path';
import type { FileSource } from '../core/Loader';

export interface DiskFileSourceOptions {
  /** Wall-clock milliseconds every read takes at least, as over a slow disk or network. */
  readDelayMs?: number;
}

/** Reads the game's files from a folder on disk, the way a page fetches them from its server. */
export class DiskFileSource implements FileSource {
  private readonly root: string;
  private readonly readDelayMs: number;
  /** Files that fail as if missing, for tests of loading failures. */
  readonly missing = new Set<string>();
  /** Files served with other bytes (cut, empty, an error page), for tests of damaged downloads. */
  readonly replaced = new Map<string, Uint8Array>();

  constructor(root: string, options: DiskFileSourceOptions = {}) {
    this.root = resolve(root);
    this.readDelayMs = options.readDelayMs ?? 0;
  }

  async read(url: string): Promise<ArrayBuffer> {
    if (this.readDelayMs > 0) await new Promise((done) => setTimeout(done, this.readDelayMs));
    const path = url.split('?')[0];
    if (this.missing.has(path) || /^[a-z]+:\/\//i.test(url)) throw new Error(`not found: ${url}`);
    const file = normalize(join(this.root, path));
    if (!file.startsWith(this.root)) throw new Error(`outside the game folder: ${url}`);
    const data = this.replaced.get(path) ?? (await readFile(file));
    return data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer;
  }
}
