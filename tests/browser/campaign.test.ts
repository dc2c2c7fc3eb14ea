import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cssCentreOf, openGame, type OpenGame } from './openGame';

describe('the campaign in a browser', () => {
  let game: OpenGame;
  beforeAll(async () => {
    game = await openGame();
  });
  afterAll(async () => {
    await game?.close();
  });

  it('goes from the level-line selection to a line map', async () => {
    const { page } = game;
    await page.waitForFunction(() => window.__driver!.find('LoadScene') === null, null, { timeout: 20_000 });
    await page.waitForTimeout(1000);
    const defend = await cssCentreOf(page, 'defend');
    await page.mouse.click(defend!.x, defend!.y);
    await page.waitForTimeout(1500);
    await game.screenshot('campaign-select');
    const card = await cssCentreOf(page, 'kwType');
    await page.mouse.click(card!.x, card!.y - 40);
    await page.waitForTimeout(1200);
    await game.screenshot('campaign-map');
    expect(game.errors).toEqual([]);
  });
});
