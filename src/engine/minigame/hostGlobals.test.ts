import { describe, expect, it, vi } from 'vitest';
import { findMiniGameHost } from './hostGlobals';
import { hostStorage } from './hostStorage';
import type { MiniGameApi } from './MiniGameApi';

const drawing = (extra: object = {}) => ({ createCanvas: () => ({}), ...extra });

describe('the host of the run', () => {
  it.each<[string, Record<string, object>, string | null, string | undefined]>([
    ['WeChat', { wx: drawing() }, 'wx', undefined],
    [
      'ByteDance before WeChat, as the adapters detect them',
      { wx: drawing(), tt: drawing() },
      'tt',
      undefined,
    ],
    ['Kuaishou under its newer global', { ks: drawing() }, 'ks', undefined],
    ["vivo's quick game", { qg: drawing({ getProvider: () => 'vivo' }) }, 'qg', 'vivo'],
    ["OPPO's quick game", { qg: drawing({ getProvider: () => 'OPPO' }) }, 'qg', undefined],
    ['a page with a host global that does not draw (a test page, a web view)', { wx: {} }, null, undefined],
    ['a page', {}, null, undefined],
  ])('%s', (_case, globals, global, provider) => {
    const found = findMiniGameHost(globals);
    expect(found?.family.global ?? null).toBe(global);
    expect(found?.family.provider).toBe(provider);
  });
});

describe("the host's storage", () => {
  /** A host's synchronous storage, called with arguments or with one object, that refuses values over 8 characters. */
  function storageOf(byObject: boolean) {
    const data = new Map<string, string>();
    const args = (a: unknown, b?: unknown): [string, string] =>
      byObject ? [(a as { key: string }).key, (a as { value: string }).value] : [String(a), String(b)];
    const api = {
      createCanvas: () => ({}) as HTMLCanvasElement,
      getStorageSync: (a: unknown) => data.get(args(a)[0]) ?? '',
      setStorageSync: (a: unknown, b?: unknown) => {
        const [key, value] = args(a, b);
        if (value.length > 8) throw new Error('setStorageSync:fail exceed storage max size');
        data.set(key, value);
      },
      [byObject ? 'deleteStorageSync' : 'removeStorageSync']: (a: unknown) => void data.delete(args(a)[0]),
    } as MiniGameApi;
    const family = findMiniGameHost(
      byObject ? { qg: { ...api, getProvider: () => 'vivo' } } : { wx: api },
    )!.family;
    return { storage: hostStorage(api, family), data };
  }

  it.each([
    ['called with arguments (WeChat)', false],
    ['called with one object (vivo)', true],
  ])('keeps, reads and forgets values %s; a refused write is reported, not thrown', (_case, byObject) => {
    const { storage, data } = storageOf(byObject);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(storage.getItem('coins')).toBeNull();
    expect(storage.setItem('coins', '40000')).toBe(true);
    expect(storage.getItem('coins')).toBe('40000');
    expect(storage.setItem('coins', '123456789')).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"coins"'), expect.any(Error));
    expect(storage.getItem('coins')).toBe('40000');
    storage.removeItem('coins');
    expect([...data.keys()]).toEqual([]);
    warn.mockRestore();
  });
});
