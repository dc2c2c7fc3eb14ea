import type { Browser } from 'playwright-core';
import { collectErrors } from '../../tests/browser/servePage';

/**
 * Counts animation frames from the page's first script on, whoever asks for them. A frame is one timestamp:
 * a page that asks several times per frame (PixiJS does) still counts each frame once.
 */
const COUNT_FRAMES = `(() => {
  const own = window.requestAnimationFrame.bind(window);
  let last = -1;
  window.__frames = 0;
  window.requestAnimationFrame = (cb) => own((now) => {
    if (now !== last) { last = now; window.__frames++; }
    cb(now);
  });
})();`;

/**
 * Main-thread CPU time per animation frame of a page, in ms: the page is opened on a phone-sized viewport,
 * waits for `window.peerReady`, runs `warmUpMs`, and is then measured over `ms` (the thread's CPU time, so that
 * the time it waits for the GPU process does not count).
 */
export async function cpuPerFrame(
  browser: Browser,
  url: string,
  ms: number,
  warmUpMs = 1000,
): Promise<number> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const errors = collectErrors(page);
    await page.addInitScript({ content: COUNT_FRAMES });
    await page.goto(url);
    await page.waitForFunction(() => (window as { peerReady?: boolean }).peerReady === true, null, {
      timeout: 60_000,
    });
    await page.waitForTimeout(warmUpMs);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const read = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const frames = await page.evaluate(() => (window as { __frames?: number }).__frames ?? 0);
      return { cpu: (metrics.find((m) => m.name === 'ThreadTime')?.value ?? 0) * 1000, frames };
    };
    const before = await read();
    await page.waitForTimeout(ms);
    const after = await read();
    if (errors.length > 0) throw new Error(`${url}: ${errors.join('; ')}`);
    return (after.cpu - before.cpu) / Math.max(1, after.frames - before.frames);
  } finally {
    await page.close();
  }
}
