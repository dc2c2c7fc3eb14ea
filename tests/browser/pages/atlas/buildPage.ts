import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { generateUiPackages } from '../../../../tools/ui/generateUiPackages';
import { launchChromium } from '../../chromium';
import type { StaticServer } from '../../serveDir';
import { collectErrors, servePage } from '../../servePage';

const publicDir = resolve(import.meta.dirname, '..', '..', '..', '..', 'public');

/** Builds the atlas page over the generated packages and serves it. */
async function serveAtlasPage(): Promise<StaticServer> {
  await generateUiPackages(publicDir);
  return servePage(import.meta.dirname, publicDir);
}

/**
 * The atlas page served to one browser for the tests of the suite this is called in. `open` gives a phone-sized
 * page once the packages are shown, `query` added to its address, `prepare` run on it before it loads.
 */
export function atlasPages(): {
  open(query?: string, prepare?: (page: Page) => Promise<void>): Promise<{ page: Page; errors: string[] }>;
} {
  let server: StaticServer;
  let browser: Browser;
  beforeAll(async () => {
    server = await serveAtlasPage();
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    async open(query = '', prepare) {
      const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
      const errors = collectErrors(page);
      await prepare?.(page);
      await page.goto(`${server.url}/index.html${query}`);
      await page.waitForFunction(() => window.atlasPage?.ready === true, null, { timeout: 60_000 });
      return { page, errors };
    },
  };
}
