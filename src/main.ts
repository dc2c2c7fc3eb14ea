// The start script: boots the game on the runtime around it (a mini-game host when a host's global is present,
// else the page, or the backends a headless run or a test build put in place), then loads the analytics
// package last, as its own script.
import { createBrowserHost } from './engine/browser/createBrowserHost';
import { findMiniGameHost } from './engine/minigame/hostGlobals';
import { hostSubpackages } from './engine/minigame/hostSubpackages';
import { startGame } from './app/startGame';

// Only a host build (which lists its sub-packages) carries the host platform; a page's build leaves it out.
const hostBuild = import.meta.env?.VITE_HOST_SUBPACKAGES !== undefined;
const miniGame = hostBuild && !globalThis.__engineHost ? findMiniGameHost() : null;
if (miniGame) {
  // The host platform comes as code of its own: a page never fetches it.
  void import('./engine/minigame/createMiniGameHost').then(({ createMiniGameHost }) =>
    startGame(createMiniGameHost(miniGame, { subpackages: hostSubpackages() })),
  );
} else {
  startGame(globalThis.__engineHost ?? createBrowserHost(document.getElementById('game') ?? document.body));
}
void import('./hosts/analytics/tallyx_main');
