import { Stage } from '../../src/engine/stage/Stage';
import { screens3D } from '../../src/shell/start/Screens3DCode';
import { TestDriver } from './TestDriver';

declare global {
  // The driver of a run opened for tests: `window.__driver` in a page, a global of the host's runtime.
  var __driver: TestDriver | undefined;
}

/** Exposes the find-and-press driver to a browser test; only loaded when the game is opened for tests. */
export function installTestDriver(): void {
  if (Stage.current) globalThis.__driver = new TestDriver(Stage.current);
}

/**
 * In a run opened for tests ("e2e=1"), the driver, and with the 3D code the battle hook and the clip hold,
 * which reach into it and so come after loading, as in the shipped build.
 */
export function installDriversForTests(): void {
  if (globalThis.__engineHost?.query.e2e !== '1') return;
  installTestDriver();
  screens3D.whenLoaded(() => void import('./battleTestHook').then((m) => m.installBattleTestHook()));
  screens3D.whenLoaded(
    () =>
      void import('./clipHold').then((m) => globalThis.__driver && m.installClipHold(globalThis.__driver)),
  );
}
