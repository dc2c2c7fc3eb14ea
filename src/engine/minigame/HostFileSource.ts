import { REMOTE_FILE_LIMITS } from '../core/fetchLimited';
import type { FileSource, ProgressCallback } from '../core/Loader';
import { asBytes, errorText, hostRequest } from './hostRequest';
import type { MiniGameApi } from './MiniGameApi';

/** A sub-package of the host build: its name and the folder of the package it holds (ending in "/"). */
export interface Subpackage {
  name: string;
  root: string;
}

/**
 * Reads the game's files inside a host: files of the package through the host's file system, those of a
 * sub-package once the host has loaded it (asked once, with its download's progress handed to the files
 * waiting on it), and files on a server (an https address) through the host's request.
 */
export class HostFileSource implements FileSource {
  private readonly loads = new Map<string, { done: Promise<void>; progress: Set<ProgressCallback> }>();
  /** Where the host build put files that it moved (the loading view's, into the main package). */
  private moved: Readonly<Record<string, string>> = {};

  constructor(
    private readonly api: MiniGameApi,
    private readonly subpackages: readonly Subpackage[] = [],
  ) {}

  useVersions(versions: Readonly<Record<string, string>>): void {
    this.moved = versions;
  }

  /**
   * Where a file of the game is in the host's package. The host versions its packages itself: a version query
   * means nothing to its file system.
   */
  packagePath(url: string): string {
    const plain = url.split('?')[0].replace(/^\.?\//, '');
    return (this.moved[plain] ?? plain).split('?')[0];
  }

  async read(url: string, onProgress?: ProgressCallback): Promise<ArrayBuffer> {
    if (/^[a-z]+:\/\//i.test(url)) return hostRequest(this.api, url, REMOTE_FILE_LIMITS);
    const path = this.packagePath(url);
    const sub = this.subpackages.find((s) => path.startsWith(s.root));
    if (sub) await this.loadSubpackage(sub, onProgress);
    return this.readPackageFile(path);
  }

  /** Loads a sub-package once; a load that failed is asked again by the next file that needs it. */
  private loadSubpackage(sub: Subpackage, onProgress?: ProgressCallback): Promise<void> {
    let load = this.loads.get(sub.name);
    if (!load) {
      const progress = new Set<ProgressCallback>();
      const done = new Promise<void>((loaded, failed) => {
        const api = this.api;
        if (typeof api.loadSubpackage !== 'function') {
          loaded();
          return;
        }
        const task = api.loadSubpackage({
          name: sub.name,
          success: () => loaded(),
          fail: (err) => failed(new Error(`分包 ${sub.name} 加载失败: ${errorText(err)}`)),
        });
        task?.onProgressUpdate?.((res) => {
          const fraction = Math.min(0.999, Math.max(0, Number(res.progress) / 100));
          for (const listener of progress) listener(fraction);
        });
      });
      load = { done, progress };
      this.loads.set(sub.name, load);
      done.catch(() => this.loads.delete(sub.name));
    }
    if (!onProgress) return load.done;
    const { progress } = load;
    progress.add(onProgress);
    return load.done.finally(() => progress.delete(onProgress));
  }

  private readPackageFile(path: string): Promise<ArrayBuffer> {
    const fs = this.api.getFileSystemManager?.();
    if (!fs) return Promise.reject(new Error(`host has no file system: ${path}`));
    return new Promise((done, fail) => {
      fs.readFile({
        filePath: path,
        success: ({ data }) => {
          const bytes = asBytes(data);
          if (bytes) done(bytes);
          else fail(new Error(`${path}: the host read no bytes`));
        },
        fail: (err) => fail(new Error(`${path}: ${errorText(err)}`)),
      });
    });
  }
}
