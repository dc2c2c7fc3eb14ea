import { mkdir, writeFile } from 'node:fs/promises';
import { PNG } from 'pngjs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium';
import { serveUiPage } from './pages/ui/buildPage';
import type { StaticServer } from './serveDir';
import { until } from './gameClock';
import { effect, press, settle } from './namedNodes';
import { collectErrors } from './servePage';

describe('UI framework in the browser', () => {
  let server: StaticServer;
  let browser: Browser;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    server = await serveUiPage();
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
    errors = collectErrors(page);
    await page.goto(`${server.url}/index.html`);
    await page.waitForFunction(() => window.uiPage?.ready === true, null, { timeout: 60_000 });
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('shows the loading view, then a window with a list and a toast, and presses its button', async () => {
    // The loading view has come in once its gauge stands and its entrance, which fades the gauge in, is over
    // (its other timeline spins for ever).
    await settle(page, 'progressbar', { pressed: false });
    await until(
      page,
      () => !window.__driver!.playingTransitions('LoadScene').some((t) => t.endsWith('.t0')),
      null,
    );
    await mkdir('test-results', { recursive: true });
    const loading = PNG.sync.read(await page.screenshot());
    await writeFile('test-results/ui-loading.png', PNG.sync.write(loading));
    // The bar's orange fill at 64 % shows near the bottom (stage 1110–1154 → shot 555–577).
    const at = (png: PNG, x: number, y: number) => [
      ...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 3),
    ];
    const [r, g, b] = at(loading, 90, 566);
    expect(r).toBeGreaterThan(200);
    expect(g).toBeGreaterThan(60);
    expect(b).toBeLessThan(90);

    const btn = await page.evaluate(() => window.uiPage!.showWindow());
    // Once the window has grown in, its button stands where it was placed.
    const claim = await settle(page, 'claim');
    expect(claim.x).toBeCloseTo((btn.x + btn.width / 2) / 2, 0);
    expect(claim.y).toBeCloseTo((btn.y + btn.height / 2) / 2, 0);
    await writeFile('test-results/ui-window.png', await page.screenshot());
    await press(
      page,
      'claim',
      effect('a click', () => window.uiPage!.clicks === 1, null),
    );
    expect(errors).toEqual([]);
  });
});
