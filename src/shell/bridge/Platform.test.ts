import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshEngine } from '../../../tests/sim/freshEngine';
import { advance, flush } from '../../../tests/sim/settle';
import { NativeShell } from '../../../tests/sim/NativeShell';
import type { HostAdapter, HostKind } from './HostAdapter';
import { NATIVE_RUNTIME_GLOBAL } from './NativeRuntime';
import { RECEIVER_GLOBAL_NAME } from './TowerLite';

const getters = ['wx', 'tt', 'oppo', 'hw', 'vivo', 'ks'] as const;

async function start(withShell: boolean) {
  const { Engine } = await freshEngine();
  const shell = new NativeShell(Engine.timer);
  if (withShell) shell.install();
  const { Platform } = await import('./Platform');
  return { Engine, shell, Platform };
}

function adapter(kind: HostKind): HostAdapter {
  const held: Partial<HostAdapter> = { kind, showInsertAd: vi.fn(), playVideo: vi.fn() };
  return held as HostAdapter;
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  for (const name of [NATIVE_RUNTIME_GLOBAL, RECEIVER_GLOBAL_NAME, 'Plat1'])
    Reflect.deleteProperty(globalThis, name);
  vi.restoreAllMocks();
});

describe('Platform', () => {
  it('yields no adapter from any getter while none is held, so guarded calls are skipped', async () => {
    const { Platform } = await start(false);
    for (const getter of getters) expect(Platform.Ins[getter]).toBeUndefined();
    expect(Platform.Ins.api).toBeUndefined();
    expect(() => Platform.Ins.tt?.showInsertAd()).not.toThrow();
  });

  it.each(getters)('yields a held %s adapter only from its own getter', async (kind) => {
    const { Platform } = await start(false);
    const held = adapter(kind);
    Platform.Ins.platform = held;
    for (const getter of getters) expect(Platform.Ins[getter]).toBe(getter === kind ? held : undefined);
    expect(Platform.Ins.api).toBe(held);
  });

  it('plays a rewarded video through the native shell', async () => {
    const { Engine, shell, Platform } = await start(true);
    const watched = vi.fn();
    Platform.Ins.playVideo(watched);
    await advance(Engine, 300);
    expect(watched).toHaveBeenCalledTimes(1);
    expect(shell.apis).toEqual(['loadVideoAd', 'playVideoAd']);
  });

  it('tells the screen there is no video when there is no native shell', async () => {
    const { Platform } = await start(false);
    const noVideo = vi.fn();
    Platform.Ins.playVideo(undefined, noVideo);
    await flush();
    expect(noVideo).toHaveBeenCalledTimes(1);
  });

  it('publishes itself as Plat1, the last holder of the name winning', async () => {
    const { Platform } = await start(false);
    const { AdConfigMgr } = await import('../config/AdConfigMgr');
    const switches = AdConfigMgr.Ins;
    expect(Reflect.get(globalThis, 'Plat1')).toBe(switches);
    const platform = Platform.Ins;
    expect(Reflect.get(globalThis, 'Plat1')).toBe(platform);
  });
});
