import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { line, storedLines } from '../sim/campaignLines';
import { upgradedHeroRecord } from '../sim/upgradedHero';
import { openGame, PAST_TUTORIAL, type OpenGame } from './openGame';
import { fightUntil, nodeState, press, waitShown } from './namedNodes';

/** From the hub through Korva's line and the level's try-out into its battle, by pressing. */
async function enterLevel(page: Page, node: string): Promise<void> {
  await page.waitForFunction(() => window.__driver!.find('LoadScene') === null, null, { timeout: 30_000 });
  await page.waitForTimeout(800);
  await press(page, 'defend');
  await waitShown(page, 'kwType');
  await page.waitForTimeout(1200);
  await press(page, 'onClick');
  await waitShown(page, node);
  await page.waitForTimeout(1200);
  await press(page, node);
  await waitShown(page, 'goOnBtn');
  await page.waitForTimeout(300);
  await press(page, 'goOnBtn');
  await waitShown(page, 'battleView');
}

describe('a battle in a browser, reached from the hub', () => {
  let game: OpenGame | undefined;
  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it('wins the first level with a fully upgraded Korva by pressing skills, collects its reward and finds the next level current', async () => {
    game = await openGame('', undefined, {
      ...PAST_TUTORIAL,
      user1: JSON.stringify({ GAME_COUNT: 3, KORVA_LVLS: upgradedHeroRecord() }),
    });
    const { page } = game;
    await enterLevel(page, 'level1');
    await game.screenshot('battle-cover');
    await waitShown(page, 'selectHint');
    await press(page, 'skill1');
    await waitShown(page, 'resolver');
    await page.waitForTimeout(600);
    await game.screenshot('battle-panel');
    await page.waitForFunction(() => window.__driver!.find('attHint') !== null, null, { timeout: 30_000 });
    await game.screenshot('battle-hits');
    await fightUntil(page, 'w_getBtn');
    await page.waitForTimeout(300);
    await game.screenshot('battle-win');
    await press(page, 'w_getBtn');
    await waitShown(page, 'getBtn');
    await page.waitForTimeout(300);
    await game.screenshot('battle-reward');
    await press(page, 'getBtn');
    await page.waitForFunction(() => window.__driver!.find('battleView') === null, null, { timeout: 10_000 });
    await expect.poll(() => nodeState(page, 'level2'), { timeout: 10_000 }).toBe(2);
    expect(await nodeState(page, 'level1')).toBe(1);
    expect(game.errors).toEqual([]);
  }, 300_000);

  it('loses the tenth level with a plain Korva, gives up and leaves with a press on the defeat page', async () => {
    game = await openGame('', undefined, {
      ...PAST_TUTORIAL,
      AirForceLevelData2: storedLines(line(9)),
    });
    const { page } = game;
    await enterLevel(page, 'level10');
    await fightUntil(page, 'FH_Btn');
    await waitShown(page, 'giveUpBtn');
    await page.waitForTimeout(300);
    await game.screenshot('battle-lose');
    await press(page, 'giveUpBtn');
    await page.waitForTimeout(300);
    await game.screenshot('battle-defeat');
    await press(page, 'winInfo');
    await page.waitForFunction(() => window.__driver!.find('battleView') === null, null, { timeout: 10_000 });
    // The level is still to be won.
    expect(await nodeState(page, 'level10')).toBe(2);
    expect(game.errors).toEqual([]);
  }, 300_000);
});
