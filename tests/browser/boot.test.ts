import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nextFrame, until } from './gameClock';
import { effect, press, settle } from './namedNodes';
import { openGame, type OpenGame } from './openGame';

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
    await until(page, () => window.__driver!.info('progressbar') !== null, null, 30_000);
    // Once loading is over the gauge is gone: it counts as full.
    const readGauge = () =>
      page.evaluate(() => {
        const bar = window.__driver!.find('progressbar')?.owner as { value: number } | undefined;
        return bar?.value ?? 100;
      });
    const early = await readGauge();
    expect(distinctColours(await game.screenshot('loading-early'))).toBeGreaterThan(20);
    await until(
      page,
      () =>
        ((window.__driver!.find('progressbar')?.owner as { value: number } | undefined)?.value ?? 100) >= 50,
      null,
      30_000,
    );
    await game.screenshot('loading-half');
    expect(await readGauge()).toBeGreaterThan(early);

    await until(page, () => window.__driver!.find('LoadScene') === null, null, 60_000);
    await until(page, () => window.__driver!.find('EffsMgr') !== null, null);
    await settle(page, 'defend');
    await press(
      page,
      'GRoot',
      effect(
        'a spark',
        () => (window.__driver!.find('EffsMgr') as unknown as { counts: { shown: number } }).counts.shown > 0,
        null,
      ),
    );
    // The frame that draws it.
    await nextFrame(page);
    await game.screenshot('spark');
    const shown = await page.evaluate(
      () => (window.__driver!.find('EffsMgr') as unknown as { counts: { shown: number } }).counts.shown,
    );
    expect(shown).toBe(1);
    expect(game.errors).toEqual([]);
  });
});
