import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { line, storedLines } from '../sim/campaignLines';
import { strongKorvaProfile } from '../sim/upgradedHero';
import { gameNow, nextFrame, playFor, until } from './gameClock';
import { enterLevel, hides, press, settle, shows, waitShown } from './namedNodes';
import { openToHub, PAST_TUTORIAL, type OpenGame } from './openGame';

/** Opens the game to its hub and waits for the battle hook, which comes with the 3D code. */
async function openWithBattles(stored: Record<string, string>): Promise<OpenGame> {
  const game = await openToHub('', undefined, stored);
  await until(game.page, () => window.__battle !== undefined, null, 30_000);
  return game;
}

/** Waits until the hero of the arena shown plays a clip whose name starts with `prefix`. */
const clipStarts = (game: OpenGame, prefix: string, gameMs = 60_000) =>
  until(game.page, (p) => window.__battle!.heroClip()?.startsWith(p) === true, prefix, gameMs);

describe('the battle arena in a browser', () => {
  let game: OpenGame;
  beforeAll(async () => {
    // Korva in every part at its last level, with the campaign's second level current.
    game = await openWithBattles({
      ...PAST_TUTORIAL,
      user1: strongKorvaProfile(),
      AirForceLevelData2: storedLines(line(1)),
    });
  });
  afterAll(async () => {
    await game?.close();
  });

  it('stands Korva in full armour against the second level’s monster behind the battle screen, and a press attacks', async () => {
    const { page } = game;
    await enterLevel(page, 'level2');
    await until(page, () => window.__driver!.find('skillBar')?.touchable === true, null, 60_000);
    await settle(page, 'skill1');
    await game.screenshot('arena-overview');
    await press(page, 'skill1', hides('selectHint'));
    await clipStarts(game, 'LightAttack');
    expect(game.errors).toEqual([]);
  }, 180_000);

  it('frames the fighters in its shots: the ranged attack, the melee rig view and the victory', async () => {
    const { page } = game;
    await page.evaluate(() => window.__battle!.showArena(7));
    for (const n of [1, 2, 3] as const) {
      await page.evaluate((i) => window.__battle!.shot(i), n);
      await nextFrame(page);
      await game.screenshot(`arena-shot${n}`);
    }
    // Each moment is taken at its time into the clip, on the game's clock.
    await page.evaluate(() => window.__battle!.attack(2));
    await clipStarts(game, 'RangedAttack');
    await playFor(page, 1500);
    await game.screenshot('arena-ranged');
    await clipStarts(game, 'Wait');
    await page.evaluate(() => window.__battle!.attack(3));
    await clipStarts(game, 'HeavyAttack');
    await playFor(page, 700);
    await game.screenshot('arena-melee-rig');
    await clipStarts(game, 'Wait');
    await page.evaluate(() => void window.__battle!.win());
    await clipStarts(game, 'Win0');
    await playFor(page, 1000);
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
    game = await openWithBattles({ ...PAST_TUTORIAL, user1: strongKorvaProfile() });
    const { page } = game;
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
      // Game time, three times as fast as the frames now.
      const end = (await gameNow(page)) + 450_000;
      for (;;) {
        if ((await gameNow(page)) > end) throw new Error(`skill${i + 1} never came to be pressed`);
        await waitShown(page, 'selectHint', 60_000);
        const ready = await usable(i + 1);
        await press(page, ready ? `skill${i + 1}` : 'skill1', hides('selectHint'));
        await clipStarts(game, ready ? clip : 'LightAttack', 90_000);
        if (ready) break;
      }
      if (i === 3) await game.screenshot('arena-unique');
    }
    expect(game.errors).toEqual([]);
  }, 600_000);

  it('draws the next battle into the canvas and WebGL context the last one left', async () => {
    const { page } = game;
    const marked = await page.evaluate(() => {
      for (const c of document.querySelectorAll('canvas')) c.dataset.before = '';
      return document.querySelectorAll('canvas').length;
    });
    await press(page, 'settingBtn', shows('exit'));
    await press(page, 'exit', hides('battleView'));
    await until(page, () => window.__driver!.find('battleView') === null, null, 60_000);
    await page.evaluate(() => window.__battle!.openTuned({ hpMax: 10_000_000 }));
    await waitShown(page, 'selectHint', 60_000);
    const after = await page.evaluate(() => {
      const canvases = [...document.querySelectorAll('canvas')];
      return {
        count: canvases.length,
        fresh: canvases.filter((c) => c.dataset.before === undefined).length,
        lost: canvases.filter((c) => {
          const gl = c.getContext('webgl2') ?? c.getContext('webgl');
          return c.style.display !== 'none' && gl?.isContextLost() === true;
        }).length,
      };
    });
    expect(after).toEqual({ count: marked, fresh: 0, lost: 0 });
    await game.screenshot('arena-second-battle');
    expect(game.errors).toEqual([]);
  }, 180_000);

  it('draws a battle like the last with the shader programs the last one compiled', async () => {
    const { page } = game;
    // Every program linked from now on, in any context of the page.
    await page.evaluate(() => {
      const linked = { count: 0 };
      Reflect.set(window, 'linkedPrograms', linked);
      for (const proto of [WebGL2RenderingContext.prototype, WebGLRenderingContext.prototype]) {
        const link = proto.linkProgram;
        proto.linkProgram = function (program) {
          linked.count++;
          link.call(this, program);
        };
      }
    });
    await press(page, 'settingBtn', shows('exit'));
    await press(page, 'exit', hides('battleView'));
    await until(page, () => window.__driver!.find('battleView') === null, null, 60_000);
    await page.evaluate(() => window.__battle!.openTuned({ hpMax: 10_000_000 }));
    await waitShown(page, 'selectHint', 60_000);
    expect(
      await page.evaluate(() => (Reflect.get(window, 'linkedPrograms') as { count: number }).count),
    ).toBe(0);
    expect(game.errors).toEqual([]);
  }, 180_000);
});
