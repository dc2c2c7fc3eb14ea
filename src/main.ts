// The start script: boots the game on the page (or on the backends a headless run put in place), then loads
// the analytics package last, as its own script.
import { createBrowserHost } from './engine/browser/createBrowserHost';
import { Main } from './shell/Main';

declare global {
  interface Window {
    __entries?: { openDefend(): void };
  }
}

const host = globalThis.__engineHost ?? createBrowserHost(document.getElementById('game') ?? document.body);
new Main(host);

if (host.query.e2e === '1') {
  void import('./engine/testing/installTestDriver').then((m) => m.installTestDriver());
  // Ways into screens that no screen of the game leads to yet, for browser tests.
  void import('./economy/tasks/TaskGoScreens').then(({ taskGoScreens }) => {
    window.__entries = { openDefend: () => taskGoScreens.current.openDefend() };
  });
}
void import('./hosts/analytics/tallyx_main');
