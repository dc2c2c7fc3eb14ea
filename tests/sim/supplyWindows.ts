import { NativeShell, type ShellOutcome } from './NativeShell';
import type { GObject } from '../../src/engine/gui';
import { NATIVE_RUNTIME_GLOBAL } from '../../src/shell/bridge/NativeRuntime';
import { RECEIVER_GLOBAL_NAME } from '../../src/shell/bridge/TowerLite';
import { bootCurrencyBar, forgetAnalytics } from './currencyBar';
import { pressOn } from './pointer';

/**
 * The currency bar's run with the box table, the supply windows installed as the loading scene does, and a
 * native shell that answers rewarded videos as told (none without `shell`).
 */
export async function bootSupplyWindows(
  shell?: { load?: ShellOutcome; play?: ShellOutcome },
  stored: Record<string, string> = {},
) {
  const run = await bootCurrencyBar(stored);
  const { Engine, stage, GRoot2 } = run;
  await Engine.loader.load(['json/box.json']);
  const native = new NativeShell(Engine.timer);
  if (shell) {
    native.install();
    native.outcomes.loadVideoAd = shell.load ?? 'succeed';
    native.outcomes.playVideoAd = shell.play ?? 'succeed';
  }
  (await import('../../src/economy/supply/SupplyWindows')).SupplyWindows.install();
  const { FlyIconMgr } = await import('../../src/economy/reward/FlyIconMgr');
  const { SupplyDepotMgr } = await import('../../src/economy/supply/SupplyDepotMgr');
  const { UI_boxInfoViewExt } = await import('../../src/economy/boxes/UI_boxInfoViewExt');
  const { AdConfigMgr } = await import('../../src/shell/config/AdConfigMgr');
  return {
    ...run,
    ...{ native, FlyIconMgr, SupplyDepotMgr, UI_boxInfoViewExt, AdConfigMgr },
    /** Presses the centre of a component where it is shown. */
    press: (o: GObject) => pressOn(stage, o),
    /** Frames of 10 ms with promise continuations between them, so video answers arrive. */
    play: run.advance,
    /** The screens of the windows shown on the upper root, bottom first. */
    popups: () => GRoot2.inst.windows.map((w) => w.contentPane),
    toasts: () =>
      GRoot2.inst.children
        .filter((c) => c.constructor.name === 'UI_textHintExt')
        .map((h) => (h as unknown as { m_frame: { m_text: GObject } }).m_frame.m_text.text),
    stored: (key: string) => JSON.parse(Engine.storage.getItem(key) ?? 'null') as unknown,
  };
}

export type SupplyRun = Awaited<ReturnType<typeof bootSupplyWindows>>;

/** Forgets the globals a run leaves behind. */
export function forgetSupplyRun(): void {
  forgetAnalytics();
  for (const name of [NATIVE_RUNTIME_GLOBAL, RECEIVER_GLOBAL_NAME, 'Plat1'])
    Reflect.deleteProperty(globalThis, name);
}
