import { join } from 'node:path';
import { launchChromium } from '../tests/browser/chromium';
import { collectErrors, servePage } from '../tests/browser/servePage';
import type { StageFrameResult } from './stageFrame/main';

const TARGET_MS = 4;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

/** Script time per frame of a 300-node stage that redraws every frame, in headless Chromium at phone size. */
export default async function stageFrame(): Promise<void> {
  const server = await servePage(join(import.meta.dirname, 'stageFrame'));
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    const errors = collectErrors(page);
    await page.goto(`${server.url}/index.html`);
    await page.waitForFunction(() => window.stageFrameResult !== undefined, null, { timeout: 60_000 });
    const result = (await page.evaluate(() => window.stageFrameResult)) as StageFrameResult;
    if (errors.length > 0) console.log(`page errors: ${errors.join('; ')}`);
    const sorted = [...result.frames].sort((a, b) => a - b);
    const median = percentile(sorted, 0.5);
    console.log(
      `${result.nodes} nodes, ${result.frames.length} frames measured, ${result.redraws} layer redraws`,
    );
    console.log(
      `script time per frame: median ${median.toFixed(2)} ms, p95 ${percentile(sorted, 0.95).toFixed(2)} ms`,
    );
    console.log(`target: median under ${TARGET_MS} ms — ${median < TARGET_MS ? 'met' : 'NOT met'}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
