import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshEngine } from '../../../tests/sim/freshEngine';
import { NativeShell } from '../../../tests/sim/NativeShell';
import { NATIVE_RUNTIME_GLOBAL } from './NativeRuntime';

async function start(withShell: boolean) {
  const { Engine } = await freshEngine();
  const shell = new NativeShell(Engine.timer);
  if (withShell) shell.install();
  const { BridgeLite } = await import('./BridgeLite');
  return { bridge: BridgeLite.Ins, shell };
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => {
  Reflect.deleteProperty(globalThis, NATIVE_RUNTIME_GLOBAL);
  vi.restoreAllMocks();
});

describe('BridgeLite', () => {
  it.each([
    [[], '{"api":"hideNativeBanner5","args":[null,null,null,null]}'],
    [[1, 'a'], '{"api":"hideNativeBanner5","args":[1,"a",null,null]}'],
    [[0, false, '', { k: [1] }], '{"api":"hideNativeBanner5","args":[0,false,"",{"k":[1]}]}'],
    [[undefined, 2], '{"api":"hideNativeBanner5","args":[null,2,null,null]}'],
  ])('sends the arguments %j as the exact message %s', async (args, text) => {
    const { bridge, shell } = await start(true);
    bridge.callFunc('hideNativeBanner5', ...args);
    expect(shell.sent).toEqual([text]);
  });

  it('hands back what the shell returned and makes the proxy of demo.JSBridge once', async () => {
    const { bridge, shell } = await start(true);
    shell.returnValue = 'ok';
    expect(bridge.callFunc('randomShowNative')).toBe('ok');
    expect(bridge.callFunc('native_dialog')).toBe('ok');
    expect(shell.createdClasses).toEqual(['demo.JSBridge']);
  });

  it('sends nothing and returns 0 without the Android runtime, and finds a runtime that appears later', async () => {
    const { bridge, shell } = await start(false);
    expect(bridge.callFunc('randomShowNative')).toBe(0);
    expect(bridge.available).toBe(false);
    shell.install();
    bridge.callFunc('native_dialog');
    expect(shell.apis).toEqual(['native_dialog']);
  });

  it.each([
    [
      'the class factory throws',
      {
        createClass: () => {
          throw new Error('no class');
        },
      },
    ],
    [
      'the shell method throws',
      {
        createClass: () => ({
          call: () => {
            throw new Error('crash');
          },
        }),
      },
    ],
  ])('returns 0 with a warning when %s', async (_case, factory) => {
    const { bridge } = await start(false);
    Object.assign(globalThis, { [NATIVE_RUNTIME_GLOBAL]: { PlatformClass: factory } });
    expect(bridge.callFunc('randomShowNative')).toBe(0);
    expect(console.warn).toHaveBeenCalled();
  });
});
