import { describe, expect, it } from 'vitest';
import { ScriptedRandom, SeededRandom, type RandomSource } from '../../engine/core/RandomSource';
import { VecUtil } from './VecUtil';
import { initTestEngine } from '../../../tests/engine/initTestEngine';

function useRandom(random: RandomSource): void {
  initTestEngine({ random });
}

describe('VecUtil', () => {
  it.each([
    [3, 8, 5, 0, 3],
    [3, 8, 5, 1, 5],
    [0, 1, 0, 0.5, 0.5],
    [0, 4, 8, 0.25, 2],
  ])('lerp2(%d, %d, %d, %d) = %d', (a, b, c, t, expected) => {
    expect(VecUtil.lerp2(a, b, c, t)).toBeCloseTo(expected, 12);
  });

  it.each([
    [0, 100, 0, 0],
    [0, 100, 0.999999, 100],
    [0, 0, 0.999999, 0],
    [40, 50, 0.5, 45],
    [-3, 3, 0, -3],
  ])('RandomInt(%d, %d) with draw %d is %d', (min, max, draw, expected) => {
    useRandom(new ScriptedRandom([draw]));
    expect(VecUtil.RandomInt(min, max)).toBe(expected);
  });

  it('RandomInt(0, 100) yields every whole number from 0 to 100 and nothing else', () => {
    useRandom(new SeededRandom(7));
    const seen = new Set(Array.from({ length: 5000 }, () => VecUtil.RandomInt(0, 100)));
    expect([...seen].sort((x, y) => x - y)).toEqual(Array.from({ length: 101 }, (_, i) => i));
  });
});
