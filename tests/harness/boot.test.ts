import { describe, expect, it } from 'vitest';
import { HeadlessGame } from './HeadlessGame';

describe('headless boot', () => {
  it('starts the game on a fixed-width stage and runs its clock', async () => {
    const game = await HeadlessGame.boot({ screenWidth: 360, screenHeight: 780 });
    expect(game.stage.width).toBe(720);
    expect(game.stage.height).toBe(1560);
    await game.until(() => game.find('bootRing') !== null);
    const ring = game.find('bootRing')!;
    const before = ring.rotation;
    await game.advance(500);
    expect(ring.rotation).not.toBe(before);
  });

  it('delivers a press at a node to that node and to the stage-wide pointer-down event', async () => {
    const game = await HeadlessGame.boot();
    await game.until(() => game.find('bootRing') !== null);
    const targets: string[] = [];
    game.stage.on('pointerdown', null, (e: { target: { name: string } }) => targets.push(e.target.name));
    game.press('bootRing');
    game.pressAt(5, 5);
    expect(targets).toEqual(['bootRing', 'BootScene']);
  });
});
