import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FULL_COLOUR_ATLAS_DIR } from '../../tools/ui/generateUiPackages';
import { launchChromium } from './chromium';
import { untilStill } from './gameClock';
import { RESULTS_DIR } from './openGame';
import { serveAtlasPage } from './pages/atlas/buildPage';
import type { StaticServer } from './serveDir';
import { pictureDifference } from './pictureDifference';
import { collectErrors } from './servePage';

describe('the palette atlases', () => {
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

  async function open(fullColour: boolean): Promise<{ page: Page; errors: string[] }> {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
    const errors = collectErrors(page);
    if (fullColour) {
      await page.route('**/ui/*_atlas*.png*', (route) =>
        route.fulfill({
          contentType: 'image/png',
          body: readFileSync(join(FULL_COLOUR_ATLAS_DIR, basename(new URL(route.request().url()).pathname))),
        }),
      );
    }
    await page.goto(`${server.url}/index.html`);
    await page.waitForFunction(() => window.atlasPage?.ready === true, null, { timeout: 60_000 });
    return { page, errors };
  }

  it.each(['signIn', 'luckDraw'] as const)(
    'draw the %s screen as the full-colour atlases do, to the eye',
    async (screen) => {
      const shots: Buffer[] = [];
      for (const fullColour of [false, true]) {
        const { page, errors } = await open(fullColour);
        await page.evaluate((s) => window.atlasPage!.show(s), screen);
        await untilStill(page);
        const name = `atlas-${screen}-${fullColour ? 'full-colour' : 'palette'}`;
        shots.push(await page.screenshot({ path: join(RESULTS_DIR, `${name}.png`) }));
        expect(errors).toEqual([]);
        await page.close();
      }
      const { mean, far } = pictureDifference(shots[0], shots[1]);
      expect(mean).toBeLessThan(1.5);
      expect(far).toBeLessThan(0.005);
    },
  );
});
