import { afterEach, describe, expect, it } from 'vitest';
import { line, storedLines } from '../sim/campaignLines';
import { strongKorvaProfile } from '../sim/upgradedHero';
import { openGame, PAST_TUTORIAL, type OpenGame } from './openGame';
import { enterLevel, fightUntil, nodeState, press, waitShown } from './namedNodes';

describe('a battle in a browser, reached from the hub', () => {
  let game: OpenGame | undefined;
  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it('wins the first level with a fully upgraded Korva by pressing skills, collects its reward and finds the next level current', async () => {
    game = await openGame('', undefined, {
      ...PAST_TUTORIAL,
      user1: strongKorvaProfile(),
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
