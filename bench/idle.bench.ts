import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium } from '../tests/browser/chromium';
import { press, shown, shows } from '../tests/browser/namedNodes';
import { E2E_DIR, openGame, type OpenGame } from '../tests/browser/openGame';
import { median } from './median';
import { mainThreadCpu } from './peers/sideBySide';

const IDLE_MS = 5000;
/** Idle work may be at most this many times an empty animation loop's. */
const IDLE_TARGET = 1.5;
const ROUNDS = 3;
const LOADING_BYTES_TARGET = 1024 * 1024;

/** The files as a host's server sends them, gzipped; each file counts once, as the browser caches it. */
function gzippedBytes(paths: readonly string[]): number {
  return [...new Set(paths)].reduce((sum, p) => sum + gzipSync(readFileSync(join(E2E_DIR, p))).length, 0);
}

/**
 * The game after loading, its hub's hint hand pointing at the championship: the hand that points at the
 * campaign follows the player onto the campaign's screen and would keep it moving. Which one shows is drawn
 * at random, so the game is opened again until it is the other.
 */
async function openLoadedGame(): Promise<{ game: OpenGame; loadedFiles: string[] }> {
  for (let tries = 1; ; tries++) {
    const game = await openGame();
    const loadedAt = await game.page.waitForFunction(
      () => (window.__driver!.find('LoadScene') === null ? performance.now() : false),
      null,
      { polling: 'raf', timeout: 30_000 },
    );
    if (!(await shown(game.page, 'defendHand')) || tries === 8) {
      // What the page had asked for by then: the code that follows loading is asked for a frame or two later.
      const loadedFiles = await game.page.evaluate(
        (end) => [
          'index.html',
          ...performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime <= end && new URL(e.name).origin === location.origin)
            .map((e) => decodeURIComponent(new URL(e.name).pathname.slice(1))),
        ],
        (await loadedAt.jsonValue()) as number,
      );
      return { game, loadedFiles };
    }
    await game.close();
  }
}

/**
 * Side by side in one Chromium: the game's main-thread work over 5 s of idle after loading, against a page
 * that only runs an empty animation loop over a canvas of the same size; and the bytes fetched before the end
 * of loading, gzipped, from the page itself on. Idle work is taken twice: on the hub, which moves by design
 * (its idle loop, hint hand and sparks), and on a still screen reached by pressing (the campaign's line
 * choice), where nothing moves and the target applies.
 */
export default async function idle(): Promise<void> {
  const { game, loadedFiles } = await openLoadedGame();
  try {
    const atLoaded = gzippedBytes(loadedFiles);
    await game.page.waitForTimeout(1500);
    const hubMs = await mainThreadCpu(game.page, IDLE_MS, 'TaskDuration');
    await press(game.page, 'defend', shows('kwType'));
    // The press's own spark lives 1.8 s.
    await game.page.waitForTimeout(2500);

    const browser = await launchChromium();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      await page.setContent(
        '<body style="margin:0"><canvas id="c" width="780" height="1688" style="width:390px;height:844px"></canvas>' +
          '<script>const loop = () => requestAnimationFrame(loop); loop();</script></body>',
      );
      await page.waitForTimeout(1000);
      // An empty loop's figure alone swings several times over between runs on a shared machine: the two are
      // taken in turns, three times each, and their medians compared.
      const stillRuns: number[] = [];
      const emptyRuns: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        stillRuns.push(await mainThreadCpu(game.page, IDLE_MS, 'TaskDuration'));
        emptyRuns.push(await mainThreadCpu(page, IDLE_MS, 'TaskDuration'));
      }
      const [stillMs, emptyMs] = [median(stillRuns), median(emptyRuns)];
      const ratio = (ms: number) => ms / Math.max(1, emptyMs);
      const list = (runs: number[]) => runs.map((ms) => Math.round(ms)).join(', ');
      console.log(
        `main-thread task time over ${IDLE_MS / 1000} s of idle after loading, median of ${ROUNDS} taken in turns: ` +
          `still screen (campaign line choice) ${Math.round(stillMs)} ms (${list(stillRuns)}), ` +
          `ratio ${ratio(stillMs).toFixed(2)}; an empty animation loop ${Math.round(emptyMs)} ms (${list(emptyRuns)}); ` +
          `hub, moving by design, ${Math.round(hubMs)} ms once, ratio ${ratio(hubMs).toFixed(2)}`,
      );
      console.log(
        `target: a still screen at most ${IDLE_TARGET} times the empty loop — ` +
          `${ratio(stillMs) <= IDLE_TARGET ? 'met' : 'NOT met'}`,
      );
    } finally {
      await browser.close();
    }
    console.log(
      `bytes fetched before the end of loading, gzipped: ${Math.round(atLoaded / 1024)} KB in ` +
        `${new Set(loadedFiles).size} files`,
    );
    console.log(
      `target: at most ${LOADING_BYTES_TARGET / 1024} KB — ${atLoaded <= LOADING_BYTES_TARGET ? 'met' : 'NOT met'}`,
    );
  } finally {
    await game.close();
  }
}
