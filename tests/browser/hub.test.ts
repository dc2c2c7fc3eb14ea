import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cssCentreOf, openGame, type OpenGame } from './openGame';

describe('the hub in a browser', () => {
  let game: OpenGame;
  beforeAll(async () => {
    game = await openGame();
    await game.page.waitForFunction(() => window.__driver!.find('LoadScene') === null, null, {
      timeout: 30_000,
    });
    await game.page.waitForTimeout(500);
  });
  afterAll(async () => {
    await game?.close();
  });

  /** How many windows the upper root shows. */
  const popups = () =>
    game.page.evaluate(
      () => window.__driver!.find('GRoot2')!.children.filter((c) => c.name !== 'modalLayer').length,
    );

  it.each(['signIn', 'task', 'lottery', 'JigsawBtn', 'coin', 'diamond', 'SountBtn'])(
    'opens the screen of %s at a press of the mouse, and closes it again',
    async (button) => {
      const { page } = game;
      if (button === 'signIn') await game.screenshot('hub');
      const before = await popups();
      const at = (await cssCentreOf(page, button))!;
      await page.mouse.click(at.x, at.y);
      await page.waitForFunction(
        (n) => window.__driver!.find('GRoot2')!.children.filter((c) => c.name !== 'modalLayer').length > n,
        before,
      );
      await page.waitForTimeout(350);
      await game.screenshot(`hub-${button}`);
      const exit = await page.evaluate(() => {
        // The close cross of the newest pop-up: the visible exit button of the last window on the upper root.
        const d = window.__driver!;
        const windows = d.find('GRoot2')!.children;
        const found = d.findAll('exitBtn').filter((n) => n.visibleInTree);
        const inTop = found.filter((n) => {
          for (let p = n.parent; p; p = p.parent) if (p === windows.at(-1)) return true;
          return false;
        });
        const b = inTop.at(-1)!;
        const c = b.localToGlobal(b.width / 2, b.height / 2);
        return { x: c.x * d.screenScale, y: c.y * d.screenScale };
      });
      await page.mouse.click(exit.x, exit.y);
      await page.waitForFunction(
        (n) => window.__driver!.find('GRoot2')!.children.filter((c) => c.name !== 'modalLayer').length === n,
        before,
      );
      expect(game.errors).toEqual([]);
    },
  );

  it.each([
    ['alterBase', 'partLIst', 'closeBtn'],
    ['defend', 'kwType', 'exitBtn'],
  ])(
    'opens the full screen of %s at a press of the mouse, and is back when it closes',
    async (button, part, back) => {
      const { page } = game;
      const press = async (name: string) => {
        const at = (await cssCentreOf(page, name))!;
        await page.mouse.click(at.x, at.y);
      };
      await press(button);
      await page.waitForFunction((n) => window.__driver!.find(n)?.visibleInTree === true, part, {
        timeout: 15_000,
      });
      // The screen's own entrance and its 3D content settle.
      await page.waitForTimeout(1500);
      await game.screenshot(`hub-${button}`);
      await press(back);
      await page.waitForFunction((n) => window.__driver!.find(n) === null, part, { timeout: 15_000 });
      // The hub's show transition.
      await page.waitForTimeout(1000);
      await game.screenshot(`hub-${button}-back`);
      expect(await page.evaluate(() => window.__driver!.info('alterBase')?.visible)).toBe(true);
      expect(game.errors).toEqual([]);
    },
  );
});
