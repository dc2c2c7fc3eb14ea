import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { line, linesOf } from '../sim/campaignLines';
import { strongKorvaProfile } from '../sim/upgradedHero';
import { openGame, PAST_TUTORIAL, type OpenGame } from './openGame';
import { fightUntil, nodeState, press, waitShown } from './namedNodes';

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe('the campaign in a browser', () => {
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

  it('plays Korva’s first level from the hub by pressing, claims its coins and comes back to the next node', async () => {
    const { page } = game;
    await page.waitForFunction(() => window.__driver!.find('LoadScene') === null, null, { timeout: 30_000 });
    await page.waitForTimeout(800);
    await press(page, 'defend');
    await waitShown(page, 'kwType');
    await page.waitForTimeout(1200);
    await game.screenshot('campaign-select');

    await press(page, 'onClick');
    await waitShown(page, 'level1');
    await page.waitForTimeout(1200);
    await game.screenshot('campaign-map');
    expect(await nodeState(page, 'level1')).toBe(2);

    // A locked node only says so.
    await press(page, 'level2');
    await page.waitForTimeout(300);
    await game.screenshot('campaign-locked');
    const texts = await page.evaluate(() =>
      window
        .__driver!.findAll('text')
        .filter((n) => n.visibleInTree)
        .map((n) => (n.owner as { text?: string } | null)?.text),
    );
    expect(texts).toContain('请先通关之前关卡');
    await page.waitForTimeout(2200);

    // The current node: the try-out, on with the own hero, the battle won by pressing skills.
    const coins = () => stored(page, 'coindata').then((t) => JSON.parse(t!) as { goldCoinCount: number });
    const before = (await coins()).goldCoinCount;
    await press(page, 'level1');
    await waitShown(page, 'goOnBtn');
    await page.waitForTimeout(800);
    await game.screenshot('campaign-tryout');
    await press(page, 'goOnBtn');
    await fightUntil(page, 'w_getBtn');
    await page.waitForTimeout(300);
    await press(page, 'w_getBtn');
    await waitShown(page, 'getBtn');
    await page.waitForTimeout(300);
    await game.screenshot('campaign-reward');
    await press(page, 'getBtn');
    await page.waitForFunction(() => window.__driver!.find('battleView') === null, null, { timeout: 10_000 });
    await page.waitForFunction(() => window.__driver!.find('getAward') === null, null, { timeout: 10_000 });
    await page.waitForTimeout(1500);
    await game.screenshot('campaign-next');
    expect([await nodeState(page, 'level1'), await nodeState(page, 'level2')]).toEqual([1, 2]);
    expect((await coins()).goldCoinCount).toBe(before + 1000);
    expect(linesOf(await stored(page, 'AirForceLevelData2'))[0]).toBe(line(1));

    // The map's back button and then the selection's hand the hub back.
    await press(page, 'exitBtn');
    await page.waitForFunction(() => window.__driver!.find('map') === null);
    await page.waitForTimeout(2500);
    await press(page, 'exitBtn');
    await page.waitForFunction(() => window.__driver!.find('kwType') === null);
    expect(game.errors).toEqual([]);
  }, 300_000);
});
