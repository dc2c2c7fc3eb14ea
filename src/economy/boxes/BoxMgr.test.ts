import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../engine/core/KeyValueStorage';
import { BoxType } from './BoxType';
import { DAY, MORNING, dailyRun } from '../../../tests/sim/dailyRun';

async function boxRun(storage: MemoryStorage, wallTime = MORNING, tables?: string[]) {
  await dailyRun(storage, wallTime, tables);
  const { BoxMgr } = await import('./BoxMgr');
  const mgr = BoxMgr.Ins;
  const claimed = () => mgr.boxTaskDatas.filter((r) => r.isGet).map((r) => r.id);
  const stored = () => JSON.parse(storage.getItem('boxTaskDatas') ?? 'null') as unknown;
  return { mgr, claimed, stored };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('BoxMgr', () => {
  it('builds one unclaimed record per table row on the first start, and stores it', async () => {
    const { mgr, stored } = await boxRun(new MemoryStorage());
    expect(mgr.boxTaskDatas).toHaveLength(15);
    expect(mgr.boxTaskDatas[0]).toEqual({ id: 1, type: 1, isGet: false });
    expect(mgr.boxTaskDatas[14]).toEqual({ id: 15, type: 5, isGet: false });
    expect(stored()).toEqual(mgr.boxTaskDatas);
    expect(console.log).toHaveBeenCalledWith('保存宝箱数据:当前数据:', JSON.stringify(mgr.boxTaskDatas));
  });

  it('stores a claim at once, keeps it for the day and clears it on the next day', async () => {
    const storage = new MemoryStorage();
    const first = await boxRun(storage);
    expect(first.mgr.saveBoxTaskDateFromID(2)).toBe(true);
    first.mgr.saveBoxTaskDateFromID(13);
    expect((first.stored() as { isGet: boolean }[]).filter((r) => r.isGet)).toHaveLength(2);

    const later = await boxRun(storage, MORNING + 10 * 60 * 60 * 1000);
    expect(later.claimed()).toEqual([2, 13]);

    const nextDay = await boxRun(storage, MORNING + DAY);
    expect(nextDay.claimed()).toEqual([]);
    expect(nextDay.stored()).toEqual(nextDay.mgr.boxTaskDatas);
  });

  it.each([
    [BoxType._1金币补给站_, [1, 2, 3], 6],
    [BoxType._2钻石补给站_, [4, 5, 6], 6],
    [BoxType._3幸运抽奖_, [7, 8, 9], 8],
    [BoxType._4每日任务_, [10, 11, 12], 10],
    [BoxType._5星球争霸赛_, [13, 14, 15], 5],
    [BoxType._0未知_, [], 0],
  ])('hands out the rows and live records of kind %i', async (type, ids, max) => {
    const { mgr } = await boxRun(new MemoryStorage());
    expect(mgr.getBoxArrFromBoxType(type).map((r) => r.id)).toEqual(ids);
    const records = mgr.getBoxTaskDatas(type);
    expect(records.map((r) => r.id)).toEqual(ids);
    expect(mgr.getBoxMaxCountByBoxType(type)).toBe(max);
    if (ids.length > 0) {
      mgr.saveBoxTaskDateFromID(ids[0]);
      expect(records[0].isGet).toBe(true);
    }
  });

  it('refuses an unknown id without writing', async () => {
    const storage = new MemoryStorage();
    const { mgr } = await boxRun(storage);
    const before = storage.getItem('boxTaskDatas');
    expect(mgr.saveBoxTaskDateFromID(99)).toBe(false);
    expect(storage.getItem('boxTaskDatas')).toBe(before);
    expect(console.error).toHaveBeenCalled();
  });

  const ALL = Array.from({ length: 15 }, (_, i) => i + 1);
  it.each([
    ['unreadable text', '[{"id":', ALL],
    ['no list', '{"id":2,"isGet":true}', ALL],
    [
      'a list from a shorter table',
      '[{"id":1,"type":1,"isGet":false},{"id":2,"type":1,"isGet":true}]',
      ALL.slice(1),
    ],
    [
      'records out of order, of a wrong kind, with a text claim or an unknown id',
      '[{"id":5,"type":9,"isGet":false},{"id":3,"isGet":"yes"},{"id":99,"isGet":true},null,{"id":"7","isGet":false}]',
      ALL.filter((id) => id !== 5 && id !== 7),
    ],
  ])(
    'repairs a stored list that is %s, same day, counting what it cannot read as claimed',
    async (_name, text, claimedIds) => {
      const storage = new MemoryStorage();
      (await boxRun(storage)).mgr.saveBoxTaskDateFromID(4);
      storage.setItem('boxTaskDatas', text);
      const copy = storage.getItem('boxTaskDatas_lastGood');
      storage.removeItem('boxTaskDatas_lastGood');
      const { mgr, claimed } = await boxRun(storage, MORNING + 60 * 1000);
      expect(mgr.boxTaskDatas.map((r) => [r.id, r.type])).toEqual(mgr.boxArr.map((row) => [row.id, row.tab]));
      expect(claimed()).toEqual(claimedIds);
      expect(storage.getItem('boxTaskDatas_unreadable')).toBe(text);

      // With its last good copy, the list is restored as it was.
      storage.setItem('boxTaskDatas', text);
      storage.setItem('boxTaskDatas_lastGood', copy!);
      expect((await boxRun(storage, MORNING + 2 * 60 * 1000)).claimed()).toEqual([4]);
    },
  );

  it('gives empty kinds when the table did not load, without throwing', async () => {
    const { mgr } = await boxRun(new MemoryStorage(), MORNING, []);
    expect(mgr.boxTaskDatas).toEqual([]);
    expect(mgr.getBoxMaxCountByBoxType(BoxType._1金币补给站_)).toBe(0);
    expect(console.error).toHaveBeenCalled();
  });
});
