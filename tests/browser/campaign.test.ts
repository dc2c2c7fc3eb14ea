import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { upgradedHeroRecord } from '../sim/upgradedHero';
import { cssCentreOf, openGame, PAST_TUTORIAL, type OpenGame } from './openGame';

/** Presses the named node where it is shown, with the page's real mouse. */
async function click(page: Page, name: string): Promise<void> {
  const at = await cssCentreOf(page, name);
  if (!at) throw new Error(`nothing named ${name} on the page`);
  await page.mouse.click(at.x, at.y);
}

/** The page of a node's `stateCtrl` (0 locked, 1 cleared, 2 current). */
const nodeState = (page: Page, name: string) =>
  page.evaluate((n) => {
    const node = window.__driver!.find(n)?.owner as { m_stateCtrl?: { selectedIndex: number } } | undefined;
    return node?.m_stateCtrl?.selectedIndex ?? -1;
  }, name);

describe('the campaign in a browser', () => {
  let game: OpenGame;
  beforeAll(async () => {
    // A player past the tutorial whose Korva wears every part at its last level.
    game = await openGame('', undefined, {
      ...PAST_TUTORIAL,
      user1: JSON.stringify({ GAME_COUNT: 3, KORVA_LVLS: upgradedHeroRecord() }),
    });
  });
  afterAll(async () => {
    await game?.close();
  });

  it('goes from the hub to Korva’s line with its first node current, and back', async () => {
    const { page } = game;
    await page.waitForFunction(() => window.__driver!.find('LoadScene') === null, null, { timeout: 30_000 });
    await page.waitForTimeout(800);
    await click(page, 'defend');
    await page.waitForFunction(() => window.__driver!.info('kwType')?.visible === true);
    await page.waitForTimeout(1200);
    await game.screenshot('campaign-select');

    await click(page, 'onClick');
    await page.waitForFunction(() => window.__driver!.info('level1')?.visible === true);
    await page.waitForTimeout(1200);
    await game.screenshot('campaign-map');
    expect(await nodeState(page, 'level1')).toBe(2);

    // A locked node only says so; the map's back button and then the selection's hand the hub back.
    await click(page, 'level2');
    await page.waitForTimeout(300);
    await game.screenshot('campaign-locked');
    const texts = await page.evaluate(() =>
      window
        .__driver!.findAll('text')
        .filter((n) => n.visibleInTree)
        .map((n) => (n.owner as { text?: string } | null)?.text),
    );
    expect(texts).toContain('请先通关之前关卡');
    await click(page, 'exitBtn');
    await page.waitForFunction(() => window.__driver!.find('map') === null);
    await page.waitForTimeout(2500);
    await click(page, 'exitBtn');
    await page.waitForFunction(() => window.__driver!.find('kwType') === null);
    expect(game.errors).toEqual([]);
  }, 150_000);
});
