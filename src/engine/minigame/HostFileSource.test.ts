import { afterEach, describe, expect, it, vi } from 'vitest';
import { Loader } from '../core/Loader';
import { HostFileSource } from './HostFileSource';
import type { HostRequestAnswer, MiniGameApi } from './MiniGameApi';

/** A host whose package holds `files`; its sub-packages load on request, reporting 50 % then 100 %. */
function fakeHost(files: Record<string, string>, { subpackageFails = 0 } = {}) {
  const loaded = new Set<string>();
  const log: string[] = [];
  let failures = subpackageFails;
  const api: MiniGameApi = {
    createCanvas: () => ({}) as HTMLCanvasElement,
    loadSubpackage: ({ name, success, fail }) => {
      log.push(`load ${name}`);
      const listeners: ((r: { progress: number }) => void)[] = [];
      setTimeout(() => {
        for (const l of listeners) l({ progress: 50 });
        setTimeout(() => {
          if (failures-- > 0) return fail?.({ errMsg: 'loadSubpackage:fail network' });
          loaded.add(name);
          success?.({});
        });
      });
      return { onProgressUpdate: (l) => listeners.push(l) };
    },
    getFileSystemManager: () => ({
      readFile: ({ filePath, success, fail }) => {
        log.push(`read ${filePath}`);
        const inSub = filePath.startsWith('ui/') && !loaded.has('ui');
        const text = files[filePath];
        setTimeout(() =>
          text === undefined || inSub
            ? fail?.({ errMsg: `readFile:fail ${filePath}` })
            : success?.({ data: new TextEncoder().encode(text).buffer as ArrayBuffer }),
        );
      },
    }),
  };
  return { api, log };
}

const UI = [{ name: 'ui', root: 'ui/' }];
const text = (b: ArrayBuffer) => new TextDecoder().decode(b);

describe('HostFileSource', () => {
  afterEach(() => vi.useRealTimers());

  it('loads a sub-package once, before any of its files is read, and hands its progress to the batch', async () => {
    const { api, log } = fakeHost({ 'ui/a.bin': 'A', 'ui/b.bin': 'B' });
    const loader = new Loader(new HostFileSource(api, UI));
    const progress: number[] = [];
    await loader.load(['ui/a.bin?v=1', 'ui/b.bin'], (p) => progress.push(p));
    expect(log.filter((l) => l.startsWith('load'))).toEqual(['load ui']);
    expect(log.indexOf('load ui')).toBeLessThan(log.indexOf('read ui/a.bin'));
    // Each file half its way while the sub-package downloads, then whole as it arrives.
    expect(progress).toEqual([0.25, 0.5, 0.75, 1]);
  });

  it('asks again for a sub-package whose load failed, and reads files the build moved where they went', async () => {
    const { api, log } = fakeHost({ 'ui/a.bin': 'A', 'load/P0.bin': 'zero' }, { subpackageFails: 1 });
    const source = new HostFileSource(api, UI);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(source.read('ui/a.bin')).rejects.toThrow(/分包 ui 加载失败: loadSubpackage:fail network/);
    expect(text(await source.read('ui/a.bin'))).toBe('A');
    source.useVersions({ 'ui/P0.bin': 'load/P0.bin' });
    expect(text(await source.read('ui/P0.bin?v=3'))).toBe('zero');
    expect(log.filter((l) => l.startsWith('load'))).toEqual(['load ui', 'load ui']);
    expect(log).not.toContain('read ui/P0.bin');
  });

  it.each<[string, string, Partial<HostRequestAnswer> | 'never', RegExp | string]>([
    [
      'a file on a server',
      'https://cdn.example/m.glb',
      { statusCode: 200, data: new Uint8Array([1, 2, 3]) },
      '3 bytes',
    ],
    ['an error status', 'https://cdn.example/m.glb', { statusCode: 404, data: '' }, /404/],
    [
      'an answer over the size limit',
      'https://cdn.example/m.glb',
      { statusCode: 200, data: new ArrayBuffer(9 << 20) },
      /more than/,
    ],
    [
      'no answer within the time limit',
      'https://cdn.example/m.glb',
      'never',
      /did not answer within 10000 ms/,
    ],
    [
      'a plain http address',
      'http://cdn.example/m.glb',
      { statusCode: 200, data: new ArrayBuffer(1) },
      /not an https address/,
    ],
  ])('reads %s through the host request within its limits', async (_case, url, answer, outcome) => {
    vi.useFakeTimers();
    const aborted: string[] = [];
    const api: MiniGameApi = {
      createCanvas: () => ({}) as HTMLCanvasElement,
      request: ({ success }) => {
        if (answer !== 'never') setTimeout(() => success?.(answer as HostRequestAnswer), 5);
        return { abort: () => aborted.push(url) };
      },
    };
    const read = new HostFileSource(api).read(url).then(
      (b) => `${b.byteLength} bytes`,
      (e: Error) => e.message,
    );
    await vi.advanceTimersByTimeAsync(10_001);
    const got = await read;
    if (typeof outcome === 'string') expect(got).toBe(outcome);
    else expect(got).toMatch(outcome);
    expect(aborted).toEqual(answer === 'never' ? [url] : []);
  });
});
