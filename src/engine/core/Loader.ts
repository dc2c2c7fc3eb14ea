import { fetchLimited, REMOTE_FILE_LIMITS } from './fetchLimited';

/** The kinds of file the loader understands. */
export type FileType = 'json' | 'text' | 'bytes' | 'image' | 'sound' | 'prefab' | 'scene';

export interface LoadItem {
  url: string;
  type?: FileType;
}

/** Where the bytes of a file come from: `fetch` in a page, the disk in Node. */
export interface FileSource {
  /**
   * Resolves with the file's bytes; rejects when the file cannot be had. A source that downloads in steps (a
   * host's sub-package) may tell how far the file has come, as a fraction below 1, through `onProgress`.
   */
  read(url: string, onProgress?: ProgressCallback): Promise<ArrayBuffer>;
  /** Maps plain paths to the versioned names the build published; paths not in the map stay as they are. */
  useVersions?(versions: Readonly<Record<string, string>>): void;
}

/** Turns the bytes of a file into the object the game uses (an image, a decoded sound, a 3D template). */
export type Decoder = (bytes: ArrayBuffer, url: string) => Promise<unknown> | unknown;

export type ProgressCallback = (fraction: number) => void;

export const LOAD_FAIL = 'load fail';

const extensionTypes: Record<string, FileType> = {
  json: 'json',
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  webp: 'image',
  mp3: 'sound',
  wav: 'sound',
  ogg: 'sound',
  bin: 'bytes',
  glb: 'bytes',
  lh: 'prefab',
  ls: 'scene',
};

/** The type a file gets when the caller names none: by its extension, text otherwise. */
export function typeOfUrl(url: string): FileType {
  const path = url.split('?')[0];
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return extensionTypes[ext] ?? 'text';
}

// Made at the first text read: a host's runtime gets its text codec from the platform, after this module ran.
let textDecoder: TextDecoder | null = null;
const decodeText = (bytes: ArrayBuffer) => (textDecoder ??= new TextDecoder()).decode(bytes);

/**
 * Loads batches of files and keeps what arrived in a cache read by exact URL. A file is fetched once;
 * a second request for it, in flight or done, shares the first. Loads in flight, reads and decodes alike,
 * are counted, so that a run on a virtual clock can let them finish before it moves time on.
 */
export class Loader {
  private readonly cache = new Map<string, unknown>();
  private readonly pending = new Map<string, Promise<unknown>>();
  private readonly decoders = new Map<FileType, Decoder>();
  /** Who waits on each file in flight for how far it has come. */
  private readonly partial = new Map<string, Set<ProgressCallback>>();
  private inFlight = 0;
  private idleWaiters: (() => void)[] = [];

  constructor(private readonly source: FileSource) {
    this.decoders.set('bytes', (b) => b);
    this.decoders.set('text', decodeText);
    this.decoders.set('json', (b) => JSON.parse(decodeText(b)));
  }

  /** Installs how files of a type are decoded (images, sounds and 3D files come from the backends). */
  setDecoder(type: FileType, decoder: Decoder): void {
    this.decoders.set(type, decoder);
  }

  /**
   * Loads every item. Progress is the fraction of files that arrived, ending on exactly 1 when the last one
   * does; the promise rejects with "load fail" when any file is missing, once the others have settled.
   */
  async load(items: ReadonlyArray<string | LoadItem>, onProgress?: ProgressCallback): Promise<void> {
    const list = items.map((i) => (typeof i === 'string' ? { url: i } : i));
    if (list.length === 0) {
      onProgress?.(1);
      return;
    }
    // Each file counts from 0 to 1: by how far it has come while in flight, 1 once it arrived.
    const fractions = list.map(() => 0);
    let arrived = 0;
    let reported = 0;
    const report = () => {
      const sum = fractions.reduce((a, b) => a + b, 0);
      const progress = arrived === list.length ? 1 : Math.min(sum / list.length, 0.999);
      if (progress <= reported) return;
      reported = progress;
      try {
        onProgress?.(progress);
      } catch (err) {
        console.error('load progress callback failed', err);
      }
    };
    const results = await Promise.allSettled(
      list.map(async (item, i) => {
        const partial = (f: number) => {
          fractions[i] = Math.max(fractions[i], Math.min(f, 0.999));
          report();
        };
        const waiting = onProgress ? (this.partial.get(item.url) ?? new Set()) : null;
        if (waiting) this.partial.set(item.url, waiting.add(partial));
        try {
          await this.loadOne(item.url, item.type);
        } finally {
          waiting?.delete(partial);
          if (waiting?.size === 0) this.partial.delete(item.url);
        }
        arrived++;
        fractions[i] = 1;
        report();
      }),
    );
    const failed = results.filter((r) => r.status === 'rejected');
    if (failed.length > 0) throw new Error(LOAD_FAIL);
  }

  /**
   * Starts loading files that a later batch will ask for, so their downloads overlap with other work; a file
   * that fails here is tried again by that batch.
   */
  prefetch(items: ReadonlyArray<string | LoadItem>): void {
    for (const item of items) {
      const { url, type } = typeof item === 'string' ? { url: item, type: undefined } : item;
      this.loadOne(url, type).catch(() => {});
    }
  }

  /** Whether a file is being read or decoded. */
  get busy(): boolean {
    return this.inFlight > 0;
  }

  /** Resolves once no file is being read or decoded. */
  idle(): Promise<void> {
    if (this.inFlight === 0) return Promise.resolve();
    return new Promise((done) => this.idleWaiters.push(done));
  }

  /** Counts `work` as a load in flight until it settles. */
  private async track<T>(work: () => Promise<T>): Promise<T> {
    this.inFlight++;
    try {
      return await work();
    } finally {
      if (--this.inFlight === 0) for (const done of this.idleWaiters.splice(0)) done();
    }
  }

  /** Switches the file source to the versioned names of a build's manifest. */
  useVersions(versions: Readonly<Record<string, string>>): void {
    this.source.useVersions?.(versions);
  }

  /** Loads one file and resolves with its decoded content. */
  loadOne(url: string, type: FileType = typeOfUrl(url)): Promise<unknown> {
    if (this.cache.has(url)) return Promise.resolve(this.cache.get(url));
    const inFlight = this.pending.get(url);
    if (inFlight) return inFlight;
    const job = this.track(async () => {
      try {
        const bytes = await this.source.read(url, (f) => {
          for (const waiting of this.partial.get(url) ?? []) waiting(f);
        });
        const decode = this.decoders.get(type);
        if (!decode) throw new Error(`no decoder for ${type} files`);
        const value = await decode(bytes, url);
        this.cache.set(url, value);
        return value;
      } catch (err) {
        console.warn(`加载失败 ${url}:`, err instanceof Error ? err.message : err);
        throw err;
      } finally {
        this.pending.delete(url);
      }
    });
    this.pending.set(url, job);
    return job;
  }

  /** Decodes bytes that came another way (a remote store) as a file of the type, cached under the url. */
  loadBytes(url: string, bytes: ArrayBuffer, type: FileType = typeOfUrl(url)): Promise<unknown> {
    if (this.cache.has(url)) return Promise.resolve(this.cache.get(url));
    return this.track(async () => {
      const decode = this.decoders.get(type);
      if (!decode) throw new Error(`no decoder for ${type} files`);
      const value = await decode(bytes, url);
      this.cache.set(url, value);
      return value;
    });
  }

  /** The cached content of a file, or undefined when it has not arrived. */
  getRes<T = unknown>(url: string): T | undefined {
    return this.cache.get(url) as T | undefined;
  }

  has(url: string): boolean {
    return this.cache.has(url);
  }

  /** Drops a file from the cache, so that the next request fetches it again. */
  evict(url: string): void {
    this.cache.delete(url);
  }

  /** Puts content into the cache as if it had been loaded. */
  cacheRes(url: string, value: unknown): void {
    this.cache.set(url, value);
  }
}

/**
 * Reads files over HTTP relative to a base address; works in any runtime with `fetch`. A file given by a full
 * address comes from a server the game does not ship with: over https only, within time and size limits.
 */
export class FetchFileSource implements FileSource {
  private versions: Readonly<Record<string, string>> = {};

  constructor(
    private readonly base = '',
    /** What a file given by a full address, from a server other than the game's own, may take. */
    private readonly remoteLimits = REMOTE_FILE_LIMITS,
  ) {}

  useVersions(versions: Readonly<Record<string, string>>): void {
    this.versions = versions;
  }

  async read(url: string): Promise<ArrayBuffer> {
    if (/^[a-z]+:\/\//i.test(url)) return fetchLimited(url, this.remoteLimits);
    const path = this.base + (this.versions[url] ?? url);
    const response = await fetch(path);
    if (!response.ok) throw new Error(`${response.status} ${path}`);
    return response.arrayBuffer();
  }
}
