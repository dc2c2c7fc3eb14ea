// Pictures of the game's 3D for people to look at side by side: the showroom with each hero at its first and
// last stage, the try-out, every battle shot of each hero on each arena, five monsters in battle and the
// campaign map. Run against the test build: `npm run build:e2e && npx tsx tests/browser/gallery.ts [folder]`
// (test-results/gallery unless told); a second argument picks parts: `showroom,campaign,arenas`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Roles } from '../../src/heroes/Roles';
import { nextFrame, playFor, until } from './gameClock';
import { effect, press, settle, shows } from './namedNodes';
import { openToHub, PAST_TUTORIAL, RESULTS_DIR, type OpenGame } from './openGame';
import { modelLoaded } from './sceneMemory';

const out = resolve(process.argv[2] ?? join(RESULTS_DIR, 'gallery'));
mkdirSync(out, { recursive: true });
const taken: string[] = [];

async function snap(game: OpenGame, name: string): Promise<void> {
  const file = join(out, `${name}.png`);
  writeFileSync(file, await game.page.screenshot());
  taken.push(file);
}

const HEROES: [Roles, string][] = [
  [Roles.Korva, 'korva'],
  [Roles.Pyrel, 'pyrel'],
  [Roles.Hesko, 'hesko'],
];
/** Parts of the stages up to and including the last one named, by part id. */
const PARTS_BY_STAGE = [3, 6, 10, 15];

/** A hero's record at a stage with every part up to it worn. */
function heroAt(stage: number): string {
  const parts = PARTS_BY_STAGE[stage - 1];
  const worn = [null, ...Array.from({ length: 15 }, (_, i) => (i < parts ? 1 : 0))];
  return JSON.stringify({ isUnlock: true, stage, levels: worn, equipArr: worn, skUnlockArr: [] });
}

/** The attribute screen (the unnamed parent of its arrows) pages to hero `i`. */
const heroPage = (i: number) =>
  effect(
    `hero ${i} shown`,
    (n) =>
      (window.__driver!.find('rightBtn')?.parent?.owner as { m_roleCtrl?: { selectedIndex: number } })
        ?.m_roleCtrl?.selectedIndex === n,
    i,
  );

const heroShown = (game: OpenGame) =>
  until(game.page, () => window.__driver!.find('mmask')?.visible === false, null, 20_000);

async function showroom(stage: number): Promise<void> {
  const game = await openToHub('seed=7', undefined, {
    ...PAST_TUTORIAL,
    user1: JSON.stringify({
      GAME_COUNT: 3,
      KORVA_LVLS: heroAt(stage),
      PYREL_LVLS: heroAt(stage),
      HESKO_LVLS: heroAt(stage),
    }),
  });
  try {
    const { page } = game;
    await press(page, 'alterBase', shows('partLIst'));
    for (let i = 0; i < HEROES.length; i++) {
      if (i > 0) await press(page, 'rightBtn', heroPage(i));
      await heroShown(game);
      await playFor(page, 1000);
      await settle(page, 'closeBtn', { gameMs: 15_000 });
      await snap(game, `showroom-page${i}-stage${stage}`);
    }
  } finally {
    await game.close();
  }
}

async function campaign(): Promise<void> {
  const game = await openToHub('seed=7');
  try {
    const { page } = game;
    await press(page, 'defend', shows('kwType'));
    await press(page, 'onClick', shows('level1'));
    await settle(page, 'level1');
    await snap(game, 'campaign-map');
    await press(page, 'level1', shows('goOnBtn'));
    await modelLoaded(page, 'dizuo');
    await settle(page, 'goOnBtn');
    await snap(game, 'try-out');
  } finally {
    await game.close();
  }
}

async function arenas(): Promise<void> {
  const game = await openToHub('seed=7');
  try {
    const { page } = game;
    await until(page, () => window.__battle !== undefined, null, 30_000);
    for (const arena of [1, 2, 3] as const)
      for (const [hero, name] of HEROES) {
        await page.evaluate(([h, a]) => window.__battle!.showArena(1, h, a), [hero, arena] as const);
        await playFor(page, 500);
        for (const n of [1, 2, 3] as const) {
          await page.evaluate((i) => window.__battle!.shot(i), n);
          await nextFrame(page);
          await nextFrame(page);
          await snap(game, `arena${arena}-${name}-shot${n}`);
        }
      }
    // Five monsters of different shapes, each in the dusk city, from the shot past the hero and the overview.
    for (const row of [1, 5, 8, 11, 16]) {
      await page.evaluate((r) => window.__battle!.showArena(r, 0, 1), row);
      await playFor(page, 500);
      for (const n of [2, 3] as const) {
        await page.evaluate((i) => window.__battle!.shot(i), n);
        await nextFrame(page);
        await nextFrame(page);
        await snap(game, `monster${row}-shot${n}`);
      }
    }
  } finally {
    await game.close();
  }
}

const parts = (process.argv[3] ?? 'showroom,campaign,arenas').split(',');
if (parts.includes('showroom')) {
  await showroom(1);
  await showroom(4);
}
if (parts.includes('campaign')) await campaign();
if (parts.includes('arenas')) await arenas();
console.log(taken.join('\n'));
