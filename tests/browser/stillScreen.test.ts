import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, PAST_TUTORIAL, type OpenGame } from './openGame';
import { press, waitShown } from './namedNodes';

/** Counts the animation frames the page asks for, before the game's scripts run. */
function countFrameRequests(): void {
  const own = window.requestAnimationFrame.bind(window);
  Reflect.set(window, '__frameRequests', 0);
  window.requestAnimationFrame = (callback) => {
    Reflect.set(window, '__frameRequests', (Reflect.get(window, '__frameRequests') as number) + 1);
    return own(callback);
  };
}

describe('a still screen in a browser', () => {
  let game: OpenGame;
  beforeAll(async () => {
    // With one energy, just left, no hint hand shows, so nothing on the campaign's line choice moves.
    game = await openGame('', countFrameRequests, {
      ...PAST_TUTORIAL,
      coindata: JSON.stringify({ goldCoinCount: 500, dicmondCount: 10, power: 1 }),
      offLineTimeKey: String(Date.now()),
    });
  });
  afterAll(async () => {
    await game?.close();
  });

  it('asks for no animation frames while nothing moves, and answers a press at once', async () => {
    const { page } = game;
    const requestsIn = async (ms: number) => {
      const before = (await page.evaluate('window.__frameRequests')) as number;
      await page.waitForTimeout(ms);
      return ((await page.evaluate('window.__frameRequests')) as number) - before;
    };
    await page.waitForFunction(() => window.__driver!.find('LoadScene') === null, null, { timeout: 30_000 });
    await press(page, 'defend');
    await waitShown(page, 'kwType');
    // The press's spark lives 1.8 s; the page then settles within a few still frames, however slow they are.
    let stillWindow = false;
    for (let i = 0; i < 20 && !stillWindow; i++) stillWindow = (await requestsIn(500)) <= 1;
    expect(stillWindow).toBe(true);
    await game.screenshot('still-line-choice');

    await press(page, 'onClick');
    expect(await requestsIn(500)).toBeGreaterThan(2);
    await waitShown(page, 'level1');
    expect(game.errors).toEqual([]);
  });
});
