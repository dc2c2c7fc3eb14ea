import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium';
import { untilStill } from './gameClock';
import { RESULTS_DIR } from './openGame';
import { serveHostPanelsPage } from './pages/hostPanels/buildPage';
import type { StaticServer } from './serveDir';
import { collectErrors } from './servePage';

describe('the host panels in a browser', () => {
  let server: StaticServer;
  let browser: Browser;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    server = await serveHostPanelsPage();
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    errors = collectErrors(page);
    await page.goto(`${server.url}/index.html`);
    await page.waitForFunction(() => window.hostPanels?.ready === true, null, { timeout: 60_000 });
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it.each(['share', 'portal', 'card'] as const)('draws the %s panel', async (panel) => {
    await page.evaluate((p) => window.hostPanels!.show(p), panel);
    await untilStill(page);
    await page.screenshot({ path: `${RESULTS_DIR}/hosts-panel-${panel}.png` });
    expect(errors).toEqual([]);
  });
});
