import { describe, expect, it } from 'vitest';
import { Stage } from './Stage';

describe('Stage', () => {
  it.each([
    ['a 360×640 phone at ratio 3', 360, 640, 3, 1280, 0.5, 1],
    ['a 390×844 phone at ratio 2', 390, 844, 2, 1558, 390 / 720, 780 / 720],
    ['a 1440-wide tablet at ratio 1', 1440, 1920, 1, 960, 2, 2],
  ])('keeps the width and follows the screen: %s', (_, w, h, dpr, height, screenScale, pixelRatio) => {
    const stage = new Stage(w, h, dpr);
    expect([stage.width, stage.height]).toEqual([720, height]);
    expect(stage.screenScale).toBeCloseTo(screenScale);
    expect(stage.pixelRatio).toBeCloseTo(pixelRatio);
  });

  it('announces a resize once per change, and ignores an empty screen', () => {
    const stage = new Stage(360, 640, 2);
    let resizes = 0;
    stage.on('resize', null, () => resizes++);
    stage.resize(360, 640, 2);
    stage.resize(360, 720, 2);
    stage.resize(0, 0, 2);
    expect(resizes).toBe(1);
    expect(stage.height).toBe(1440);
  });

  it('is the current stage, and on stage', () => {
    const stage = new Stage();
    expect(Stage.current).toBe(stage);
    expect(stage.onStage).toBe(true);
  });
});
