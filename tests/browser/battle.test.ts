import { afterEach, describe, expect, it } from 'vitest';
import { line, storedLines } from '../sim/campaignLines';
import { strongKorvaProfile } from '../sim/upgradedHero';
import { until } from './gameClock';
import { openToHub, PAST_TUTORIAL, type OpenGame } from './openGame';
import {
  enterLevel,
  fightUntil,
  hides,
  nodeState,
  onPage,
  press,
  settle,
  shows,
  transitionsDone,
  waitShown,
} from './namedNodes';

/** The result window shows its defeat page. */
const defeatPage = onPage('closingView', 'state', 2);

describe('a battle in a browser, reached from the hub', () => {
  let game: OpenGame | undefined;
  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it('wins the first level with a fully upgraded Korva by pressing skills, collects its reward and finds the next level current', async () => {
    game = await openToHub('', undefined, {
      ...PAST_TUTORIAL,
      user1: strongKorvaProfile(),
    });
    const { page } = game;
    await enterLevel(page, 'level1');
    await game.screenshot('battle-cover');
    await waitShown(page, 'selectHint');
    await press(page, 'skill1', shows('resolver'));
    await transitionsDone(page, 'resolver');
    await game.screenshot('battle-panel');
    await until(page, () => window.__driver!.find('attHint') !== null, null, 30_000);
    await game.screenshot('battle-hits');
    await fightUntil(page, 'w_getBtn');
    await settle(page, 'w_getBtn');
    await game.screenshot('battle-win');
    await press(page, 'w_getBtn', shows('getBtn'));
    await settle(page, 'getBtn');
    await game.screenshot('battle-reward');
    await press(page, 'getBtn', hides('battleView'));
    await until(page, () => window.__driver!.find('battleView') === null, null);
    await settle(page, 'level2');
    expect([await nodeState(page, 'level1'), await nodeState(page, 'level2')]).toEqual([1, 2]);
    expect(game.errors).toEqual([]);
  }, 300_000);

  it('loses the tenth level with a plain Korva, gives up and leaves with a press on the defeat page', async () => {
    game = await openToHub('', undefined, {
      ...PAST_TUTORIAL,
      AirForceLevelData2: storedLines(line(9)),
    });
    const { page } = game;
    await enterLevel(page, 'level10');
    await fightUntil(page, 'FH_Btn');
    await settle(page, 'giveUpBtn');
    await game.screenshot('battle-lose');
    await press(page, 'giveUpBtn', defeatPage);
    await settle(page, 'closingView');
    await game.screenshot('battle-defeat');
    // Any press on the defeat page fails the battle.
    await press(page, 'closingView', hides('battleView'));
    await until(page, () => window.__driver!.find('battleView') === null, null);
    // The level is still to be won.
    expect(await nodeState(page, 'level10')).toBe(2);
    expect(game.errors).toEqual([]);
  }, 300_000);
});
