import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { press, shown } from './namedNodes';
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
    await page.waitForFunction(() => window.__driver!.find('LoadScene') === null, null, { timeout: 30_000 });
    await expect.poll(() => asked.length, { timeout: 10_000 }).toBe(1);

    await press(page, 'alterBase');
    await page.waitForTimeout(1500);
    expect(await shown(page, 'mmask')).toBe(false);
    expect(await page.evaluate(() => window.__driver!.find('EffsMgr'))).toBeNull();
    await game.screenshot('late-code-waiting');

    release();
    const sparks = () =>
      page.evaluate(
        () =>
          (window.__driver!.find('EffsMgr') as unknown as { counts: { shown: number } } | null)?.counts
            .shown ?? 0,
      );
    await expect.poll(sparks, { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await sparks()).toBe(1);
    await page.waitForFunction(() => window.__driver!.find('mmask')?.visible === false, null, {
      timeout: 20_000,
    });
    await page.waitForTimeout(600);
    await game.screenshot('late-code-attributes');
    expect(game.errors).toEqual([]);
  });
});
