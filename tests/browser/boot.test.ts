import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cssCentreOf, openGame, type OpenGame } from './openGame';

function distinctColours(png: Buffer): number {
  const image = PNG.sync.read(png);
  const colours = new Set<number>();
  for (let i = 0; i < image.data.length; i += 4 * 97) colours.add(image.data.readUInt32BE(i));
  return colours.size;
}

describe('the game in a browser', () => {
  let game: OpenGame;
  beforeAll(async () => {
    game = await openGame();
  });
  afterAll(async () => {
    await game?.close();
  });

  it('shows the loading view with its gauge filling, reaches the end of loading and sparks at a press', async () => {
    const { page } = game;
    await page.waitForFunction(() => window.__driver!.info('progressbar') !== null);
    // Once loading is over the gauge is gone: it counts as full.
    const readGauge = () =>
      page.evaluate(() => {
        const bar = window.__driver!.find('progressbar')?.owner as { value: number } | undefined;
        return bar?.value ?? 100;
      });
    const early = await readGauge();
    expect(distinctColours(await game.screenshot('loading-early'))).toBeGreaterThan(20);
    await page.waitForFunction(() => {
      const bar = window.__driver!.find('progressbar')?.owner as { value: number } | undefined;
      return (bar?.value ?? 100) >= 50;
    });
    await game.screenshot('loading-half');
    expect(await readGauge()).toBeGreaterThan(early);

    await page.waitForFunction(() => window.__driver!.find('LoadScene') === null, null, { timeout: 20_000 });
    await page.waitForFunction(() => window.__driver!.find('EffsMgr') !== null);
    await page.waitForTimeout(300);
    const centre = await cssCentreOf(page, 'GRoot');
    await page.mouse.click(centre!.x, centre!.y);
    await page.waitForTimeout(100);
    await game.screenshot('spark');
    const shown = await page.evaluate(
      () => (window.__driver!.find('EffsMgr') as unknown as { counts: { shown: number } }).counts.shown,
    );
    expect(shown).toBe(1);
    expect(game.errors).toEqual([]);
  });
});
