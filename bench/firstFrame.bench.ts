import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium } from '../tests/browser/chromium';
import { DIST_DIR } from '../tests/browser/openGame';
import { serveDir, type StaticServer } from '../tests/browser/serveDir';
import { MAKER_CONFIG_SERVER } from '../src/shell/config/GameSettings';
import { median } from './median';
import { phonePage, servePeer } from './peers/servePeer';
import { alternate, reportSideBySide } from './peers/sideBySide';

const TARGET_MS = 1500;
/** A phone on a slow mobile link: 4 Mbit/s each way, 150 ms round trips. */
const LINK = { offline: false, latency: 150, downloadThroughput: 4e6 / 8, uploadThroughput: 4e6 / 8 };

/**
 * Time from navigation to the first drawn frame with pictures of a page served gzipped over the emulated slow
 * link, in a fresh browser; the page notes the time as `__firstDraw`, or `prepare` makes it do so.
 */
async function firstDraw(server: StaticServer, prepare?: (page: Page) => Promise<void>): Promise<number> {
  const browser = await launchChromium();
  try {
    const page = await phonePage(browser);
    await prepare?.(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', LINK);
    await page.goto(`${server.url}/index.html`, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => Reflect.get(window, '__firstDraw') as number | undefined,
      null,
      { timeout: 60_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await browser.close();
  }
}

/** The game's loading view is the first thing it draws with a picture; its frame shows at the next paint. */
async function noteGameDraw(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const draw = CanvasRenderingContext2D.prototype.drawImage;
    CanvasRenderingContext2D.prototype.drawImage = function (...args: unknown[]) {
      if (Reflect.get(window, '__firstDraw') === undefined)
        Reflect.set(window, '__firstDraw', performance.now());
      return (draw as (...a: unknown[]) => void).apply(this, args);
    };
  });
  // The maker's configuration server, answered with the copy the game ships for development.
  await page.route(`${MAKER_CONFIG_SERVER}/**`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: readFileSync(join(DIST_DIR, 'ravo-game/Brontal/APPGameConfig.json')),
    }),
  );
}

/**
 * Time from navigation to the loading view's first drawn frame, in headless Chromium at phone size over an
 * emulated slow link, on the shipped build served gzipped as a host's server would; a fresh profile each run.
 * Taken in turns with a minimal PixiJS page that draws the same pictures.
 */
export default async function firstFrame(): Promise<void> {
  const game = await serveDir(DIST_DIR, { gzip: true });
  const peer = await servePeer('loading', { gzip: true });
  try {
    const runs = await alternate(
      () => firstDraw(game, noteGameDraw),
      () => firstDraw(peer),
    );
    const ms = median(runs.game);
    console.log(
      `target: the game's first frame under ${TARGET_MS} ms — ${ms < TARGET_MS ? 'met' : 'NOT met'}`,
    );
    reportSideBySide(
      'first frame of the loading view at 4 Mbit/s with 150 ms round trips',
      'PixiJS minimal page',
      'ms',
      runs,
    );
  } finally {
    await game.close();
    await peer.close();
  }
}
