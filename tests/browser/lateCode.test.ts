import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { playFor, until } from './gameClock';
import { settle, shown } from './namedNodes';
import { openGame, type OpenGame } from './openGame';

describe('the 3D code arriving after loading', () => {
  let game: OpenGame;
  beforeAll(async () => {
    game = await openGame();
  });
  afterAll(async () => {
    await game?.close();
  });

  it('opens the attribute screen pressed before its code came, once it has, and sparks at that press', async () => {
    const { page } = game;
    // The 3D screens' code is held back until the test lets it through.
    let release = () => {};
    const held = new Promise<void>((go) => (release = go));
    const asked: string[] = [];
    await page.route(/\/assets\/Screens3D-[\w-]+\.js$/, async (route) => {
      asked.push(route.request().url());
      await held;
      await route.continue();
    });
    await until(page, () => window.__driver!.find('LoadScene') === null, null, 60_000);
    await expect.poll(() => asked.length, { timeout: 60_000 }).toBe(1);

    // Pressed as a player would, once the button stands; what it opens must wait for the code.
    const at = await settle(page, 'alterBase');
    await page.mouse.click(at.x, at.y);
    await playFor(page, 1500);
    expect(await shown(page, 'mmask')).toBe(false);
    expect(await page.evaluate(() => window.__driver!.find('EffsMgr'))).toBeNull();
    await game.screenshot('late-code-waiting');

    release();
    /** Sparks shown so far, read in the page. */
    const sparks = () =>
      (window.__driver!.find('EffsMgr') as unknown as { counts: { shown: number } } | null)?.counts.shown ??
      0;
    await until(page, sparks, null);
    expect(await page.evaluate(sparks)).toBe(1);
    await until(page, () => window.__driver!.find('mmask')?.visible === false, null, 20_000);
    await settle(page, 'closeBtn');
    await game.screenshot('late-code-attributes');
    expect(game.errors).toEqual([]);
  });
});
