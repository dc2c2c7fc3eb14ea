import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type OpenGame } from './openGame';
import { fightUntil, press, waitShown } from './pressByName';

// The monster's heavy attack is restrained by the hero's light one, which strikes first; its ranged one
// restrains it and strikes first.
describe('a battle in a browser', () => {
  let game: OpenGame;
  beforeAll(async () => {
    game = await openGame();
    await game.page.waitForFunction(
      () => window.__driver!.find('LoadScene') === null && window.__openBattle !== undefined,
      null,
      { timeout: 30_000 },
    );
  });
  afterAll(async () => {
    await game?.close();
  });

  it('wins a battle by pressing skills and collects its reward', async () => {
    const { page } = game;
    await page.evaluate(() => window.__openBattle!({ hpMax: 100, skill1: 103, skill2: '', skill3: '' }));
    await page.waitForTimeout(150);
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
    expect(game.errors).toEqual([]);
  }, 300_000);

  it('loses a battle, gives up and leaves with a press on the defeat page', async () => {
    const { page } = game;
    await page.evaluate(() =>
      window.__openBattle!({ att: 5000, hitRate: 1000, skill1: 102, skill2: '', skill3: '' }),
    );
    await fightUntil(page, 'FH_Btn');
    await waitShown(page, 'giveUpBtn');
    await page.waitForTimeout(300);
    await game.screenshot('battle-lose');
    await press(page, 'giveUpBtn');
    await page.waitForTimeout(300);
    await game.screenshot('battle-defeat');
    await press(page, 'winInfo');
    await page.waitForFunction(() => window.__driver!.find('battleView') === null, null, { timeout: 10_000 });
    expect(game.errors).toEqual([]);
  }, 300_000);
});
