import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { line, storedLines } from '../sim/campaignLines';
import { upgradedHeroRecord } from '../sim/upgradedHero';
import { cssCentreOf, openGame, PAST_TUTORIAL, type OpenGame } from './openGame';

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

/** The page of a map node's `stateCtrl` (0 locked, 1 cleared, 2 current). */
const nodeState = (page: Page, name: string) =>
  page.evaluate((n) => {
    const node = window.__driver!.find(n)?.owner as { m_stateCtrl?: { selectedIndex: number } } | undefined;
    return node?.m_stateCtrl?.selectedIndex ?? -1;
  }, name);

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

/** Presses the light attack at every choice until `done` is shown. */
async function fightUntil(page: Page, done: string): Promise<void> {
  const end = Date.now() + 240_000;
  while (!(await shown(page, done))) {
    if (Date.now() > end) throw new Error(`${done} did not come`);
    if (await shown(page, 'selectHint')) await press(page, 'skill1');
    await page.waitForTimeout(250);
  }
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
