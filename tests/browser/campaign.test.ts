import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { line, linesOf } from '../sim/campaignLines';
import { strongKorvaProfile } from '../sim/upgradedHero';
import { until } from './gameClock';
import { openToHub, PAST_TUTORIAL, type OpenGame } from './openGame';
import { modelLoaded } from './sceneMemory';
import { effect, fightUntil, hides, iconsLanded, nodeState, press, settle, shows } from './namedNodes';

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** A toast saying `text` shows. */
const toast = (text: string) =>
  effect(
    `the toast "${text}"`,
    (t) =>
      window
        .__driver!.findAll('text')
        .some((n) => n.visibleInTree && (n.owner as { text?: string } | null)?.text === t),
    text,
  );

describe('the campaign in a browser', () => {
  let game: OpenGame;
  beforeAll(async () => {
    // A player past the tutorial whose Korva wears every part at its last level.
    game = await openToHub('', undefined, {
      ...PAST_TUTORIAL,
      user1: strongKorvaProfile(),
    });
  });
  afterAll(async () => {
    await game?.close();
  });

  it('plays Korva’s first level from the hub by pressing, claims its coins and comes back to the next node', async () => {
    const { page } = game;
    await press(page, 'defend', shows('kwType'));
    await settle(page, 'onClick');
    await game.screenshot('campaign-select');

    await press(page, 'onClick', shows('level1'));
    await settle(page, 'level1');
    await game.screenshot('campaign-map');
    expect(await nodeState(page, 'level1')).toBe(2);

    // A locked node only says so.
    const locked = toast('请先通关之前关卡');
    await press(page, 'level2', locked);
    await game.screenshot('campaign-locked');
    await until(page, locked.holds, locked.arg, 10_000, false);

    // The current node: the try-out, on with the own hero, the battle won by pressing skills.
    const coins = () => stored(page, 'coindata').then((t) => JSON.parse(t!) as { goldCoinCount: number });
    const before = (await coins()).goldCoinCount;
    await press(page, 'level1', shows('goOnBtn'));
    // The drawn hero's model stands in the try-out's holder once its scene and model have loaded.
    await modelLoaded(page, 'dizuo');
    await settle(page, 'goOnBtn');
    await game.screenshot('campaign-tryout');
    await press(page, 'goOnBtn', shows('battleView'));
    await fightUntil(page, 'w_getBtn');
    await press(page, 'w_getBtn', shows('getBtn'));
    await settle(page, 'getBtn');
    await game.screenshot('campaign-reward');
    await press(page, 'getBtn', hides('battleView'));
    await until(page, () => window.__driver!.find('getAward') === null, null);
    await iconsLanded(page);
    await settle(page, 'level2');
    await game.screenshot('campaign-next');
    expect([await nodeState(page, 'level1'), await nodeState(page, 'level2')]).toEqual([1, 2]);
    expect((await coins()).goldCoinCount).toBe(before + 1000);
    expect(linesOf(await stored(page, 'AirForceLevelData2'))[0]).toBe(line(1));

    // The map's back button and then the selection's hand the hub back.
    await press(page, 'exitBtn', hides('map'));
    await press(page, 'exitBtn', hides('kwType'));
    expect(game.errors).toEqual([]);
  }, 300_000);
});
