import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessGame } from '../../../tests/harness/HeadlessGame';
import { SimMiniGameHost, type SimHostKind } from '../../../tests/sim/hosts/SimMiniGameHost';
import { NativeShell } from '../../../tests/sim/NativeShell';

async function loaded(host?: SimMiniGameHost) {
  const game = await HeadlessGame.boot({ host });
  await game.until(() => game.find('LoadScene') === null, 20_000);
  const { Platform } = await import('./Platform');
  const detection = await import('./detectHost');
  return { game, Platform, detection };
}

beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the host the game runs in', () => {
  it.each([
    ['tt', 'TTPlatform', true, false, ['showShareMenu', 'onShareAppMessage']],
    ['kwaigame', 'KsPlatform', false, true, ['init', 'readyGo']],
    ['qq', null, false, true, []],
    ['wx', 'WeChatPlatform', false, true, ['showShareMenu', 'onShareAppMessage']],
    ['hbs', 'HwPlatform', false, false, ['gameLogin', 'reportMonitor game_scene 0', 'hasShortcutInstalled']],
    ['hw', 'HwPlatform', false, false, ['gameLogin', 'reportMonitor game_scene 0', 'hasShortcutInstalled']],
    ['oppo', 'OppoPlatform', false, false, ['reportMonitor game_scene 0', 'hasShortcutInstalled']],
    ['vivo', 'VivoPlatform', false, false, []],
  ] as const)('%s gets %s at start, with its set-up', async (kind, adapter, byteDance, weChatType, calls) => {
    const host = new SimMiniGameHost(kind as SimHostKind);
    const { Platform, detection } = await loaded(host);
    expect(Platform.Ins.api?.constructor.name ?? null).toBe(adapter);
    expect([detection.isByteDance(), detection.isWeChatType()]).toEqual([byteDance, weChatType]);
    expect(host.calls).toEqual(calls);
  });

  it.each([
    ['a plain page', undefined],
    ['the native shell, even with a host global', new SimMiniGameHost('tt')],
  ])('%s holds no adapter', async (_case, host) => {
    const shell = new NativeShell({ once() {} } as never);
    if (host) shell.install();
    const { Platform, detection } = await loaded(host);
    shell.uninstall();
    expect([Platform.Ins.api, detection.isByteDance(), detection.isWeChatType()]).toEqual([
      undefined,
      false,
      false,
    ]);
  });

  it('an OPPO host older than its factories still starts, without the calls it lacks', async () => {
    const host = new SimMiniGameHost('oppo', {
      system: { platformVersionCode: 1040 },
      lacks: ['reportMonitor', 'hasShortcutInstalled'],
    });
    const { Platform } = await loaded(host);
    expect(Platform.Ins.oppo).toBeDefined();
    expect(host.calls).toEqual([]);
  });
});
