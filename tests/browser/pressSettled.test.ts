import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { until } from './gameClock';
import { popupCount, popups, press } from './namedNodes';
import { openToHub, type OpenGame } from './openGame';

describe('pressing in a browser while game time crawls', () => {
  let game: OpenGame;
  beforeAll(async () => {
    game = await openToHub();
    await until(game.page, () => window.__battle !== undefined, null, 30_000);
    // The scale of the newest pop-up, and its scale at every press of the mouse before the game takes it.
    await game.page.evaluate(() => {
      const topScale = () =>
        window
          .__driver!.find('GRoot2')!
          .children.filter((c) => c.name !== 'modalLayer')
          .at(-1)?.scaleX ?? Number.NaN;
      const scales: number[] = [];
      Object.assign(window, { __topScale: topScale, __scalesAtDown: scales });
      document.addEventListener('pointerdown', () => scales.push(topScale()), { capture: true });
    });
  });
  afterAll(async () => {
    await game?.close();
  });

  it('presses a pop-up’s close cross only once the pop-up has grown in, and the press closes it', async () => {
    const { page } = game;
    const before = await popupCount(page);
    // Game time at a twentieth of the frames' pace: the pop-up takes seconds of the wall clock to grow in.
    await page.evaluate(() => window.__battle!.speed(0.05));
    await press(page, 'signIn', popups(before + 1));
    const whenAsked = (await page.evaluate('window.__topScale()')) as number;
    await press(page, 'exitBtn', popups(before));
    const atDown = (await page.evaluate('window.__scalesAtDown')) as number[];
    // Asked while it was still small, the close cross was pressed once, at full size, and closed it.
    expect(whenAsked).toBeLessThan(0.5);
    expect(atDown.slice(1)).toEqual([1]);
    expect(game.errors).toEqual([]);
  });
});
