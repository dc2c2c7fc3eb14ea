import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { until, untilStill } from './gameClock';
import { RESULTS_DIR } from './openGame';
import { atlasPages } from './pages/atlas/buildPage';
import { pictureDifference } from './pictureDifference';

describe('the composed screen', () => {
  const pages = atlasPages();

  // A layer where every node changes each frame is drawn as quads; once calm, by Canvas 2D into its canvas.
  it.each(['signIn', 'luckDraw'] as const)(
    'draws a busy %s screen as quads as it draws it still',
    async (screen) => {
      const { page, errors } = await pages.open('?canvas=composed');
      await page.evaluate((s) => window.atlasPage!.show(s), screen);
      await untilStill(page);
      const drawings = () => page.evaluate(() => window.atlasPage!.drawings());
      const before = await drawings();
      await page.evaluate(() => window.atlasPage!.stir(true));
      await until(page, (n) => window.atlasPage!.drawings().quads > n + 5, before.quads);
      const busy = await page.screenshot({ path: join(RESULTS_DIR, `quads-${screen}-busy.png`) });
      // Calm again, the layer goes back to its canvas, drawn whole there once.
      await page.evaluate(() => window.atlasPage!.stir(false));
      const calm = await drawings();
      await until(page, (n) => window.atlasPage!.drawings().redraws > n, calm.redraws);
      await untilStill(page);
      expect((await drawings()).quads).toBeLessThan(calm.quads + 15);
      const still = await page.screenshot({ path: join(RESULTS_DIR, `quads-${screen}-still.png`) });
      const { mean, far } = pictureDifference(busy, still, 48);
      expect(mean).toBeLessThan(1);
      expect(far).toBeLessThan(0.003);
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});
