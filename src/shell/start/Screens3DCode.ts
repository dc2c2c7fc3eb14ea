import { Engine } from '../../engine/core/Engine';
import { OnDemand } from '../../engine/core/OnDemand';
import type { EffsMgr } from '../screens/EffsMgr';

/**
 * What the 3D code offers the rest of the game: the shell's touch sparks, and what each subsystem adds beside
 * the code it puts in (a `declare module` of this file next to the screen or opener), so that a caller names
 * only what the 3D code holds and no folder imports the one that puts it together.
 */
export interface Screens3DCode {
  EffsMgr: typeof EffsMgr;
}

let source: (() => Promise<Screens3DCode>) | null = null;

/** Names where the 3D code comes from; the app does so before the game starts. */
export function fetchScreens3DFrom(load: () => Promise<Screens3DCode>): void {
  source = load;
}

/**
 * The 3D screens' code, fetched once loading is over. A press that opens one of them before it is in waits
 * for it; its extensions are registered as it arrives, before any of its screens is made.
 */
export const screens3D = new OnDemand<Screens3DCode>(
  () => (source ? source() : Promise.reject(new Error('3D 代码的来源未设置'))),
  // The engine's timer exists once the game has started, before anything asks for the 3D screens.
  { once: (delay, owner, fn) => Engine.timer.once(delay, owner, fn) },
);
