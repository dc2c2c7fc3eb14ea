import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cssCentreOf, openGame, type OpenGame } from './openGame';

/** Whether the named node is shown. */
const shown = (page: Page, name: string) =>
  page.evaluate((n) => window.__driver!.find(n)?.visibleInTree === true, name);

async function waitShown(page: Page, name: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction((n) => window.__driver!.find(n)?.visibleInTree === true, name, { timeout });
}

async function press(page: Page, name: string): Promise<void> {
  const at = await cssCentreOf(page, name);
  if (!at) throw new Error(`nothing named ${name} on the page`);
  await page.mouse.click(at.x, at.y);
}

/** Presses the light attack at every choice until `done` is shown. */
async function fightUntil(page: Page, done: string): Promise<void> {
  const end = Date.now() + 240_000;
  while (!(await shown(page, done))) {
    if (Date.now() > end) throw new Error(`${done} did not come`);
    if (await shown(page, 'selectHint')) await press(page, 'skill1');
    await page.waitForTimeout(250);
  }
}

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
