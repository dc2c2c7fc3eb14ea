import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { strongKorvaProfile } from '../sim/upgradedHero';
import { openToHub, PAST_TUTORIAL, type OpenGame } from './openGame';
import { fightUntil, hides, iconsLanded, onPage, pageOf, press, settle, shows } from './namedNodes';

/** The text a named text node shows. */
const textOf = (page: Page, name: string) =>
  page.evaluate((n) => (window.__driver!.find(n)?.owner as { text?: string } | null)?.text, name);

/** The page of an opponent button's `btnState` (0 free, 1 selected, 2 beaten). */
const opponentState = (page: Page, name: string) => pageOf(page, name, 'btnState');

describe('the championship in a browser, reached from the hub', () => {
  let game: OpenGame;
  beforeAll(async () => {
    // A player past the tutorial whose Korva wears every part at its last level.
    game = await openToHub('', undefined, {
      ...PAST_TUTORIAL,
      user1: strongKorvaProfile(),
    });
  });
  afterAll(async () => {
    await game?.close();
  });

  it('beats the second opponent by pressing skills, claims its prize and shows it grey with the win counted', async () => {
    const { page } = game;
    await press(page, 'contend', shows('challengeBtn'));
    await settle(page, 'challengeBtn');
    await game.screenshot('championship-open');
    expect(await textOf(page, 'fieldCount')).toBe('总场次: 0');

    await press(page, 'enemy2', onPage('enemy2', 'btnState', 1));
    await press(page, 'challengeBtn', shows('battleView'));
    await fightUntil(page, 'w_getBtn');
    await press(page, 'w_getBtn', shows('getBtn'));
    await press(page, 'getBtn', hides('battleView'));
    await iconsLanded(page);
    await settle(page, 'challengeBtn');
    await game.screenshot('championship-won');
    expect(await opponentState(page, 'enemy2')).toBe(2);
    expect([
      await textOf(page, 'fieldCount'),
      await textOf(page, 'WinFieldCount'),
      await textOf(page, 'winRate'),
      await textOf(page, 'winFieldCountDay'),
    ]).toEqual(['总场次: 1', '胜场: 1', '胜率: 100%', '1']);
    expect(game.errors).toEqual([]);
  }, 600_000);
});
