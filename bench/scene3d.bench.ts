import { launchChromium } from '../tests/browser/chromium';
import { serveScene3DPage } from '../tests/browser/pages/scene3d/buildPage';

const TARGET_MS = 6;
const FRAMES = 300;
const LOADS = 50;

/**
 * Script time per frame of a 3D scene with two animated figures under a 2D layer, and the renderer's memory
 * counts before and after loading and destroying a figure many times, in headless Chromium at phone size.
 */
export default async function scene3d(): Promise<void> {
  const server = await serveScene3DPage();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    await page.goto(`${server.url}/index.html`);
    await page.waitForFunction(() => window.scene3d?.ready === true, null, { timeout: 60_000 });
    await page.evaluate(() => window.scene3d!.measureFrames(30));
    const frames = (await page.evaluate((n) => window.scene3d!.measureFrames(n), FRAMES)).sort(
      (a, b) => a - b,
    );
    const median = frames[Math.floor(frames.length / 2)];
    const p95 = frames[Math.floor(frames.length * 0.95)];
    console.log(
      `script time per frame over ${frames.length} frames: median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms`,
    );
    console.log(`target: median under ${TARGET_MS} ms — ${median < TARGET_MS ? 'met' : 'NOT met'}`);
    const { before, after } = await page.evaluate((n) => window.scene3d!.churn(n), LOADS);
    console.log(
      `renderer memory before ${LOADS} loads: ${before.geometries} geometries, ${before.textures} textures`,
    );
    console.log(`renderer memory after: ${after.geometries} geometries, ${after.textures} textures`);
    const back = before.geometries === after.geometries && before.textures === after.textures;
    console.log(`target: back to the starting counts — ${back ? 'met' : 'NOT met'}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
