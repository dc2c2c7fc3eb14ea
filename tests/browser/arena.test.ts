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

describe('a long battle in a browser', () => {
  let game: OpenGame;
  afterAll(async () => {
    await game?.close();
  });

  /** Whether the named skill button can be pressed now (its state page is not the locked one). */
  const usable = (n: number) =>
    game.page.evaluate((name) => {
      const btn = window.__driver!.find(name)?.owner as
        { m_skillState?: { selectedIndex: number } } | undefined;
      return btn?.m_skillState?.selectedIndex === 0;
    }, `skill${n}`);

  it('presses all four attack buttons on screen, the unique one once the rage is full', async () => {
    game = await openGame('', undefined, { ...PAST_TUTORIAL, user1: strongKorvaProfile() });
    const { page } = game;
    await page.waitForFunction(() => window.__driver!.find('LoadScene') === null, null, { timeout: 60_000 });
    await page.waitForFunction(() => window.__battle !== undefined);
    // A monster that takes every blow and hurts nobody, so the battle lasts until the rage is full.
    await page.evaluate(() =>
      window.__battle!.openTuned({
        att: 1,
        hitRate: 0,
        hpMax: 10_000_000,
        skill1: 101,
        skill2: '',
        skill3: '',
      }),
    );
    await page.evaluate(() => window.__battle!.speed(3));
    const clips = ['LightAttack', 'RangedAttack', 'HeavyAttack', 'UniqueSkill'];
    for (const [i, clip] of clips.entries()) {
      const end = Date.now() + 150_000;
      for (;;) {
        if (Date.now() > end) throw new Error(`skill${i + 1} never came to be pressed`);
        await page.waitForFunction(() => window.__driver!.find('selectHint')?.visibleInTree === true, null, {
          timeout: 60_000,
        });
        const ready = await usable(i + 1);
        await press(page, ready ? `skill${i + 1}` : 'skill1');
        await page.waitForFunction(
          (c) => window.__battle!.heroClip()?.startsWith(c) === true,
          ready ? clip : 'LightAttack',
          {
            timeout: 30_000,
          },
        );
        if (ready) break;
      }
      if (i === 3) await game.screenshot('arena-unique');
    }
    expect(game.errors).toEqual([]);
  }, 600_000);
});
