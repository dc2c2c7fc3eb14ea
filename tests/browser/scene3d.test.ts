import { mkdir, writeFile } from 'node:fs/promises';
import { PNG } from 'pngjs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium';
import { serveScene3DPage } from './pages/scene3d/buildPage';
import type { StaticServer } from './serveDir';
import { nextFrame, until } from './gameClock';
import { collectErrors } from './servePage';

describe('a 3D scene in the display tree', () => {
  let server: StaticServer;
  let browser: Browser;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    server = await serveScene3DPage();
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
    errors = collectErrors(page);
    await page.goto(`${server.url}/index.html`);
    await page.waitForFunction(() => window.scene3d?.ready === true, null, { timeout: 60_000 });
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('draws the figure between the background and the button, and sparks at a press', async () => {
    const shot = await page.screenshot();
    await mkdir('test-results', { recursive: true });
    await writeFile('test-results/scene3d.png', shot);
    const png = PNG.sync.read(shot);
    const at = (x: number, y: number) => {
      const i = (y * png.width + x) * 4;
      return [png.data[i], png.data[i + 1], png.data[i + 2]];
    };
    // The 720-wide stage shows in 360 css pixels: half a pixel of the shot per stage pixel.
    const button = await page.evaluate(() => window.scene3d!.button);
    const [r, g, b] = at(Math.round((button.x + button.width / 2 - 80) / 2), Math.round((button.y + 20) / 2));
    expect(r).toBeGreaterThan(200);
    expect(g).toBeLessThan(170);
    expect(b).toBeLessThan(80);
    // Somewhere in the middle band the figures cover the navy background with lit colours.
    let lit = 0;
    for (let y = 150; y < 450; y += 3)
      for (let x = 100; x < 260; x += 3) if (Math.max(...at(x, y)) > 120) lit++;
    expect(lit).toBeGreaterThan(50);

    await page.evaluate(() => window.scene3d!.holdNextSpark());
    await page.mouse.click(180, 200);
    await page.waitForFunction(() => window.scene3d!.sparks() === 1);
    // Time stops 100 ms into the spark; the frame after shows it there.
    await until(page, () => window.scene3d!.held(), null);
    await nextFrame(page);
    const spark = PNG.sync.read(await page.screenshot({ clip: { x: 150, y: 170, width: 60, height: 60 } }));
    await writeFile('test-results/scene3d-spark.png', PNG.sync.write(spark));
    let cyan = 0;
    for (let i = 0; i < spark.data.length; i += 4)
      if (spark.data[i + 2] > 180 && spark.data[i + 1] > 150) cyan++;
    expect(cyan).toBeGreaterThan(10);
    expect(errors).toEqual([]);
  });
});
