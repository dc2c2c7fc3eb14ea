import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { playFor } from './gameClock';
import { openToHub, PAST_TUTORIAL, type OpenGame } from './openGame';
import { press, settle, shows } from './namedNodes';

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
    game = await openToHub('', countFrameRequests, {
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
    const requests = () => page.evaluate('window.__frameRequests') as Promise<number>;
    /** Frames asked for over the next `ms` of game time. */
    const requestsIn = async (ms: number) => {
      const before = await requests();
      await playFor(page, ms);
      return (await requests()) - before;
    };
    await press(page, 'defend', shows('kwType'));
    // The press's spark lives 1.8 s; the page then settles within a few still frames, however slow they are.
    let stillWindow = false;
    for (let i = 0; i < 20 && !stillWindow; i++) stillWindow = (await requestsIn(500)) <= 1;
    expect(stillWindow).toBe(true);
    await settle(page, 'onClick');
    await game.screenshot('still-line-choice');

    const before = await requests();
    await press(page, 'onClick', shows('level1'));
    await playFor(page, 500);
    expect((await requests()) - before).toBeGreaterThan(2);
    expect(game.errors).toEqual([]);
  });
});
