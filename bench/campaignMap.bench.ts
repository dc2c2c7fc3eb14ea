import type { Page } from 'playwright-core';
import { cssCentreOf, openGame, PAST_TUTORIAL } from '../tests/browser/openGame';
import { upgradedHeroRecord } from '../tests/sim/upgradedHero';

const TARGET_MS = 4;
const STEPS = 90;

declare global {
  interface Window {
    /** Script time of each of the game's animation frames while recording, ms. */
    frameScriptMs?: number[];
    recordFrames?: boolean;
    /** The page's own frame request, for the bench to wait a frame without being timed. */
    untimedFrame?: (callback: FrameRequestCallback) => number;
  }
}

/** Times every animation-frame callback, which is where the game's frame runs. */
function timeFrames(): void {
  const frames: number[] = (window.frameScriptMs = []);
  const request = (window.untimedFrame = window.requestAnimationFrame.bind(window));
  window.requestAnimationFrame = (callback) =>
    request((time) => {
      const start = performance.now();
      callback(time);
      if (window.recordFrames) frames.push(performance.now() - start);
    });
}

async function click(page: Page, name: string): Promise<void> {
  const at = await cssCentreOf(page, name);
  if (!at) throw new Error(`nothing named ${name}`);
  await page.mouse.click(at.x, at.y);
}

/** Drags the map by `dy` css pixels in small steps, a frame apart, as a thumb does. */
async function drag(page: Page, x: number, fromY: number, dy: number): Promise<void> {
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  await page.evaluate(() => (window.recordFrames = true));
  for (let i = 1; i <= STEPS; i++) {
    await page.mouse.move(x, fromY + (dy * i) / STEPS);
    await page.evaluate(() => new Promise((done) => window.untimedFrame!(done)));
  }
  await page.evaluate(() => (window.recordFrames = false));
  await page.mouse.up();
}

/** Script time per frame while the campaign map is dragged from its start up to the boss and back. */
export default async function campaignMap(): Promise<void> {
  const game = await openGame('', timeFrames, {
    ...PAST_TUTORIAL,
    user1: JSON.stringify({ GAME_COUNT: 3, KORVA_LVLS: upgradedHeroRecord() }),
  });
  try {
    const { page } = game;
    await page.waitForFunction(() => window.__driver!.find('LoadScene') === null, null, { timeout: 30_000 });
    await page.waitForTimeout(800);
    await click(page, 'defend');
    await page.waitForTimeout(1200);
    await click(page, 'onClick');
    await page.waitForTimeout(1500);
    // Dragging down brings the top of the map into view, then back up to its start.
    const scrolled = () =>
      page.evaluate(() => {
        const map = window.__driver!.find('map')?.owner as { scrollPane?: { posY: number } } | undefined;
        return Math.round(map?.scrollPane?.posY ?? -1);
      });
    const start = await scrolled();
    await drag(page, 195, 220, 560);
    const top = await scrolled();
    await drag(page, 195, 780, -560);
    console.log(`map scrolled from ${start} to ${top} and back to ${await scrolled()} (stage px)`);
    const frames = await page.evaluate(() => window.frameScriptMs!);
    const sorted = [...frames].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
    if (game.errors.length > 0) console.log(`page errors: ${game.errors.join('; ')}`);
    console.log(`campaign map dragged end to end: ${frames.length} frames`);
    console.log(`script time per frame: median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms`);
    console.log(`target: median under ${TARGET_MS} ms — ${median < TARGET_MS ? 'met' : 'NOT met'}`);
  } finally {
    await game.close();
  }
}
