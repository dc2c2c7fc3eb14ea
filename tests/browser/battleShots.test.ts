import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Roles } from '../../src/heroes/Roles';
import { strongKorvaProfile } from '../sim/upgradedHero';
import type { Silhouettes } from '../driver/battleTestHook';
import { gameNow, nextFrame, until } from './gameClock';
import { hides, press, waitShown } from './namedNodes';
import { openToHub, PAST_TUTORIAL, type OpenGame } from './openGame';

/** The smallest monster (the crawler, row 1) and the tallest (the tripod, row 6). */
const MONSTERS = [1, 6];
const HEROES = [Roles.Korva, Roles.Pyrel, Roles.Hesko];

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const overlap = (a: Rect, b: Rect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe('the battle camera and the hit numbers', () => {
  let game: OpenGame;
  beforeAll(async () => {
    game = await openToHub('', undefined, { ...PAST_TUTORIAL, user1: strongKorvaProfile() });
    await until(game.page, () => window.__battle !== undefined, null, 30_000);
  }, 120_000);
  afterAll(async () => {
    await game?.close();
  });

  // First, before the arena alone comes to stand over the stage.
  it('fans out the numbers of a multi-hit attack so that none covers another', async () => {
    const { page } = game;
    // A monster that takes every blow and hurts nobody.
    await page.evaluate(() => window.__battle!.openTuned({ att: 1, hitRate: 0, hpMax: 10_000_000 }));
    await waitShown(page, 'selectHint', 60_000);
    // Game time at a third of the frames' pace: every number is seen over many frames, and in its picture.
    await page.evaluate(() => window.__battle!.speed(1 / 3));
    await press(page, 'skill1', hides('selectHint'));
    /** The stage bounds of each number's digits as drawn, for every frame until two show together. */
    const numbers = () =>
      page.evaluate(() =>
        window
          .__driver!.findAll('attHint')
          .filter((n) => n.visibleInTree)
          .flatMap((n) => {
            const hint = n.owner as unknown as Record<string, import('../../src/engine/gui').GTextField>;
            return ['m_value', 'm_BaoJivalue', 'm_GeDangvalue']
              .map((k) => hint[k])
              .filter((t) => t.internalVisible)
              .map((t) => {
                const at = t.localToGlobal((t.width - t.textWidth) / 2, (t.height - t.textHeight) / 2);
                return {
                  left: at.x,
                  top: at.y,
                  right: at.x + t.textWidth,
                  bottom: at.y + t.textHeight,
                  text: t.text,
                };
              });
          }),
      );
    let most: Awaited<ReturnType<typeof numbers>> = [];
    const covered: string[] = [];
    // Every frame from the press until the numbers of the attack begin to go, on the game's clock.
    const end = (await gameNow(page)) + 60_000;
    while ((await gameNow(page)) < end) {
      const shown = await numbers();
      for (const [i, a] of shown.entries())
        for (const b of shown.slice(i + 1))
          if (overlap(a, b)) covered.push(`${JSON.stringify(a)} ${JSON.stringify(b)}`);
      if (most.length >= 2 && shown.length < most.length) {
        await page.evaluate(() => window.__battle!.speed(3));
        break;
      }
      if (shown.length > most.length) {
        most = shown;
        if (most.length >= 2) await game.screenshot('shots/hit-numbers');
      }
      await nextFrame(page);
    }
    expect(most.length).toBeGreaterThanOrEqual(2);
    expect(covered).toEqual([]);
    expect(game.errors).toEqual([]);
  }, 300_000);

  it('keeps both fighters whole in every fixed shot and through the rig camera’s flights, for each hero against the smallest and the tallest monster', async () => {
    const { page } = game;
    /** Each shot whose frame cuts a fighter, with the fighter's projected bounds. */
    const cut: string[] = [];
    const check = (seen: Silhouettes, what: string) => {
      for (const who of ['hero', 'enemy'] as const) {
        const r = seen[who];
        const inside =
          !r.behind &&
          r.left >= 0 &&
          r.top >= 0 &&
          r.right <= seen.stage.width &&
          r.bottom <= seen.stage.height;
        if (!inside) cut.push(`${what}: ${who} ${JSON.stringify(r)}`);
      }
    };
    for (const hero of HEROES)
      for (const row of MONSTERS) {
        await page.evaluate(([r, h]) => window.__battle!.showArena(r, h), [row, hero] as const);
        for (const n of [1, 2, 3, 4] as const) {
          await page.evaluate((i) => window.__battle!.shot(i), n);
          await nextFrame(page);
          check(
            (await page.evaluate(() => window.__battle!.silhouettes()))!,
            `hero ${hero} monster ${row} shot ${n}`,
          );
          await game.screenshot(`shots/hero${hero}-monster${row}-shot${n}`);
        }
        // The light and the heavy attack fly the rig's camera round the pair: every frame of theirs too.
        for (const skill of [1, 3]) {
          const { d } = await page.evaluate((id) => window.__battle!.attack(id), skill);
          const end = (await gameNow(page)) + d * 1000;
          let shotTaken = false;
          while ((await gameNow(page)) < end) {
            if (!shotTaken && (await page.evaluate(() => window.__battle!.silhouettes()?.rig))) {
              await game.screenshot(`shots/hero${hero}-monster${row}-attack${skill}`);
              shotTaken = true;
            }
            await nextFrame(page);
          }
          const frames = await page.evaluate(() => window.__battle!.rigFrames());
          expect(frames.length).toBeGreaterThan(0);
          for (const [i, seen] of frames.entries())
            check(seen, `hero ${hero} monster ${row} attack ${skill} frame ${i + 1}`);
        }
      }
    expect(cut).toEqual([]);
    expect(game.errors).toEqual([]);
  }, 300_000);
});
