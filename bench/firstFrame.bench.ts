import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from '../tests/browser/chromium';
import { DIST_DIR } from '../tests/browser/openGame';
import { serveDir } from '../tests/browser/serveDir';
import { MAKER_CONFIG_SERVER } from '../src/shell/config/GameSettings';

const RUNS = 3;
const TARGET_MS = 1500;
/** A phone on a slow mobile link: 4 Mbit/s each way, 150 ms round trips. */
const LINK = { offline: false, latency: 150, downloadThroughput: 4e6 / 8, uploadThroughput: 4e6 / 8 };

/**
 * Time from navigation to the loading view's first drawn frame, in headless Chromium at phone size over an
 * emulated slow link, on the shipped build served gzipped as a host's server would; a fresh profile each run.
 */
export default async function firstFrame(): Promise<void> {
  const server = await serveDir(DIST_DIR, { gzip: true });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const browser = await launchChromium();
      try {
        const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
        // The loading view is the first thing drawn with a picture; its frame shows at the next paint.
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
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
        await cdp.send('Network.emulateNetworkConditions', LINK);
        await page.goto(`${server.url}/index.html`, { waitUntil: 'commit' });
        const handle = await page.waitForFunction(
          () => Reflect.get(window, '__firstDraw') as number | undefined,
          null,
          {
            timeout: 60_000,
          },
        );
        times.push((await handle.jsonValue()) as number);
      } finally {
        await browser.close();
      }
    }
  } finally {
    await server.close();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(
    `first frame of the loading view at 4 Mbit/s with 150 ms round trips, over ${RUNS} runs: median ` +
      `${Math.round(median)} ms (${times.map(Math.round).join(', ')})`,
  );
  console.log(`target: under ${TARGET_MS} ms — ${median < TARGET_MS ? 'met' : 'NOT met'}`);
}
