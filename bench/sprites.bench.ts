import { join } from 'node:path';
import { launchChromium } from '../tests/browser/chromium';
import { servePage } from '../tests/browser/servePage';
import { cpuPerFrame } from './peers/cpuPerFrame';
import { alternate, reportSideBySide } from './peers/sideBySide';

const COUNTS = [300, 1000, 3000];
const MEASURE_MS = 3000;

/**
 * Many moving 2D sprites, the game's engine against PixiJS 8: 300, 1,000 and 3,000 sprites of one atlas all
 * drifting and turning every frame, main-thread CPU per frame, rounds taken in turns. The game draws on the
 * composed screen, where a busy layer is drawn as batched quads; `SPRITES_CANVAS=stacked` measures the page's
 * stacked canvases instead, where Canvas 2D draws every sprite.
 */
export default async function sprites(): Promise<void> {
  const server = await servePage(join(import.meta.dirname, 'peers', 'sprites'));
  const browser = await launchChromium();
  const canvas = `&canvas=${process.env.SPRITES_CANVAS ?? 'composed'}`;
  try {
    for (const count of COUNTS) {
      const url = (side: string) => `${server.url}/index.html?side=${side}&count=${count}${canvas}`;
      const runs = await alternate(
        () => cpuPerFrame(browser, url('game'), MEASURE_MS),
        () => cpuPerFrame(browser, url('pixi'), MEASURE_MS),
      );
      reportSideBySide(`${count} moving sprites, main-thread CPU per frame`, 'PixiJS', 'ms', runs);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
