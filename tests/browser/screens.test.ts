import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { strongKorvaProfile } from '../sim/upgradedHero';
import { expectScreen, fixedWallClock, type ScreenRule } from './compareScreen';
import { until } from './gameClock';
import { openGame, openToHub, PAST_TUTORIAL, type OpenGame } from './openGame';
import { modelLoaded } from './sceneMemory';
import { fightUntil, hides, popupCount, popups, press, settle, shows, waitShown } from './namedNodes';

// The key screens, each compared with its reference picture (see compareScreen.ts; `UPDATE_SCREENS=1` writes
// them anew). Every run plays the same game: one seed for the random draws, the same stored records and a
// wall clock stopped at the same moment.

/** Monday 2 March 2026 at noon UTC: the same calendar day in every time zone of the machines we run on. */
const WALL_CLOCK = fixedWallClock(Date.UTC(2026, 2, 2, 12));
/** `SCREENS_CANVAS=composed` (or `stacked`) compares the screens as that way of showing canvases draws them. */
const SEED = process.env.SCREENS_CANVAS ? `seed=7&canvas=${process.env.SCREENS_CANVAS}` : 'seed=7';
/** A returning player past the tutorial whose Korva is fully upgraded: battles are won in a few turns. */
const STORED = { ...PAST_TUTORIAL, user1: strongKorvaProfile() };

/** Keeps the sounds from arriving, so that the loading view stands where it waits for them. */
const HOLD_SOUNDS = `(() => {
  const fetchReal = window.fetch.bind(window);
  window.fetch = (input, init) =>
    String(input instanceof Request ? input.url : input).includes('audio/')
      ? new Promise(() => {})
      : fetchReal(input, init);
})();`;

describe('the loading view against its reference', () => {
  let game: OpenGame;
  beforeAll(async () => {
    game = await openGame(SEED, undefined, STORED, WALL_CLOCK + HOLD_SOUNDS);
  });
  afterAll(async () => {
    await game?.close();
  });

  it('shows the loading view, waiting for its sounds', async () => {
    await settle(game.page, 'progressbar', { pressed: false, gameMs: 30_000 });
    // How far the gauge has come when the sounds are held depends on when the other files arrived.
    await expectScreen(game.page, 'loading', { mask: ['progressbar'] });
    expect(game.errors).toEqual([]);
  });
});

describe('the hub, its daily screens, the attribute screen and the championship against their references', () => {
  let game: OpenGame;
  beforeAll(async () => {
    game = await openToHub(SEED, undefined, STORED, WALL_CLOCK);
  });
  afterAll(async () => {
    await game?.close();
  });

  it('shows the hub', async () => {
    await expectScreen(game.page, 'hub');
    expect(game.errors).toEqual([]);
  });

  it.each<[string, string, string, ScreenRule]>([
    ['signIn', 'signIn', 'exitBtn', {}],
    ['task', 'tasks', 'exitBtn', {}],
    // Half the bulbs round the prizes blink on a timer.
    ['lottery', 'luckyDraw', 'exitBtn', { shown: ['light2'] }],
    ['JigsawBtn', 'jigsaw', 'exitBtn', {}],
    ['coin', 'coinDepot', 'exitBtn1', {}],
    ['diamond', 'diamondDepot', 'exitBtn1', {}],
    ['power', 'energySupply', 'exitBtn1', {}],
  ])('opens %s over the hub as the daily screen %s', async (button, name, close, rule) => {
    const { page } = game;
    const before = await popupCount(page);
    await press(page, button, popups(before + 1));
    await settle(page, close);
    await expectScreen(page, name, rule);
    await press(page, close, popups(before));
    expect(game.errors).toEqual([]);
  });

  it('shows what a box of the tasks holds', async () => {
    const { page } = game;
    const before = await popupCount(page);
    await press(page, 'task', popups(before + 1));
    await press(page, 'box1', popups(before + 2));
    await settle(page, 'exitBtn1');
    await expectScreen(page, 'boxContents');
    await press(page, 'exitBtn1', popups(before + 1));
    await press(page, 'exitBtn', popups(before));
    expect(game.errors).toEqual([]);
  });

  it('shows the attribute screen with Korva in his armour', async () => {
    const { page } = game;
    await press(page, 'alterBase', shows('partLIst'));
    // The blocker goes down once the hero stands on the pedestal.
    await until(page, () => window.__driver!.find('mmask')?.visible === false, null);
    await settle(page, 'closeBtn', { gameMs: 15_000 });
    // Korva's shoulder plates stand a pixel apart from run to run even with his clips held (up to 0.16 % of
    // the pixels seen), hence the wider allowance.
    await expectScreen(page, 'attributes', { allowed: 0.005 });
    await press(page, 'closeBtn', hides('partLIst'));
    expect(game.errors).toEqual([]);
  });

  it('shows the championship', async () => {
    const { page } = game;
    await press(page, 'contend', shows('challengeBtn'));
    await settle(page, 'challengeBtn');
    await expectScreen(page, 'championship');
    await press(page, 'exitBtn', hides('challengeBtn'));
    expect(game.errors).toEqual([]);
  });
});

describe('the campaign, its try-out and a battle against their references', () => {
  let game: OpenGame;
  beforeAll(async () => {
    game = await openToHub(SEED, undefined, STORED, WALL_CLOCK);
  });
  afterAll(async () => {
    await game?.close();
  });

  it('shows the line choice, the map, the try-out, a turn’s skill choice and the win', async () => {
    const { page } = game;
    await press(page, 'defend', shows('kwType'));
    await settle(page, 'onClick');
    await expectScreen(page, 'campaignLines');

    await press(page, 'onClick', shows('level1'));
    await settle(page, 'level1');
    await expectScreen(page, 'campaignMap');

    await press(page, 'level1', shows('goOnBtn'));
    await modelLoaded(page, 'dizuo');
    await settle(page, 'goOnBtn');
    // The hero is drawn from the game's random source, which the particles on screen also draw from frame by
    // frame: which of the three comes differs between runs, so its model and name plate are left out.
    await expectScreen(page, 'tryOut', {
      mask: [
        { what: 'the drawn hero', x: 230, y: 330, width: 260, height: 460 },
        { what: 'its name plate', x: 210, y: 130, width: 300, height: 72 },
      ],
    });

    await press(page, 'goOnBtn', shows('battleView'));
    await waitShown(page, 'selectHint');
    await settle(page, 'skill1');
    // The seconds left to choose count down.
    await expectScreen(page, 'battleTurn', { mask: ['selectHint/value'] });

    await fightUntil(page, 'w_getBtn');
    await settle(page, 'w_getBtn');
    // The hits are drawn from the same random source as the particles: the turns, the damage taken and the
    // bars of health and rage along the top vary. The result window's texts come out a shade different from
    // run to run (up to 0.21 % of the pixels seen), hence the wider allowance.
    await expectScreen(page, 'battleWin', {
      mask: ['boutCount/value', 'bearingDamage/value', 'stateBar', 'rolemax', 'enemymax'],
      allowed: 0.005,
    });
    expect(game.errors).toEqual([]);
  }, 300_000);
});
