import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../../engine/core/RandomSource';
import { MemoryStorage, onDay, quietConsole, rewardRun } from '../../../tests/sim/rewardRun';

async function start(storage: MemoryStorage, wallTime: number, rolls: number[] = [0]) {
  const run = await rewardRun(storage, wallTime, new ScriptedRandom(rolls));
  const { JigsawMgr } = await import('./JigsawMgr');
  const mgr = JigsawMgr.Ins;
  const draw = () => mgr.setData(mgr.getJigSawIndex());
  return { ...run, mgr, draw };
}

/** A device that last started on the 5th, owning the given pieces with `dayCount` draws that day. */
function owning(pieces: number[], dayCount = 0): MemoryStorage {
  return new MemoryStorage({
    JigsawDataKey: JSON.stringify({ JigsawList: pieces, dayCount }),
    dateRefreshDateKey: JSON.stringify({ date: new Date(onDay(5)).toDateString(), isRefresh: true }),
  });
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

quietConsole();

describe('jigsaw', () => {
  it('stores the empty record at the first start and gives two free draws a day, then draws on', async () => {
    const storage = new MemoryStorage();
    const { mgr, draw, stored } = await start(storage, onDay(5));
    expect(stored('JigsawDataKey')).toEqual({ JigsawList: [], dayCount: 0 });
    const seen = [[mgr.isFree, mgr.freeCount]];
    for (let i = 0; i < 3; i++) {
      draw();
      seen.push([mgr.isFree, mgr.freeCount]);
    }
    expect(seen).toEqual([
      [true, 2],
      [true, 1],
      [false, 0],
      [false, 0],
    ]);
    expect(stored('JigsawDataKey')).toEqual({ JigsawList: [0, 1, 2], dayCount: 3 });
  });

  it.each([
    ['the lowest', [], 0, 0],
    ['the highest', [], 0.999, 15],
    ['a missing piece between owned ones', [0, 1, 2, 4], 0.1, 5],
    ['the only one left', range(1, 16), 0.999, 0],
  ])('picks %s missing piece by its rank among the missing', async (_name, pieces, roll, piece) => {
    const { mgr } = await start(owning(pieces), onDay(5), [roll]);
    expect(mgr.getJigSawIndex()).toBe(piece);
  });

  it('resets the free draws on a new day and keeps the pieces; a later start that day keeps the count', async () => {
    const sameDay = await start(owning([3, 7], 2), onDay(5, 20));
    expect(sameDay.mgr.data).toEqual({ JigsawList: [3, 7], dayCount: 2 });
    const nextDay = await start(owning([3, 7], 2), onDay(6));
    expect(nextDay.mgr.data).toEqual({ JigsawList: [3, 7], dayCount: 0 });
    expect(nextDay.mgr.freeCount).toBe(2);
  });

  it.each([
    ['still locked', false],
    ['already unlocked by the sign-in', true],
  ])('pays the sixteenth piece once, with Hesko %s', async (_name, unlocked) => {
    const storage = owning(range(0, 15));
    const first = await start(storage, onDay(5));
    if (unlocked) first.hesko()!.isUnlock = true;
    expect(first.mgr.isEND).toBe(false);
    expect(first.draw()).toBe(true);
    expect(first.mgr.isEND).toBe(true);
    expect(first.hesko()?.isUnlock).toBe(true);
    expect(first.heskoStored()?.isUnlock).toBe(true);
    expect(first.stored('coindata')).toMatchObject({ goldCoinCount: 50000, dicmondCount: 200 });
    expect(first.mgr.getJigSawIndex()).toBe(-1);
    expect([first.mgr.setData(-1), first.mgr.setData(15)]).toEqual([false, false]);

    const next = await start(storage, onDay(6));
    expect(next.mgr.isEND).toBe(true);
    expect(next.goods()).toMatchObject({ goldCoinCount: 50000, dicmondCount: 200 });
  });

  it.each([
    ['a piece owned already', [4], 4],
    ['a piece off the picture', [], 16],
    ['a fraction', [], 2.5],
  ])('refuses %s', async (_name, pieces, index) => {
    const { mgr } = await start(owning(pieces), onDay(5));
    expect(mgr.setData(index)).toBe(false);
    expect(mgr.data).toEqual({ JigsawList: pieces, dayCount: 0 });
  });

  const WHOLE = Array.from({ length: 16 }, (_, i) => i);
  // Today's stored record: what cannot be read pays nothing, neither a free draw nor the picture's reward again.
  it.each([
    ['unreadable text', '{"JigsawList":[1,', { JigsawList: WHOLE, dayCount: 2 }],
    ['a record that is no object', '[1,2]', { JigsawList: WHOLE, dayCount: 2 }],
    [
      'repeats and pieces off the picture',
      '{"JigsawList":[5,5,"x",-1,16,2.5,9],"dayCount":1}',
      { JigsawList: [5, 9], dayCount: 1 },
    ],
    [
      'a list long enough for the whole picture',
      JSON.stringify({ JigsawList: [...WHOLE.slice(1), 'x'], dayCount: 0 }),
      { JigsawList: WHOLE, dayCount: 0 },
    ],
    ['a list that is no list', '{"JigsawList":"x","dayCount":0}', { JigsawList: WHOLE, dayCount: 0 }],
    ['a bad count', '{"JigsawList":[1],"dayCount":"many"}', { JigsawList: [1], dayCount: 2 }],
  ])(
    'reads %s as what pays nothing and stores what it kept, the original kept aside',
    async (_name, text, expected) => {
      const storage = owning([]);
      storage.setItem('JigsawDataKey', text);
      const { mgr, stored } = await start(storage, onDay(5));
      expect(mgr.data).toEqual(expected);
      expect(stored('JigsawDataKey')).toEqual(expected);
      expect(storage.getItem('JigsawDataKey_unreadable')).toBe(text);
    },
  );
});
