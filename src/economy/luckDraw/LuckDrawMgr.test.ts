import { describe, expect, it } from 'vitest';
import type { RandomSource } from '../../engine/core/RandomSource';
import { MemoryStorage, onDay, quietConsole, rewardRun } from '../../../tests/sim/rewardRun';

/** A random source whose next draw the test sets. */
class SetRandom implements RandomSource {
  value = 0;
  next(): number {
    return this.value;
  }
}

/** A device that already started on the given day of the month, so the next start that day is no new day. */
function startedOn(dayOfMonth: number, stored: Record<string, string>): MemoryStorage {
  const date = new Date(onDay(dayOfMonth)).toDateString();
  return new MemoryStorage({ ...stored, dateRefreshDateKey: JSON.stringify({ date, isRefresh: true }) });
}

async function start(storage: MemoryStorage, wallTime: number) {
  const random = new SetRandom();
  const run = await rewardRun(storage, wallTime, random);
  const { LuckDrawMgr } = await import('./LuckDrawMgr');
  const mgr = LuckDrawMgr.Ins;
  /** The cell drawn for each whole roll 0-99. */
  const cellsByRoll = () =>
    Array.from({ length: 100 }, (_, r) => {
      random.value = (r + 0.5) / 100;
      return mgr.getRandomAward();
    });
  return { ...run, mgr, random, cellsByRoll };
}

function tally(cells: number[]): number[] {
  const counts = new Array<number>(10).fill(0);
  for (const cell of cells) counts[cell]++;
  return counts;
}

quietConsole();

describe('lucky draw', () => {
  it('starts the day with all ten prizes undrawn and no draws, both stored', async () => {
    const storage = new MemoryStorage();
    const { mgr, stored } = await start(storage, onDay(5));
    expect(mgr.isMayGet()).toBe(true);
    expect(stored('luckDrawDataKey')).toEqual(
      Array.from({ length: 10 }, (_, i) => ({ id: i + 1, isGet: false })),
    );
    expect(stored('lotteryCountKey')).toEqual({ time: 0, count: 0 });
    expect(mgr.IDandPCT.PCT.at(-1)).toBeCloseTo(100);
  });

  it('gives each prize its whole-number share of the hundred rolls', async () => {
    const { cellsByRoll } = await start(new MemoryStorage(), onDay(5));
    expect(tally(cellsByRoll())).toEqual([30, 17, 10, 2, 9, 8, 3, 9, 6, 6]);
  });

  it('never draws a prize again the same day, and after nine draws the last one is certain', async () => {
    const { mgr, cellsByRoll } = await start(new MemoryStorage(), onDay(5));
    mgr.setLuckDrawData(1);
    expect(cellsByRoll()).not.toContain(0);
    for (let id = 2; id <= 9; id++) mgr.setLuckDrawData(id);
    expect(new Set(cellsByRoll())).toEqual(new Set([9]));
    mgr.setLuckDrawData(10);
    expect(cellsByRoll()).toEqual(new Array<number>(100).fill(-1));
  });

  it('records draws with their time, kept through the day and reset on the next day', async () => {
    const storage = new MemoryStorage();
    const first = await start(storage, onDay(5, 9));
    first.mgr.setLuckDrawData(4);
    // The free draw follows the day's count, not the pool: a prize let go leaves the pool whole.
    expect(first.mgr.isMayGet()).toBe(true);
    first.mgr.setLotteryCountAndTime();
    expect(first.mgr.isMayGet()).toBe(false);
    expect(first.mgr.lotteryCount).toEqual({ time: onDay(5, 9), count: 1 });
    expect(first.mgr.getLotteryTime()).toBe(-6 * 60 * 1000);
    first.later(6 * 60 * 1000 + 1);
    expect(first.mgr.getLotteryTime()).toBe(1);

    const evening = await start(storage, onDay(5, 20));
    expect(evening.mgr.lotteryCount.count).toBe(1);
    expect(evening.mgr.luckDrawDatas[3].isGet).toBe(true);
    expect(evening.mgr.IDandPCT.id).not.toContain(4);

    const nextDay = await start(storage, onDay(6, 8));
    expect(nextDay.mgr.lotteryCount).toEqual({ time: 0, count: 0 });
    expect(nextDay.mgr.isMayGet()).toBe(true);
  });

  it('keeps the old pool through a run that crosses midnight', async () => {
    const storage = new MemoryStorage();
    const late = await start(storage, onDay(5, 23));
    late.mgr.setLuckDrawData(2);
    late.mgr.setLotteryCountAndTime();
    await late.play(2 * 60 * 60 * 1000);
    expect([late.mgr.isMayGet(), late.mgr.luckDrawDatas[1].isGet]).toEqual([false, true]);
  });

  const ALL = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
  const pool = ALL.map((id) => ({ id, isGet: id === 3 }));
  // Today's stored records: a prize or a draw count that cannot be read is taken as drawn, never drawn again.
  it.each([
    ['unreadable', '[{"id":1,', '{"count":', { time: 0, count: 1 }, ALL],
    ['of the wrong shape', '{"id":1}', '[3]', { time: 0, count: 1 }, ALL],
    [
      'partly usable',
      JSON.stringify([
        ...pool.slice(0, 4),
        { id: 5, isGet: 'yes' },
        { id: 42, isGet: false },
        ...pool.slice(5),
      ]),
      '{"time":"7","count":-2}',
      { time: 7, count: 1 },
      [3, 5],
    ],
    [
      'short of prizes',
      JSON.stringify(pool.slice(0, 8)),
      '{"time":0,"count":0.5}',
      { time: 0, count: 1 },
      [3, 9, 10],
    ],
  ])(
    'reads stored records that are %s as what pays nothing, one entry per prize, kept aside',
    async (_name, pool, count, expectedCount, drawn) => {
      const storage = startedOn(5, { luckDrawDataKey: pool, lotteryCountKey: count });
      const { mgr, stored } = await start(storage, onDay(5));
      expect(mgr.luckDrawDatas.map((d) => d.id)).toEqual(ALL);
      expect(mgr.luckDrawDatas.filter((d) => d.isGet).map((d) => d.id)).toEqual(drawn);
      expect(mgr.lotteryCount).toEqual(expectedCount);
      expect(mgr.isMayGet()).toBe(false);
      expect(stored('luckDrawDataKey')).toEqual(mgr.luckDrawDatas);
      expect([
        storage.getItem('luckDrawDataKey_unreadable'),
        storage.getItem('lotteryCountKey_unreadable'),
      ]).toEqual([pool, count]);
    },
  );

  it('looks prizes up by id', async () => {
    const { mgr } = await start(new MemoryStorage(), onDay(5));
    expect([mgr.getWeightByID(4), mgr.getAwardIndexByID(4), mgr.getAwardByID(4)?.count]).toEqual([4, 3, 10]);
    expect([mgr.getWeightByID(99), mgr.getAwardIndexByID(99), mgr.getAwardByID(99)]).toEqual([
      0,
      -1,
      undefined,
    ]);
  });
});
