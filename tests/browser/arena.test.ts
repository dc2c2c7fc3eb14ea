import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { line, storedLines } from '../sim/campaignLines';
import { upgradedHeroRecord } from '../sim/upgradedHero';
import { cssCentreOf, openGame, PAST_TUTORIAL, type OpenGame } from './openGame';

async function click(game: OpenGame, name: string): Promise<void> {
  const at = (await cssCentreOf(game.page, name))!;
  await game.page.mouse.click(at.x, at.y);
}

describe('the battle arena in a browser', () => {
  let game: OpenGame;
  beforeAll(async () => {
    // Korva in every part at its last level, with the campaign's second level current.
    game = await openGame('', undefined, {
      ...PAST_TUTORIAL,
      user1: JSON.stringify({ GAME_COUNT: 3, KORVA_LVLS: upgradedHeroRecord() }),
      AirForceLevelData2: storedLines(line(1)),
    });
    await game.page.waitForFunction(() => window.__driver!.find('LoadScene') === null, null, {
      timeout: 60_000,
    });
    await game.page.waitForFunction(() => window.__battle !== undefined);
  });
  afterAll(async () => {
    await game?.close();
  });

  const clipStarts = (prefix: string) =>
    game.page.waitForFunction((p) => window.__battle!.heroClip()?.startsWith(p) === true, prefix, {
      timeout: 60_000,
    });

  it('stands Korva in full armour against the second level’s monster behind the battle screen, and a press attacks', async () => {
    const { page } = game;
    const visible = (n: string) => page.waitForFunction((m) => window.__driver!.info(m)?.visible === true, n);
    await page.waitForTimeout(800);
    await click(game, 'defend');
    await visible('kwType');
    await page.waitForTimeout(1200);
    await click(game, 'onClick');
    await visible('level2');
    await page.waitForTimeout(1200);
    await click(game, 'level2');
    await visible('goOnBtn');
    await page.waitForTimeout(300);
    await click(game, 'goOnBtn');
    await page.waitForFunction(() => window.__driver!.find('skillBar')?.touchable === true, null, {
      timeout: 60_000,
    });
    await page.waitForTimeout(300);
    await game.screenshot('arena-overview');
    await click(game, 'skill1');
    await clipStarts('LightAttack');
    expect(game.errors).toEqual([]);
  }, 180_000);

  it('frames the fighters in its shots: the ranged attack, the melee rig view and the victory', async () => {
    const { page } = game;
    await page.evaluate(() => window.__battle!.showArena(7));
    for (const n of [1, 2, 3] as const) {
      await page.evaluate((i) => window.__battle!.shot(i), n);
      await page.waitForTimeout(300);
      await game.screenshot(`arena-shot${n}`);
    }
    await page.evaluate(() => window.__battle!.attack(2));
    await clipStarts('RangedAttack');
    await page.waitForTimeout(1500);
    await game.screenshot('arena-ranged');
    await clipStarts('Wait');
    await page.evaluate(() => window.__battle!.attack(3));
    await clipStarts('HeavyAttack');
    await page.waitForTimeout(700);
    await game.screenshot('arena-melee-rig');
    await clipStarts('Wait');
    await page.evaluate(() => void window.__battle!.win());
    await clipStarts('Win0');
    await page.waitForTimeout(1000);
    await game.screenshot('arena-win');
    expect(game.errors).toEqual([]);
  }, 180_000);
});
