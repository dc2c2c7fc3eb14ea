import { openGame } from '../tests/browser/openGame';

const IDLE_MS = 5000;
const TARGET_MS = 4;

/**
 * The hub left alone after loading, its sparks and idle motion running: the median time of the game's work in
 * one animation frame (every callback of the frame timed), in headless Chromium at phone size.
 */
export default async function hubIdle(): Promise<void> {
  const game = await openGame('', () => {
    const frames: number[] = [];
    const own = window.requestAnimationFrame.bind(window);
    Reflect.set(window, '__frameMs', frames);
    window.requestAnimationFrame = (cb) =>
      own((now) => {
        const start = performance.now();
        cb(now);
        frames.push(performance.now() - start);
      });
  });
  try {
    await game.page.waitForFunction(() => window.__driver!.find('LoadScene') === null, null, {
      timeout: 30_000,
    });
    await game.page.waitForTimeout(1500);
    await game.page.evaluate(() => ((Reflect.get(window, '__frameMs') as number[]).length = 0));
    await game.page.waitForTimeout(IDLE_MS);
    const frames = await game.page.evaluate(() => [...(Reflect.get(window, '__frameMs') as number[])]);
    frames.sort((a, b) => a - b);
    const median = frames[Math.floor(frames.length / 2)] ?? 0;
    const p90 = frames[Math.floor(frames.length * 0.9)] ?? 0;
    console.log(
      `idle hub over ${IDLE_MS / 1000} s: ${frames.length} frames, median ${median.toFixed(2)} ms, ` +
        `90th percentile ${p90.toFixed(2)} ms of game work per frame`,
    );
    console.log(`target: median under ${TARGET_MS} ms — ${median < TARGET_MS ? 'met' : 'NOT met'}`);
  } finally {
    await game.close();
  }
}
