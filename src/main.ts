// The start script: boots the game on the page (or on the backends a headless run put in place), then loads
// the analytics package last, as its own script.
import { createBrowserHost } from './engine/browser/createBrowserHost';
import { SeededRandom } from './engine/core/RandomSource';
import { Main } from './shell/Main';
import { screens3D } from './shell/Screens3DCode';

const host = globalThis.__engineHost ?? createBrowserHost(document.getElementById('game') ?? document.body);
// A browser test replays the same draws from the seed it asks for.
if (__GAME_TEST_DRIVER__ && host.query.e2e === '1' && host.query.seed)
  host.core.random = new SeededRandom(Number(host.query.seed));
new Main(host);

// Only builds made for browser tests carry the driver; the shipped build leaves it out entirely.
if (__GAME_TEST_DRIVER__ && host.query.e2e === '1') {
  void import('./engine/testing/installTestDriver').then((m) => m.installTestDriver());
  // The battle hook reaches into the 3D code, so it comes with it, after loading, as in the shipped build.
  screens3D.whenLoaded(
    () => void import('./battle/installBattleTestHook').then((m) => m.installBattleTestHook()),
  );
}
void import('./hosts/analytics/tallyx_main');
