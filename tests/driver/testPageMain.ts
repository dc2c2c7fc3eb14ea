// The start script of a build made for browser tests: the game's own start, then the find-and-press driver for
// a page opened with "e2e=1". The shipped build's start script never reaches this folder.
import './testPageHost';
import '../../src/main';
import { screens3D } from '../../src/shell/start/Screens3DCode';
import { installTestDriver } from './installTestDriver';

if (globalThis.__engineHost?.query.e2e === '1') {
  installTestDriver();
  // The battle hook and the clip hold reach into the 3D code, so they come with it, after loading, as in the
  // shipped build.
  screens3D.whenLoaded(() => void import('./battleTestHook').then((m) => m.installBattleTestHook()));
  screens3D.whenLoaded(
    () => void import('./clipHold').then((m) => window.__driver && m.installClipHold(window.__driver)),
  );
}
