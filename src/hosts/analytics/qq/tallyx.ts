import { hostEnv, type MiniHost, type TallyxEnv } from '../host';
import { TallyxCore, type TallyxExports } from '../tallyx_core';
import { tallyxConfig } from './tallyx_config';

export type QqTallyx = TallyxExports;

/** The QQ package starts as soon as it is loaded and records no foreground time. */
export function createTallyx(host: MiniHost, env: TallyxEnv = hostEnv()): QqTallyx {
  const core = new TallyxCore(host, { config: tallyxConfig, sdkVersion: 11, recordsDuration: false }, env);
  core.entry('start', () => core.start())();
  return core.exports();
}
