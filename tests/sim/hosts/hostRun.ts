import { HeadlessGame } from '../../harness/HeadlessGame';
import type { GObject } from '../../../src/engine/gui';
import { pressOn } from '../pointer';
import { SimMiniGameHost, type SimHostKind, type SimHostOptions } from './SimMiniGameHost';

/** Ad units for every host, as a build configured for them would carry. */
export const SIM_UNITS: Record<string, string> = {
  VITE_WX_VIDEO_UNIT: 'wx-video',
  VITE_WX_BANNER_UNIT: 'wx-banner',
  VITE_TT_VIDEO_UNIT: 'tt-video',
  VITE_TT_BANNER_UNIT: 'tt-banner',
  VITE_TT_INTERSTITIAL_UNIT: 'tt-interstitial',
  VITE_KS_VIDEO_UNIT: 'ks-video',
  VITE_OPPO_VIDEO_UNIT: 'oppo-video',
  VITE_OPPO_NATIVE_UNITS: 'oppo-native-1|oppo-native-2',
  VITE_HW_VIDEO_UNIT: 'hw-video',
  VITE_HW_NATIVE_UNITS: 'hw-native-1|hw-native-2',
  VITE_VIVO_VIDEO_UNIT: 'vivo-video',
  VITE_VIVO_BANNER_UNIT: 'vivo-banner',
  VITE_VIVO_INTERSTITIAL_UNIT: 'vivo-interstitial',
  VITE_VIVO_NATIVE_UNIT_1: 'vivo-native-1',
  VITE_VIVO_NATIVE_UNIT_2: 'vivo-native-2',
};

/** The real game booted inside a simulated host and played until loading is done. */
export async function gameInHost(
  kind: SimHostKind,
  options: SimHostOptions & { storage?: Record<string, string>; settings?: Record<string, string> } = {},
) {
  const host = new SimMiniGameHost(kind, options);
  const game = await HeadlessGame.boot({
    host,
    storage: options.storage,
    settings: options.settings ?? SIM_UNITS,
  });
  await game.until(() => game.find('LoadScene') === null, 20_000);
  const { Platform } = await import('../../../src/shell/bridge/Platform');
  const { UI_textHintExt } = await import('../../../src/shell/screens/UI_textHintExt');
  const toasts: string[] = [];
  const setText = UI_textHintExt.prototype.setText;
  UI_textHintExt.prototype.setText = function (this: InstanceType<typeof UI_textHintExt>, text, ...rest) {
    toasts.push(text);
    return setText.call(this, text, ...rest);
  };
  /** Presses a component at its middle, where the player sees it. */
  const press = (o: GObject) => pressOn(game.stage, o);
  return { game, host, Platform, toasts, press };
}
