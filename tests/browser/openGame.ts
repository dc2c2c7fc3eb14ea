import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { serveDir, type StaticServer } from './serveDir';
import { collectErrors } from './servePage';
import { until } from './gameClock';
import { settle } from './namedNodes';
import { MAKER_CONFIG_SERVER } from '../../src/shell/config/GameSettings';

/** The shipped build. */
export const DIST_DIR = resolve(import.meta.dirname, '..', '..', 'dist');
/** The same build with the test driver switched in, which browser tests open. */
export const E2E_DIR = resolve(import.meta.dirname, '..', '..', 'dist-e2e');
export const RESULTS_DIR = resolve(import.meta.dirname, '..', '..', 'test-results');

export interface OpenGame {
  browser: Browser;
  page: Page;
  server: StaticServer;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
  screenshot(name: string): Promise<Buffer>;
}

/** A returning player who has finished the tutorial, as most tests play. */
export const PAST_TUTORIAL: Record<string, string> = {
  guideKey: '{"isEnd":true,"index":14}',
  user1: '{"GAME_COUNT":3}',
};

/**
 * Opens the production build on a phone-sized page, with the test driver installed; `beforeGame` runs in the
 * page before any of the game's scripts (to put a simulated native shell in place); the device has `stored`
 * (a player past the tutorial unless told otherwise).
 */
export async function openGame(
  query = '',
  beforeGame?: () => void,
  stored: Record<string, string> = PAST_TUTORIAL,
  /** A script that runs in the page first, such as a simulated mini-game host. */
  initScript?: string,
): Promise<OpenGame> {
  if (!existsSync(resolve(E2E_DIR, 'index.html')))
    throw new Error('no test build: run `npm run build:e2e` first');
  mkdirSync(RESULTS_DIR, { recursive: true });
  const server = await serveDir(E2E_DIR);
  const browser = await launchChromium();
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: false,
  });
  if (initScript) await page.addInitScript({ content: initScript });
  await page.addInitScript((keys) => {
    // Once per page: a reload keeps what the game stored meanwhile.
    if (sessionStorage.getItem('stored-before-game')) return;
    sessionStorage.setItem('stored-before-game', '1');
    for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v);
  }, stored);
  if (beforeGame) await page.addInitScript(beforeGame);
  const errors = collectErrors(page);
  page.on('dialog', (d) => {
    errors.push(`dialog: ${d.message()}`);
    void d.dismiss();
  });
  // The maker's configuration server, answered with the copy the game ships for development.
  await page.route(`${MAKER_CONFIG_SERVER}/**`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: readFileSync(resolve(E2E_DIR, 'ravo-game/Brontal/APPGameConfig.json')),
    }),
  );
  await page.goto(`${server.url}/index.html?e2e=1${query ? `&${query}` : ''}`);
  await page.waitForFunction(() => window.__driver !== undefined);
  return {
    browser,
    page,
    server,
    errors,
    close: async () => {
      await browser.close();
      await server.close();
    },
    screenshot: (name) => page.screenshot({ path: resolve(RESULTS_DIR, `${name}.png`) }),
  };
}

/**
 * Opens the game as `openGame` does and waits until loading has ended and the hub takes presses: its campaign
 * button has settled.
 */
export async function openToHub(...args: Parameters<typeof openGame>): Promise<OpenGame> {
  const game = await openGame(...args);
  try {
    await until(game.page, () => window.__driver!.find('LoadScene') === null, null, 60_000);
    await settle(game.page, 'defend', { gameMs: 20_000 });
  } catch (err) {
    await game.close();
    throw err;
  }
  return game;
}

/** Css position of a named node's centre, for pressing it with the page's real mouse. */
export async function cssCentreOf(page: Page, name: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate((n) => {
    const d = window.__driver!;
    const info = d.info(n);
    return info ? { x: info.x * d.screenScale, y: info.y * d.screenScale } : null;
  }, name);
}
