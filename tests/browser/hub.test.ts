import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hides, popupCount, popups, press, settle, shows } from './namedNodes';
import { openToHub, type OpenGame } from './openGame';

describe('the hub in a browser', () => {
  let game: OpenGame;
  beforeAll(async () => {
    game = await openToHub();
  });
  afterAll(async () => {
    await game?.close();
  });

  it.each(['signIn', 'task', 'lottery', 'JigsawBtn', 'coin', 'diamond', 'SountBtn'])(
    'opens the screen of %s at a press of the mouse, and closes it again',
    async (button) => {
      const { page } = game;
      if (button === 'signIn') await game.screenshot('hub');
      const before = await popupCount(page);
      await press(page, button, popups(before + 1));
      // The close cross of the new pop-up: the one a press reaches.
      await settle(page, 'exitBtn');
      await game.screenshot(`hub-${button}`);
      await press(page, 'exitBtn', popups(before));
      expect(game.errors).toEqual([]);
    },
  );

  it.each([
    ['alterBase', 'partLIst', 'closeBtn'],
    ['defend', 'kwType', 'exitBtn'],
  ])(
    'opens the full screen of %s at a press of the mouse, and is back when it closes',
    async (button, part, back) => {
      const { page } = game;
      await press(page, button, shows(part));
      // The screen's own entrance and its 3D content: the back button takes presses once the screen stands.
      await settle(page, back, { gameMs: 15_000 });
      await game.screenshot(`hub-${button}`);
      await press(page, back, hides(part));
      await settle(page, button);
      await game.screenshot(`hub-${button}-back`);
      expect(await page.evaluate(() => window.__driver!.info('alterBase')?.visible)).toBe(true);
      expect(game.errors).toEqual([]);
    },
  );
});
