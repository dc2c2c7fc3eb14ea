import type { BoxRow } from './BoxRow';
import type { BoxTaskData } from './BoxTaskData';
import { BoxType } from './BoxType';

const MINUTE = 60 * 1000;

/** The pages of a box widget's state. */
export enum BoxState {
  closed = 0,
  claimable = 1,
  claimed = 2,
}

/**
 * Whether the day's count has reached the box's threshold. Play-time boxes count today's play time in ms
 * against their threshold in minutes; every other kind counts claims, draws or wins.
 */
export function isBoxReached(row: BoxRow, count: number): boolean {
  const threshold = row.tab === BoxType._4每日任务_ ? row.times * MINUTE : row.times;
  return count >= threshold;
}

/** A box's state after one look at its count: a box below its threshold keeps the state it shows. */
export function polledBoxState(row: BoxRow, record: BoxTaskData, count: number, shown: BoxState): BoxState {
  if (!isBoxReached(row, count)) return shown;
  return record.isGet ? BoxState.claimed : BoxState.claimable;
}

/** The threshold label: minutes for the play-time boxes, times for the others. */
export function boxCountText(row: BoxRow): string {
  return `${row.times}${row.tab === BoxType._4每日任务_ ? '分钟' : '次'}`;
}
