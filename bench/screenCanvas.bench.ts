import type { CDPSession, Page } from 'playwright-core';
import { openToHub, PAST_TUTORIAL, type OpenGame } from '../tests/browser/openGame';
import { hides, press, shows, waitShown } from '../tests/browser/namedNodes';
import { upgradedHeroRecord } from '../tests/sim/upgradedHero';
import type { CanvasChoice } from '../src/engine/browser/canvasChoice';
import { median } from './median';

const ROUNDS = 3;
const MEASURE_MS = 4000;
/** A monster that neither hurts nor falls: its turns go on while they are measured. */
const ENDLESS_FIGHT = { att: 1, hitRate: 0, skill1: 101, skill2: '', skill3: '', hpMax: 1_000_000 };

interface Cost {
  /** The page's main-thread CPU, ms per second. */
  main: number;
  /** How long the main thread was in tasks, waits on the GPU process included, ms per second. */
  busy: number;
  /** CPU of every process of the browser (page, GPU, browser), ms per second: what composing the canvases costs too. */
  all: number;
}

type Scene = 'hub' | 'still screen' | 'battle turn';
const SCENES: Scene[] = ['hub', 'still screen', 'battle turn'];

/** CPU of the page's main thread and of all the browser's processes, over `during`. */
async function cost(page: Page, browserCdp: CDPSession, during: () => Promise<unknown>): Promise<Cost> {
  const pageCdp = await page.context().newCDPSession(page);
  await pageCdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await pageCdp.send('Performance.getMetrics');
    const { processInfo } = (await browserCdp.send('SystemInfo.getProcessInfo')) as {
      processInfo: { cpuTime: number }[];
    };
    return {
      main: (metrics.find((m) => m.name === 'ThreadTime')?.value ?? 0) * 1000,
      busy: (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000,
      all: processInfo.reduce((sum, p) => sum + p.cpuTime, 0) * 1000,
      at: performance.now(),
    };
  };
  const before = await read();
  await during();
  const after = await read();
  await pageCdp.detach();
  const perSecond = 1000 / (after.at - before.at);
  const rate = (k: keyof Cost) => (after[k] - before[k]) * perSecond;
  return { main: rate('main'), busy: rate('busy'), all: rate('all') };
}

/** One round on one way of showing the canvases: the hub, a still screen over it, a battle's attacks. */
async function round(canvas: CanvasChoice): Promise<Record<Scene, Cost>> {
  const game: OpenGame = await openToHub(`canvas=${canvas}`, undefined, {
    ...PAST_TUTORIAL,
    user1: JSON.stringify({ GAME_COUNT: 3, KORVA_LVLS: upgradedHeroRecord() }),
  });
  try {
    const { page, browser } = game;
    const browserCdp = await browser.newBrowserCDPSession();
    const wait = () => page.waitForTimeout(MEASURE_MS);
    await page.waitForTimeout(1500);
    const hub = await cost(page, browserCdp, wait);
    await press(page, 'defend', shows('kwType'));
    // The press's spark and the screen's entrance end well within this.
    await page.waitForTimeout(3000);
    const still = await cost(page, browserCdp, wait);
    await press(page, 'exitBtn', hides('kwType'));
    await page.evaluate((t) => window.__battle!.openTuned(t), ENDLESS_FIGHT);
    await waitShown(page, 'selectHint', 60_000);
    // A whole turn: the skill chosen, the restraint panel, both attacks, until the next choice.
    const battle = await cost(page, browserCdp, async () => {
      await press(page, 'skill1', hides('selectHint'));
      await waitShown(page, 'selectHint', 60_000);
    });
    if (game.errors.length > 0) console.log(`page errors (${canvas}): ${game.errors.join('; ')}`);
    return { hub, 'still screen': still, 'battle turn': battle };
  } finally {
    await game.close();
  }
}

/**
 * The same screens shown through stacked canvases and through one composed WebGL canvas, in alternating
 * rounds: main-thread CPU, the time the main thread was busy (waiting on the GPU process included) and the CPU
 * of the whole browser per second, for the hub, a still screen and a battle turn. The page uses whichever costs less (src/engine/browser/canvasChoice.ts).
 */
export default async function screenCanvas(): Promise<void> {
  const taken: Record<CanvasChoice, Record<Scene, Cost>[]> = { stacked: [], composed: [] };
  for (let i = 0; i < ROUNDS; i++) {
    // Who goes first changes every round.
    const order: CanvasChoice[] = i % 2 === 0 ? ['stacked', 'composed'] : ['composed', 'stacked'];
    for (const canvas of order) taken[canvas].push(await round(canvas));
  }
  const ms = (v: number) => `${v.toFixed(0)} ms/s`;
  for (const scene of SCENES) {
    const of = (canvas: CanvasChoice, k: keyof Cost) => median(taken[canvas].map((r) => r[scene][k]));
    const line = (k: keyof Cost) =>
      `${ms(of('stacked', k))} stacked / ${ms(of('composed', k))} composed / ratio ${(of('composed', k) / of('stacked', k)).toFixed(2)}`;
    console.log(
      `${scene}: main-thread CPU ${line('main')}; main thread busy ${line('busy')}; whole browser CPU ${line('all')}`,
    );
  }
}
