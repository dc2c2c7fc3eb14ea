import { describe, expect, it } from 'vitest';
import { BoxState, boxCountText, isBoxReached, polledBoxState } from './BoxProgress';
import type { BoxRow } from './BoxRow';
import { BoxType } from './BoxType';

const row = (tab: BoxType, times: number): BoxRow => ({ id: 1, tab, times, propId: 1, count: 1 });

describe('box progress', () => {
  it.each([
    [BoxType._4每日任务_, 1, 59_999, false],
    [BoxType._4每日任务_, 1, 60_000, true],
    [BoxType._1金币补给站_, 2, 1, false],
    [BoxType._1金币补给站_, 2, 2, true],
    [BoxType._3幸运抽奖_, 8, 9, true],
  ])('kind %i with threshold %i at count %i is reached: %s', (tab, times, count, reached) => {
    expect(isBoxReached(row(tab, times), count)).toBe(reached);
  });

  it.each([
    ['reached, unclaimed', 4, false, BoxState.closed, BoxState.claimable],
    ['reached, claimed', 4, true, BoxState.closed, BoxState.claimed],
    ['below, shown claimable', 1, false, BoxState.claimable, BoxState.claimable],
    ['below, shown closed', 1, true, BoxState.closed, BoxState.closed],
  ])('%s', (_name, count, isGet, shown, expected) => {
    const box = row(BoxType._2钻石补给站_, 2);
    expect(polledBoxState(box, { id: 1, type: box.tab, isGet }, count, shown)).toBe(expected);
  });

  it.each([
    [BoxType._4每日任务_, 10, '10分钟'],
    [BoxType._5星球争霸赛_, 3, '3次'],
  ])('labels kind %i', (tab, times, text) => {
    expect(boxCountText(row(tab, times))).toBe(text);
  });
});
