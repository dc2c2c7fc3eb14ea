import { openGame } from '../tests/browser/openGame';
import { idleFrames, timeFrames } from './frameTimes';

const IDLE_MS = 5000;
const TARGET_MS = 4;

/**
 * The hub left alone after loading, its sparks and idle motion running: the median time of the game's work in
 * one animation frame (every callback of the frame timed), in headless Chromium at phone size.
 */
export default async function hubIdle(): Promise<void> {
  const game = await openGame('', timeFrames);
  try {
    await game.page.waitForFunction(() => window.__driver!.find('LoadScene') === null, null, {
      timeout: 30_000,
    });
    await game.page.waitForTimeout(1500);
    const { count, median, p90 } = await idleFrames(game.page, IDLE_MS);
    console.log(
      `idle hub over ${IDLE_MS / 1000} s: ${count} frames, median ${median.toFixed(2)} ms, ` +
        `90th percentile ${p90.toFixed(2)} ms of game work per frame`,
    );
    console.log(`target: median under ${TARGET_MS} ms — ${median < TARGET_MS ? 'met' : 'NOT met'}`);
  } finally {
    await game.close();
  }
}
