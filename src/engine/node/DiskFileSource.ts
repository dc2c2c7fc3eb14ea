import { readFile } from 'node:fs/promises';
import { join, normalize, resolve } from 'node:path';
import type { FileSource } from '../core/Loader';

/**
 * Reads the game's files from a folder on disk, the way a page fetches them from its server. Reads in
 * flight are counted so that a headless run can wait for them before the next frame.
 */
export class DiskFileSource implements FileSource {
  private readonly root: string;
  private inFlight = 0;
  private waiters: (() => void)[] = [];
  /** Files that fail as if missing, for tests of loading failures. */
  readonly missing = new Set<string>();
  /** Files served with other bytes (cut, empty, an error page), for tests of damaged downloads. */
  readonly replaced = new Map<string, Uint8Array>();

  constructor(root: string) {
    this.root = resolve(root);
  }

  async read(url: string): Promise<ArrayBuffer> {
    this.inFlight++;
    try {
      const path = url.split('?')[0];
      if (this.missing.has(path) || /^[a-z]+:\/\//i.test(url)) throw new Error(`not found: ${url}`);
      const file = normalize(join(this.root, path));
      if (!file.startsWith(this.root)) throw new Error(`outside the game folder: ${url}`);
      const data = this.replaced.get(path) ?? (await readFile(file));
      return data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer;
    } finally {
      this.inFlight--;
      if (this.inFlight === 0) for (const w of this.waiters.splice(0)) w();
    }
  }

  get busy(): boolean {
    return this.inFlight > 0;
  }

  /** Resolves once no read is in flight. */
  idle(): Promise<void> {
    if (this.inFlight === 0) return Promise.resolve();
    return new Promise((ok) => this.waiters.push(ok));
  }
}
