import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { effect, iconsLanded, press, settle } from './namedNodes';
import { openToHub, type OpenGame } from './openGame';
import { installVideoShell } from './videoShell';

/** Whether a modal window is up: the modal layer exists. */
const modal = (up: boolean) =>
  effect(
    up ? 'a modal window' : 'no modal window',
    (u) => (window.__driver!.find('modalLayer') !== null) === u,
    up,
  );

describe('a pop-up after a reward flight', () => {
  let game: OpenGame;
  beforeAll(async () => {
    game = await openToHub('', installVideoShell);
  });
  afterAll(async () => {
    await game?.close();
  });

  const coins = () =>
    game.page.evaluate(
      () =>
        (JSON.parse(localStorage.getItem('coindata') ?? '{}') as { goldCoinCount?: number }).goldCoinCount ??
        0,
    );

  it('takes presses on the depot opened after a paid video, and closes with its corner cross', async () => {
    const { page } = game;
    await press(page, 'goldCoin', modal(true));
    const before = await coins();
    await press(
      page,
      'getBtn',
      effect(
        'the depot paid',
        (b) => (JSON.parse(localStorage.getItem('coindata')!) as { goldCoinCount: number }).goldCoinCount > b,
        before,
      ),
    );
    // The burst of icons flies to the bar and lands.
    await iconsLanded(page);
    await press(page, 'exitBtn', modal(false));

    await press(page, 'diamond', modal(true));
    await settle(page, 'exitBtn');
    await game.screenshot('depot-after-reward');
    await press(page, 'exitBtn', modal(false));
    await settle(page, 'diamond');
    await game.screenshot('depot-closed-after-reward');
    expect(game.errors).toEqual([]);
  });
});
