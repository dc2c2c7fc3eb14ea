import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cssCentreOf, openGame, type OpenGame } from './openGame';
import { installVideoShell } from './videoShell';

describe('a pop-up after a reward flight', () => {
  let game: OpenGame;
  beforeAll(async () => {
    game = await openGame('', installVideoShell);
    await game.page.waitForFunction(() => window.__driver!.find('LoadScene') === null, null, {
      timeout: 20_000,
    });
  });
  afterAll(async () => {
    await game?.close();
  });

  const press = async (name: string) => {
    const at = await cssCentreOf(game.page, name);
    expect(at, name).not.toBeNull();
    await game.page.mouse.click(at!.x, at!.y);
    await game.page.waitForTimeout(400);
  };
  const modalShown = () => game.page.evaluate(() => window.__driver!.find('modalLayer') !== null);

  it('takes presses on the depot opened after a paid video, and closes with its back button', async () => {
    await press('goldCoin');
    expect(await modalShown()).toBe(true);
    await press('getBtn');
    // The burst of icons flies to the bar and lands.
    await game.page.waitForTimeout(1500);
    await press('exitBtn1');
    expect(await modalShown()).toBe(false);

    await press('diamond');
    expect(await modalShown()).toBe(true);
    await game.screenshot('depot-after-reward');
    await press('exitBtn1');
    expect(await modalShown()).toBe(false);
    await game.screenshot('depot-closed-after-reward');
    expect(game.errors).toEqual([]);
  });
});
