import { describe, expect, it } from 'vitest';
import { HeadlessGame } from './HeadlessGame';

describe('headless boot', () => {
  it('starts the game on a fixed-width stage and opens the loading scene above the UI roots', async () => {
    const game = await HeadlessGame.boot({ screenWidth: 360, screenHeight: 780 });
    expect(game.stage.width).toBe(720);
    expect(game.stage.height).toBe(1560);
    await game.until(() => game.find('GRoot2') !== null);
    expect(game.stage.children.map((c) => c.name)).toEqual(['GRoot', 'GRoot2', 'scenes']);
    expect(game.find('LoadScene')?.height).toBe(1560);
  });
});
