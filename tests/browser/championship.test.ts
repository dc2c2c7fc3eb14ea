import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { strongKorvaProfile } from '../sim/upgradedHero';
import { openGame, PAST_TUTORIAL, type OpenGame } from './openGame';
import { fightUntil, press, waitShown } from './namedNodes';

/** The text a named text node shows. */
const textOf = (page: Page, name: string) =>
  page.evaluate((n) => (window.__driver!.find(n)?.owner as { text?: string } | null)?.text, name);

/** The page of an opponent button's `btnState` (0 free, 1 selected, 2 beaten). */
const opponentState = (page: Page, name: string) =>
  page.evaluate((n) => {
    const btn = window.__driver!.find(n)?.owner as { m_btnState?: { selectedIndex: number } } | undefined;
    return btn?.m_btnState?.selectedIndex ?? -1;
  }, name);

describe('the championship in a browser, reached from the hub', () => {
  let game: OpenGame;
  beforeAll(async () => {
    // A player past the tutorial whose Korva wears every part at its last level.
    game = await openGame('', undefined, {
      ...PAST_TUTORIAL,
      user1: strongKorvaProfile(),
    });
  });
  afterAll(async () => {
    await game?.close();
  });

  it('beats the second opponent by pressing skills, claims its prize and shows it grey with the win counted', async () => {
    const { page } = game;
    await page.waitForFunction(() => window.__driver!.find('LoadScene') === null, null, { timeout: 30_000 });
    await page.waitForTimeout(800);
    await press(page, 'contend');
    await waitShown(page, 'challengeBtn');
    await page.waitForTimeout(1200);
    await game.screenshot('championship-open');
    expect(await textOf(page, 'fieldCount')).toBe('总场次: 0');

    await press(page, 'enemy2');
    expect(await opponentState(page, 'enemy2')).toBe(1);
    await press(page, 'challengeBtn');
    await waitShown(page, 'battleView');
    // A battle's animations run on the page's own clock: on a busy machine they take their time.
    await fightUntil(page, 'w_getBtn', 420_000);
    await page.waitForTimeout(300);
    await press(page, 'w_getBtn');
    await waitShown(page, 'getBtn');
    await page.waitForTimeout(300);
    await press(page, 'getBtn');
    await page.waitForFunction(() => window.__driver!.find('battleView') === null, null, { timeout: 10_000 });
    await page.waitForTimeout(1500);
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
