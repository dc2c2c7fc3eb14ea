import type { Page } from 'playwright-core';
import { cssCentreOf, openGame, PAST_TUTORIAL } from '../tests/browser/openGame';
import { sceneMemory, type SceneMemory } from '../tests/browser/sceneMemory';
import { idleFrames, timeFrames } from './frameTimes';

const IDLE_MS = 5000;
const TARGET_MS = 6;
const OPENINGS = 20;
/** Enough for the map's 2 and too little for going on, so that each try-out is left by its return button. */
const ENERGY = 3;

/** Presses the named node once it has come to rest: a window may still be growing in on a slow machine. */
async function press(page: Page, name: string): Promise<void> {
  let at = await cssCentreOf(page, name);
  for (let tries = 0; tries < 40; tries++) {
    await page.waitForTimeout(150);
    const again = await cssCentreOf(page, name);
    const still = at && again && Math.abs(at.x - again.x) < 0.5 && Math.abs(at.y - again.y) < 0.5;
    at = again;
    if (still) break;
  }
  if (!at) throw new Error(`nothing named ${name} to press`);
  await page.mouse.click(at.x, at.y);
}

const shown = (page: Page, name: string, timeout = 20_000) =>
  page.waitForFunction((n) => window.__driver!.find(n)?.visibleInTree === true, name, { timeout });
const gone = (page: Page, name: string, timeout = 20_000) =>
  page.waitForFunction((n) => window.__driver!.find(n) === null, name, { timeout });

/** Opens the attribute screen from the hub and waits until its hero stands on the pedestal. */
async function openAttributes(page: Page): Promise<void> {
  await press(page, 'alterBase');
  await page.waitForFunction(() => window.__driver!.find('mmask')?.visible === false, null, {
    timeout: 20_000,
  });
}

async function closeAttributes(page: Page): Promise<void> {
  await press(page, 'closeBtn');
  await gone(page, 'footBtns');
  await page.waitForTimeout(800);
}

/** From the campaign map: the current level opens the try-out; going on is refused for energy; back to the map. */
async function tryOutAndBack(page: Page): Promise<void> {
  await press(page, 'level1');
  await shown(page, 'tryOutBtn');
  await page.waitForFunction(() => window.__driver!.find('goOnBtn')?.visibleInTree === true, null, {
    timeout: 20_000,
  });
  await page.waitForTimeout(600);
  await press(page, 'goOnBtn');
  await shown(page, 'exitBtn1');
  await press(page, 'exitBtn1');
  await gone(page, 'exitBtn1');
  await shown(page, 'returnBtn');
  await press(page, 'returnBtn');
  await gone(page, 'tryOutBtn');
  await page.waitForTimeout(400);
}

const described = (m: SceneMemory) =>
  `${m.scenes} scenes, ${m.geometries} geometries, ${m.textures} textures (${JSON.stringify(m.byScene)})`;
/**
 * The touch overlay over the whole stage keeps up to a pool of sparks for every press anywhere in the game; what
 * it holds follows the presses, not the screens, so the target leaves it out (it is still printed).
 */
const TOUCH_OVERLAY = 'EffsMgr';

/** Every scene but the touch overlay holds what it held before. */
function backToStart(before: SceneMemory, after: SceneMemory): boolean {
  const names = new Set([...Object.keys(before.byScene), ...Object.keys(after.byScene)]);
  names.delete(TOUCH_OVERLAY);
  return [...names].every(
    (n) =>
      before.byScene[n]?.geometries === after.byScene[n]?.geometries &&
      before.byScene[n]?.textures === after.byScene[n]?.textures,
  );
}

/** What the 3D renderers of the page hold, and how many canvases the page has (one a 3D scene, shown or not). */
async function memory(page: Page): Promise<{ scenes: SceneMemory; canvases: number }> {
  return {
    scenes: await sceneMemory(page),
    canvases: await page.evaluate(() => document.querySelectorAll('canvas').length),
  };
}

type Memory = Awaited<ReturnType<typeof memory>>;

function report(what: string, before: Memory, after: Memory): void {
  console.log(
    `3D renderers after a first visit, before ${OPENINGS} openings of ${what}: ${described(before.scenes)}, ` +
      `${before.canvases} canvases in the page`,
  );
  console.log(`after: ${described(after.scenes)}, ${after.canvases} canvases in the page`);
  const back = backToStart(before.scenes, after.scenes) && before.canvases === after.canvases;
  console.log(`target: back to the start (the press sparks' overlay aside) — ${back ? 'met' : 'NOT met'}`);
}

/**
 * The attribute screen left alone with its hero idling in the showroom: the median time of the game's work in
 * one animation frame; and the 3D renderers' memory before and after 20 openings of the attribute screen from
 * the hub and 20 of the try-out from the campaign map, in headless Chromium at phone size.
 */
export default async function showroom(): Promise<void> {
  const game = await openGame('', timeFrames, {
    ...PAST_TUTORIAL,
    coindata: JSON.stringify({ goldCoinCount: 40000, dicmondCount: 100, power: ENERGY }),
    // Played a moment ago, so that no energy comes back for the time away.
    offLineTimeKey: String(Date.now()),
  });
  const { page } = game;
  try {
    await page.waitForFunction(() => window.__driver!.find('LoadScene') === null, null, { timeout: 30_000 });
    await page.waitForTimeout(1500);
    // The first visit is the warm-up: it also loads the press sparks, which the touch overlay keeps for good.
    await openAttributes(page);
    await page.waitForTimeout(1500);
    const { count, median, p90 } = await idleFrames(page, IDLE_MS);
    console.log(
      `idle showroom over ${IDLE_MS / 1000} s: ${count} frames, median ${median.toFixed(2)} ms, ` +
        `90th percentile ${p90.toFixed(2)} ms of game work per frame`,
    );
    console.log(`target: median under ${TARGET_MS} ms — ${median < TARGET_MS ? 'met' : 'NOT met'}`);
    await closeAttributes(page);
    const atHub = await memory(page);
    for (let i = 0; i < OPENINGS; i++) {
      await openAttributes(page);
      await closeAttributes(page);
    }
    report('the attribute screen', atHub, await memory(page));

    await press(page, 'defend');
    await shown(page, 'kwType');
    await page.waitForTimeout(1200);
    await press(page, 'onClick');
    await shown(page, 'level1');
    await page.waitForTimeout(1200);
    await tryOutAndBack(page);
    const atMap = await memory(page);
    for (let i = 0; i < OPENINGS; i++) await tryOutAndBack(page);
    report('the try-out', atMap, await memory(page));
    if (game.errors.length > 0) console.log(`console errors: ${game.errors.join(' | ')}`);
  } finally {
    await game.close();
  }
}
