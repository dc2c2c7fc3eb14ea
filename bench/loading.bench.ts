import { openGame } from '../tests/browser/openGame';
import { FULL_GAUGE_PAUSE_MS } from '../src/shell/start/LoadScene';
import { GAUGE_TWEEN_MS } from '../src/shell/start/LoadGauge';

const RUNS = 5;
const TARGET_MS = 2000;
/** The waits the loading scene makes whatever the network: 100 ms, the gauge's glide and the pause when full. */
const FIXED_WAITS_MS = 100 + GAUGE_TWEEN_MS + FULL_GAUGE_PAUSE_MS;

/** Time from navigation to the end of loading, in headless Chromium at phone size, over a fresh profile each run. */
export default async function loading(): Promise<void> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const game = await openGame();
    try {
      // The touch sparks' 3D code follows loading; loading ends when the loading scene closes onto the hub.
      const handle = await game.page.waitForFunction(
        () => (window.__driver!.find('LoadScene') === null ? performance.now() : false),
        null,
        { polling: 'raf', timeout: 30_000 },
      );
      const ms = (await handle.jsonValue()) as number;
      times.push(ms);
    } finally {
      await game.close();
    }
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(
    `navigation to end of loading over ${RUNS} runs: median ${Math.round(median)} ms (${times.map(Math.round).join(', ')})`,
  );
  console.log(
    `fixed waits of the loading scene: about ${FIXED_WAITS_MS} ms, and up to 100 ms to the next look`,
  );
  console.log(`target: under ${TARGET_MS} ms — ${median < TARGET_MS ? 'met' : 'NOT met'}`);
}
