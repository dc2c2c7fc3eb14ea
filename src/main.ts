// The start script: boots the game on the page (or on the backends a headless run or a test build put in
// place), then loads the analytics package last, as its own script.
import { createBrowserHost } from './engine/browser/createBrowserHost';
import { startGame } from './app/startGame';

const host = globalThis.__engineHost ?? createBrowserHost(document.getElementById('game') ?? document.body);
startGame(host);
void import('./hosts/analytics/tallyx_main');
