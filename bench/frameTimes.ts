import type { Page } from 'playwright-core';

/**
 * A script for the page before the game's own: every animation-frame callback is timed, so that a bench can
 * read how long the game worked in each frame.
 */
export function timeFrames(): void {
  const frames: number[] = [];
  const own = window.requestAnimationFrame.bind(window);
  Reflect.set(window, '__frameMs', frames);
  window.requestAnimationFrame = (cb) =>
    own((now) => {
      const start = performance.now();
      cb(now);
      frames.push(performance.now() - start);
    });
}

/** The game's work per frame while the page is left alone for `ms`: frame count, median and 90th percentile. */
export async function idleFrames(
  page: Page,
  ms: number,
): Promise<{ count: number; median: number; p90: number }> {
  await page.evaluate(() => ((Reflect.get(window, '__frameMs') as number[]).length = 0));
  await page.waitForTimeout(ms);
  const frames = await page.evaluate(() => [...(Reflect.get(window, '__frameMs') as number[])]);
  frames.sort((a, b) => a - b);
  return {
    count: frames.length,
    median: frames[Math.floor(frames.length / 2)] ?? 0,
    p90: frames[Math.floor(frames.length * 0.9)] ?? 0,
  };
}
