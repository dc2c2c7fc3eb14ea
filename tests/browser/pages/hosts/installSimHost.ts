// Puts a simulated mini-game host in the page before the game's scripts run; its answers come on the page's
// own timers.
import type { Timer } from '../../../../src/engine/core/Timer';
import { SimMiniGameHost, type SimHostKind } from '../../../sim/hosts/SimMiniGameHost';

const pageTimer = {
  once: (ms: number, _owner: unknown, answer: () => void) => void setTimeout(answer, ms),
} as unknown as Timer;

export function install(kind: SimHostKind): void {
  const host = new SimMiniGameHost(kind).install(() => pageTimer);
  Object.assign(globalThis, { __simHost: host });
}
