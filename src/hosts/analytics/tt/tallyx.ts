import { hostEnv, type MiniHost, type TallyxEnv } from '../host';
import { TallyxCore, type TallyxExports } from '../tallyx_core';
import { tallyxConfig } from './tallyx_config';

export interface TtTallyx extends TallyxExports {
  init(): void;
}

export function createTallyx(host: MiniHost, env: TallyxEnv = hostEnv()): TtTallyx {
  const core = new TallyxCore(host, { config: tallyxConfig, sdkVersion: 13, recordsDuration: true }, env);
  return { ...core.exports(), init: core.entry('init', () => core.start()) };
}
