import { hostEnv, type MiniHost, type TallyxEnv } from '../host';
import { TallyxCore, type HideCallback, type ShowCallback, type TallyxExports } from '../tallyx_core';
import { tallyxConfig } from './tallyx_config';

/** WeChat also lets the game hear the package's show and hide handling, one callback each. */
export interface WxTallyx extends TallyxExports {
  init(): void;
  onShow(callback: ShowCallback): void;
  onHide(callback: HideCallback): void;
}

export function createTallyx(host: MiniHost, env: TallyxEnv = hostEnv()): WxTallyx {
  const core = new TallyxCore(host, { config: tallyxConfig, sdkVersion: 14, recordsDuration: true }, env);
  return {
    ...core.exports(),
    init: core.entry('init', () => core.start()),
    onShow: core.entry('onShow', (callback: ShowCallback) => (core.callbacks.onShow = callback)),
    onHide: core.entry('onHide', (callback: HideCallback) => (core.callbacks.onHide = callback)),
  };
}
