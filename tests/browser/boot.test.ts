import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cssCentreOf, openGame, type OpenGame } from './openGame';

describe('the game in a browser', () => {
  let game: OpenGame;
  beforeAll(async () => {
    game = await openGame();
  });
  afterAll(async () => {
    await game?.close();
  });

  it('boots, draws and takes a press without console errors', async () => {
    const { page } = game;
    await page.waitForFunction(() => window.__driver!.info('bootRing') !== null);
    const png = PNG.sync.read(await game.screenshot('boot'));
    const colours = new Set<number>();
    for (let i = 0; i < png.data.length; i += 4 * 97) colours.add(png.data.readUInt32BE(i));
    expect(colours.size).toBeGreaterThan(20);

    await page.evaluate(() => {
      const w = window as unknown as { presses: string[] };
      w.presses = [];
      window.__driver!.stage.on('pointerdown', null, (e: { target: { name: string } }) =>
        w.presses.push(e.target.name),
      );
    });
    const ring = await cssCentreOf(page, 'bootRing');
    expect(ring).not.toBeNull();
    await page.mouse.click(ring!.x, ring!.y);
    const presses = await page.evaluate(() => (window as unknown as { presses: string[] }).presses);
    expect(presses).toEqual(['bootRing']);
    expect(game.errors).toEqual([]);
  });
});
