import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FULL_COLOUR_ATLAS_DIR } from '../../tools/ui/generateUiPackages';
import { untilStill } from './gameClock';
import { RESULTS_DIR } from './openGame';
import { atlasPages } from './pages/atlas/buildPage';
import { pictureDifference } from './pictureDifference';

describe('the palette atlases', () => {
  const pages = atlasPages();

  const open = (fullColour: boolean) =>
    pages.open('', async (page) => {
      if (!fullColour) return;
      await page.route('**/ui/*_atlas*.png*', (route) =>
        route.fulfill({
          contentType: 'image/png',
          body: readFileSync(join(FULL_COLOUR_ATLAS_DIR, basename(new URL(route.request().url()).pathname))),
        }),
      );
    });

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
