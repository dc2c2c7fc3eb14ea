import type { Page } from 'playwright-core';
import { openGame, PAST_TUTORIAL, type OpenGame } from '../tests/browser/openGame';
import { enterLevel, fightUntil, hides, onPage, press, shows, waitShown } from '../tests/browser/namedNodes';
import { installVideoShell } from '../tests/browser/videoShell';
import { upgradedHeroRecord } from '../tests/sim/upgradedHero';
import type { BattleCounts, Beneath } from '../tests/driver/battleTestHook';
import { median } from './median';
import type { Kept, VisibleSet } from './peers/battle/visibleSet';
import { openPeer, servePeer } from './peers/servePeer';
import { alternate, reportSideBySide } from './peers/sideBySide';
import { launchChromium } from '../tests/browser/chromium';
import { gpuProcessMemory, type GpuProcessMemory } from './peers/gpuProcess';

const SCRIPT_TARGET_MS = 4;
const DRAW_CALL_TARGET = 100;
const FRAMES_PER_ATTACK = 150;
const BATTLES = 30;
const HEAP_SLACK = 2 * 1024 * 1024;
/** Game time runs this much faster in the many-battles run; what is left behind does not depend on it. */
const SPEED = 4;

/** The bench runs under tsx, which names inner functions with a helper that scripts sent to the page lack. */
const KEEP_NAMES_SHIM = 'globalThis.__name = (fn) => fn;';

/** Counts the shader programs the page links, in any WebGL context: on software GL each leaves memory behind. */
const LINK_COUNTER = `globalThis.__linked = 0;
for (const proto of [WebGL2RenderingContext.prototype, WebGLRenderingContext.prototype]) {
  const link = proto.linkProgram;
  proto.linkProgram = function (program) { globalThis.__linked++; link.call(this, program); };
}`;
const linked = (page: Page) => page.evaluate(() => Reflect.get(globalThis, '__linked') as number);

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

interface AttackCosts {
  script: number[];
  drawCalls: number[];
  /** Per round, the median script time of the game's frames and of the peer page's. */
  rounds: { game: number[]; peer: number[] };
  peerDrawCalls: number;
  /** What lay beneath the arena in each round. */
  beneath: Beneath[];
  /** What the arena showed, for the peer page. */
  set: VisibleSet | null;
}

/**
 * Script time and draw calls per frame while both fighters attack, in a campaign battle reached by pressing
 * (the hub, the map and the line choice beneath it), taken in turns with a plain three.js page drawing what
 * the arena shows: each round, one turn's attacks in the game and as many frames of the peer.
 */
export async function attackFrames(): Promise<AttackCosts> {
  const game = await openGame('', undefined, {
    ...PAST_TUTORIAL,
    user1: JSON.stringify({ GAME_COUNT: 3, KORVA_LVLS: upgradedHeroRecord() }),
  });
  const server = await servePeer('battle');
  const browser = await launchChromium();
  const script: number[] = [];
  const drawCalls: number[] = [];
  const beneath: Beneath[] = [];
  try {
    const { page } = game;
    await page.waitForFunction(
      () => window.__driver!.find('LoadScene') === null && window.__battle !== undefined,
    );
    // The level's monster outlasts the rounds; what is drawn and played is the level's own.
    await page.evaluate((hp) => window.__battle!.tuneRow(1, { hpMax: hp }), 1e9);
    await enterLevel(page, 'level1');
    let set: VisibleSet | null = null;
    let peer: Page | null = null;
    const rounds = await alternate(
      async () => {
        await waitShown(page, 'selectHint');
        await press(page, 'skill1', hides('selectHint'));
        // The attacks start as the restraint panel goes.
        await waitShown(page, 'resolver');
        await page.waitForFunction(() => window.__driver!.find('resolver')?.visibleInTree !== true);
        const costs = await page.evaluate((n) => window.__battle!.measureFrames(n), FRAMES_PER_ATTACK);
        set ??= await page.evaluate(() => window.__battle!.visibleSet());
        script.push(...costs.script);
        drawCalls.push(...costs.drawCalls);
        beneath.push(costs.beneath);
        return median(costs.script);
      },
      async () => {
        if (!peer) {
          if (!set) throw new Error('the battle showed nothing to draw');
          peer = (await openPeer(browser, server)).page;
          await peer.evaluate((s) => window.peer!.show(s), set);
        }
        return median(await peer.evaluate((n) => window.peer!.measureFrames(n), FRAMES_PER_ATTACK));
      },
    );
    const peerDrawCalls = (await (peer as Page | null)?.evaluate(() => window.peer!.drawCalls())) ?? 0;
    if (game.errors.length > 0) console.log(`page errors: ${game.errors.join('; ')}`);
    return { script, drawCalls, rounds, peerDrawCalls, beneath, set };
  } finally {
    await browser.close();
    await server.close();
    await game.close();
  }
}

type Kind = 'won' | 'revived' | 'lost' | 'left';

const HARMLESS = { att: 1, hitRate: 0, skill1: 101, skill2: '', skill3: '' };
const TUNING: Record<Kind, object> = {
  won: { ...HARMLESS, hpMax: 300, def: 0 },
  revived: { att: 5000, hitRate: 1000, hpMax: 1_000_000, def: 10_000 },
  lost: { att: 5000, hitRate: 1000, hpMax: 1_000_000, def: 10_000 },
  left: { ...HARMLESS, hpMax: 1_000_000 },
};

async function battleGone(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__driver!.find('battleView') === null, null, { timeout: 60_000 });
}

async function giveUp(page: Page): Promise<void> {
  await waitShown(page, 'giveUpBtn');
  await press(page, 'giveUpBtn', onPage('closingView', 'state', 2));
  // Any press on the defeat page fails the battle.
  await press(page, 'closingView', hides('battleView'));
}

/** One battle of a kind against a tuned monster, played by pressing to its end. */
async function battle(page: Page, kind: Kind): Promise<void> {
  await page.evaluate((t) => window.__battle!.openTuned(t), TUNING[kind]);
  await waitShown(page, 'battleView');
  switch (kind) {
    case 'won':
      await fightUntil(page, 'w_getBtn');
      await press(page, 'w_getBtn', shows('getBtn'));
      await press(page, 'getBtn', hides('battleView'));
      break;
    case 'revived':
      await fightUntil(page, 'FH_Btn');
      await press(page, 'FH_Btn', hides('FH_Btn'));
      await fightUntil(page, 'FH_Btn');
      await giveUp(page);
      break;
    case 'lost':
      await fightUntil(page, 'FH_Btn');
      await giveUp(page);
      break;
    case 'left':
      await waitShown(page, 'selectHint');
      await press(page, 'skill1', hides('selectHint'));
      await waitShown(page, 'resolver');
      await page.waitForFunction(() => window.__driver!.find('resolver')?.visibleInTree !== true);
      await press(page, 'settingBtn', shows('exit'));
      await press(page, 'exit', hides('battleView'));
      break;
  }
  await battleGone(page);
}

interface Leftovers extends BattleCounts {
  canvases: number;
  heap: number;
  gpuProcess: GpuProcessMemory;
  /** Shader programs linked so far. */
  linked: number;
}

async function leftovers(game: OpenGame): Promise<Leftovers> {
  const { page } = game;
  // Let closing transitions and pooled disposals finish before counting.
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  const counts = await page.evaluate(() => ({
    ...window.__battle!.counts(),
    canvases: document.querySelectorAll('canvas').length,
  }));
  return {
    ...counts,
    heap: usedSize,
    gpuProcess: await gpuProcessMemory(game.browser),
    linked: await linked(page),
  };
}

interface PeerGrowth {
  before: GpuProcessMemory;
  after: GpuProcessMemory;
  /** Shader programs linked over the battles. */
  linked: number;
}

/**
 * The GPU process of a browser whose three.js page shows the arena's files as a battle does, 30 times over,
 * loading and freeing the files each time, with a renderer of its own each time or one renderer kept
 * throughout (with or without its shader programs): before and after, once a first few have brought to life
 * what they share.
 */
async function peerBattles(set: VisibleSet, kept: Kept): Promise<PeerGrowth> {
  const server = await servePeer('battle');
  const browser = await launchChromium();
  try {
    const { page } = await openPeer(browser, server);
    await page.evaluate(LINK_COUNTER);
    await page.evaluate((k) => window.peer!.keep(k), kept);
    const one = () =>
      page.evaluate(async (s) => {
        await window.peer!.show(s);
        await window.peer!.measureFrames(30);
        window.peer!.clear();
      }, set);
    for (let i = 0; i < 4; i++) await one();
    await page.waitForTimeout(1500);
    const before = await gpuProcessMemory(browser);
    const linkedBefore = await linked(page);
    for (let i = 0; i < BATTLES; i++) await one();
    await page.waitForTimeout(1500);
    return { before, after: await gpuProcessMemory(browser), linked: (await linked(page)) - linkedBefore };
  } finally {
    await browser.close();
    await server.close();
  }
}

/** What 30 battles in one page (won, revived, lost, left mid-attack) leave behind. */
async function manyBattles(): Promise<{ before: Leftovers; after: Leftovers; errors: string[] }> {
  const game = await openGame('', installVideoShell, undefined, `${KEEP_NAMES_SHIM}\n${LINK_COUNTER}`);
  try {
    const { page } = game;
    await page.waitForFunction(
      () => window.__driver!.find('LoadScene') === null && window.__battle !== undefined,
    );
    await page.waitForTimeout(1000);
    await page.evaluate((k) => window.__battle!.speed(k), SPEED);
    const kinds: Kind[] = ['won', 'revived', 'lost', 'left'];
    // A first round brings to life what every later battle shares (managers, pools, cached files).
    for (const kind of kinds) await battle(page, kind);
    const before = await leftovers(game);
    for (let i = 0; i < BATTLES; i++) await battle(page, kinds[i % kinds.length]);
    const after = await leftovers(game);
    return { before, after, errors: game.errors };
  } finally {
    await game.close();
  }
}

/**
 * The battle at phone size in headless Chromium: script time and 3D draw calls per frame during attacks, and
 * what 30 battles in one page leave behind (renderer resources, bus listeners, timers, tweens, display nodes,
 * the heap after a collection).
 */
export default async function battleBench(): Promise<void> {
  const { script, drawCalls, rounds, peerDrawCalls, beneath, set } = await attackFrames();
  const ms = median(script);
  const calls = median(drawCalls);
  console.log(
    `during attacks, ${script.length} frames: script median ${ms.toFixed(2)} ms, draw calls median ${calls}, max ${Math.max(...drawCalls)}`,
  );
  reportSideBySide(
    `battle during attacks, script per frame (draw calls ${calls} / ${peerDrawCalls})`,
    'three.js page, same files and visible set,',
    'ms',
    rounds,
  );
  const covered = beneath.every((b) => b.covered);
  const changed = Math.max(...beneath.map((b) => b.changed));
  const renders = beneath.reduce((sum, b) => sum + b.renders, 0);
  console.log(
    `beneath the arena (${Math.max(...beneath.map((b) => b.nodes))} nodes): covered in ${beneath.filter((b) => b.covered).length} ` +
      `of ${beneath.length} rounds, nodes changed per round at most ${changed}, 3D frames rendered ${renders}; ` +
      `target: nothing drawn or updated — ${covered && changed === 0 && renders === 0 ? 'met' : 'NOT met'}`,
  );
  if (changed > 0)
    console.log(`changed beneath: ${[...new Set(beneath.flatMap((b) => b.changedNames))].join(', ')}`);
  console.log(
    `target: median script under ${SCRIPT_TARGET_MS} ms — ${ms < SCRIPT_TARGET_MS ? 'met' : 'NOT met'}`,
  );
  console.log(
    `target: under ${DRAW_CALL_TARGET} draw calls — ${calls < DRAW_CALL_TARGET ? 'met' : 'NOT met'}`,
  );

  const { before, after, errors } = await manyBattles();
  if (errors.length > 0) console.log(`page errors: ${errors.join('; ')}`);
  const keys = ['gpuResources', 'canvases', 'listeners', 'timers', 'tweens', 'nodes'] as const;
  for (const key of keys) {
    const back = after[key] <= before[key];
    console.log(
      `${key}: ${before[key]} before ${BATTLES} battles, ${after[key]} after — ${back ? 'met' : 'NOT met'}`,
    );
  }
  const within = (key: keyof GpuProcessMemory) =>
    Math.abs(after.gpuProcess[key] - before.gpuProcess[key]) <= HEAP_SLACK ? 'met' : 'NOT met';
  const grownBy = (a: GpuProcessMemory, b: GpuProcessMemory) =>
    `${mb(b.resident - a.resident)} (own pages ${mb(b.own - a.own)}, shared ${mb(b.shared - a.shared)})`;
  const peers: [string, Kept][] = [
    ['a renderer each time', 'nothing'],
    ['one renderer', 'renderer'],
    ['one renderer holding its shader programs', 'programs'],
  ];
  const peerLines: string[] = [];
  if (set)
    for (const [name, kept] of peers) {
      const p = await peerBattles(set, kept);
      peerLines.push(`${name} ${grownBy(p.before, p.after)}, ${p.linked} programs linked`);
    }
  console.log(
    `GPU process: ${mb(before.gpuProcess.resident)} before ${BATTLES} battles, ${mb(after.gpuProcess.resident)} ` +
      `after, ${grownBy(before.gpuProcess, after.gpuProcess)}, ${after.linked - before.linked} shader programs ` +
      `linked; the three.js page showing the same files ${BATTLES} times: ` +
      `${peerLines.length > 0 ? peerLines.join('; ') : 'not run'}; ` +
      // Its resident memory also counts the shared canvas and command buffers mapped at that moment.
      `target: within ${mb(HEAP_SLACK)} — resident ${within('resident')}, own pages ${within('own')}`,
  );
  const grown = after.heap - before.heap;
  console.log(
    `heap after a collection: ${mb(before.heap)} before, ${mb(after.heap)} after (${mb(grown)}); ` +
      `target: within ${mb(HEAP_SLACK)} — ${Math.abs(grown) <= HEAP_SLACK ? 'met' : 'NOT met'}`,
  );
}
