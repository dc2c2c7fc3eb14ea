import { vi } from 'vitest';
import { ANALYTICS_GLOBAL } from '../../src/shell/tracking/PrivateTracker';
import type { GObject } from '../../src/engine/gui';
import { pressOn } from './pointer';
import { advance as advanceTime } from './settle';

/** The stored progress of a player who has finished the tutorial. */
export const TUTORIAL_DONE = { guideKey: '{"isEnd":true,"index":14}' };

/**
 * A fresh engine and headless stage with package 1 and its extensions, the goods record from `stored` (a
 * player past the tutorial unless it says otherwise), an analytics package that records what it is sent, and
 * the currency bar put up as the loading scene does.
 */
export async function bootCurrencyBar(stored: Record<string, string> = {}) {
  vi.resetModules();
  const sent: [string, unknown][] = [];
  Object.assign(globalThis, {
    [ANALYTICS_GLOBAL]: { sendEvent: (e: string, p: unknown) => sent.push([e, p]) },
  });
  const { bootGameUi } = await import('./bootGameUi');
  const stage = await bootGameUi();
  const { Engine } = await import('../../src/engine/core/Engine');
  for (const [k, v] of Object.entries({ ...TUTORIAL_DONE, ...stored })) Engine.storage.setItem(k, v);
  const { Package1BinderExt } = await import('../../src/app/Package1BinderExt');
  Package1BinderExt.bindAll();
  (await import('../../src/app/Screens3D')).bindScreens3D();
  (await import('../../src/app/wireSeams')).wireSeams();
  const { GRoot2 } = await import('../../src/shell/screens/GRoot2');
  const { EventMgr } = await import('../../src/shell/bus/EventMgr');
  const { UserDataMgr } = await import('../../src/economy/goods/UserDataMgr');
  const { UI_coinDataViewExt } = await import('../../src/economy/currencyBar/UI_coinDataViewExt');
  const bar = UI_coinDataViewExt.attach();
  /** Frames of 10 ms, as a page runs them. */
  const advance = (ms: number) => advanceTime(Engine, ms, 10);
  /** Presses the centre of a component where it is shown, then plays on for `ms`. */
  const pressCentre = async (o: GObject, ms = 0) => {
    pressOn(stage, o);
    await advance(ms);
  };
  return {
    Engine,
    stage,
    bar,
    sent,
    advance,
    pressCentre,
    GRoot2,
    EventMgr,
    UserDataMgr,
    UI_coinDataViewExt,
  };
}

export function forgetAnalytics(): void {
  Reflect.deleteProperty(globalThis, ANALYTICS_GLOBAL);
}
