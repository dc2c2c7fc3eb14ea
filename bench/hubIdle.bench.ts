import { launchChromium } from '../tests/browser/chromium';
import { openGame } from '../tests/browser/openGame';
import { idleFrames, timeFrames } from './frameTimes';
import { openPeer, servePeer } from './peers/servePeer';
import { alternate, mainThreadCpu, reportSideBySide } from './peers/sideBySide';

const IDLE_MS = 5000;
const TARGET_MS = 4;

/**
 * The hub left alone after loading, its sparks and idle motion running: the median time of the game's work in
 * one animation frame (every callback of the frame timed), in headless Chromium at phone size; and its
 * main-thread CPU time over 5 s, taken in turns with a PixiJS page that shows and moves what the hub does.
 */
export default async function hubIdle(): Promise<void> {
  const game = await openGame('', timeFrames);
  const server = await servePeer('hub');
  const browser = await launchChromium();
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
    const peer = await openPeer(browser, server);
    await peer.page.waitForTimeout(1000);
    const runs = await alternate(
      () => mainThreadCpu(game.page, IDLE_MS),
      () => mainThreadCpu(peer.page, IDLE_MS),
    );
    if (peer.errors.length > 0) console.log(`peer page errors: ${peer.errors.join('; ')}`);
    reportSideBySide(
      `hub (moving by design), main-thread CPU per ${IDLE_MS / 1000} s`,
      'PixiJS page with a comparable animated scene',
      'ms',
      runs,
    );
  } finally {
    await browser.close();
    await server.close();
    await game.close();
  }
}
