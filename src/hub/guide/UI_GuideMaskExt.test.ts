import { describe, expect, it } from 'vitest';
import { HeadlessGame } from '../../../tests/harness/HeadlessGame';
import { framed } from './UI_GuideMaskExt';

describe('the tutorial mask', () => {
  it.each([
    ['in the middle: 25 px round the hole', { x: 300, y: 500, width: 120, height: 80 }, [275, 475, 170, 130]],
    [
      'near the right edge: 20 px short of it',
      { x: 560, y: 500, width: 120, height: 80 },
      [535, 475, 165, 130],
    ],
    [
      'reaching the right edge: flush with the hole',
      { x: 604, y: 216, width: 105, height: 119 },
      [579, 191, 130, 169],
    ],
    ['at the bottom-left corner', { x: 24, y: 1160, width: 96, height: 96 }, [20, 1135, 125, 125]],
  ])('frames a hole %s, inside a 720 × 1280 screen', (_where, hole, frame) => {
    const f = framed(hole, 720, 1280);
    expect([f.x, f.y, f.width, f.height]).toEqual(frame);
  });

  it('points at a hole near the bottom or right edge with the hand reaching in from inside', async () => {
    const game = await HeadlessGame.boot({ storage: { guideKey: '{"isEnd":true,"index":14}' } });
    await game.until(() => game.find('LoadScene') === null, 20_000);
    const { UI_GuideMaskExt } = await import('./UI_GuideMaskExt');
    const mask = UI_GuideMaskExt.createInstance() as InstanceType<typeof UI_GuideMaskExt>;
    mask.setSize(720, 1280);
    const scaleAt = (x: number, y: number) => {
      mask.setMaskAreaByUI({ x: x - 48, y: y - 48, width: 96, height: 96 });
      return [mask.m_hand.x, mask.m_hand.y, mask.m_hand.scaleX, mask.m_hand.scaleY];
    };
    expect([scaleAt(360, 640), scaleAt(680, 640), scaleAt(72, 1220), scaleAt(660, 1200)]).toEqual([
      [360, 640, 1, 1],
      [680, 640, -1, 1],
      [72, 1220, 1, -1],
      [660, 1200, -1, -1],
    ]);
    mask.dispose();
  });
});
