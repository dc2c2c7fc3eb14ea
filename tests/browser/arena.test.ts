import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { line, storedLines } from '../sim/campaignLines';
import { strongKorvaProfile } from '../sim/upgradedHero';
import { openGame, PAST_TUTORIAL, type OpenGame } from './openGame';
import { enterLevel, press } from './namedNodes';

describe('the battle arena in a browser', () => {
  let game: OpenGame;
  beforeAll(async () => {
    // Korva in every part at its last level, with the campaign's second level current.
    game = await openGame('', undefined, {
      ...PAST_TUTORIAL,
      user1: strongKorvaProfile(),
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
    await enterLevel(page, 'level2');
    await page.waitForFunction(() => window.__driver!.find('skillBar')?.touchable === true, null, {
      timeout: 60_000,
    });
    await page.waitForTimeout(300);
    await game.screenshot('arena-overview');
    await press(page, 'skill1');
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
