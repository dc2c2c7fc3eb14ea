import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../tests/browser/chromium';
import { collectErrors, servePage } from '../tests/browser/servePage';
import type { StageFrameResult } from './stageFrame/main';

const TARGET_MS = 4;
/** One change per frame may cost at most this share of a frame in which the whole layer is redrawn. */
const ONE_CHANGE_SHARE = 1 / 3;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

async function measure(
  browser: Browser,
  url: string,
): Promise<StageFrameResult & { median: number; p95: number; mean: number }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  try {
    const errors = collectErrors(page);
    await page.goto(url);
    await page.waitForFunction(() => window.stageFrameResult !== undefined, null, { timeout: 60_000 });
    const result = (await page.evaluate(() => window.stageFrameResult)) as StageFrameResult;
    if (errors.length > 0) console.log(`page errors: ${errors.join('; ')}`);
    const sorted = [...result.frames].sort((a, b) => a - b);
    const mean = sorted.reduce((sum, ms) => sum + ms, 0) / sorted.length;
    return { ...result, median: percentile(sorted, 0.5), p95: percentile(sorted, 0.95), mean };
  } finally {
    await page.close();
  }
}

/**
 * Script time per frame of a 300-node stage in headless Chromium at phone size, side by side: with 23 nodes
 * changing every frame (far apart, each drawn again on its own), with the list scrolling as well (the layer
 * redrawn whole), and with one changing (only around it).
 */
export default async function stageFrame(): Promise<void> {
  const server = await servePage(join(import.meta.dirname, 'stageFrame'));
  const browser = await launchChromium();
  try {
    const many = await measure(browser, `${server.url}/index.html`);
    const whole = await measure(browser, `${server.url}/index.html?scroll`);
    const one = await measure(browser, `${server.url}/index.html?changes=1`);
    for (const r of [many, whole, one]) {
      console.log(
        `${r.nodes} nodes, ${r.changes} changing per frame${r === whole ? ' (the list scrolling)' : ''}, ` +
          `${r.frames.length} frames measured: ` +
          `${r.redraws} layer redraws (${r.partialRedraws} of part of the layer); script time per frame ` +
          `median ${r.median.toFixed(2)} ms, p95 ${r.p95.toFixed(2)} ms, mean ${r.mean.toFixed(3)} ms`,
      );
    }
    const worst = Math.max(many.median, whole.median);
    console.log(`target: every median under ${TARGET_MS} ms — ${worst < TARGET_MS ? 'met' : 'NOT met'}`);
    // The page's clock moves in steps of a tenth of a millisecond, a whole step of a median of a few tenths;
    // the means of 300 frames resolve finer.
    const ratio = one.mean / Math.max(1e-6, whole.mean);
    console.log(
      `one change per frame against a whole redraw, by their means: ratio ${ratio.toFixed(2)}; target: at most ` +
        `${ONE_CHANGE_SHARE.toFixed(2)} — ${ratio <= ONE_CHANGE_SHARE ? 'met' : 'NOT met'}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
