import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../engine/core/KeyValueStorage';
import { BoxState, polledBoxState } from '../boxes/BoxProgress';
import { SupplyType } from './SupplyType';
import { DAY, MIN, MORNING, dailyRun } from '../../../tests/sim/dailyRun';

const COIN = SupplyType._金币补给_;
const DIAMOND = SupplyType._钻石补给_;

async function depotRun(storage: MemoryStorage, wallTime = MORNING) {
  // The goods record was last ticked at start, so no offline energy is credited.
  if (storage.getItem('offLineTimeKey') === null) storage.setItem('offLineTimeKey', String(wallTime));
  const { wall } = await dailyRun(storage, wallTime);
  const { SupplyDepotMgr } = await import('./SupplyDepotMgr');
  const { BoxMgr } = await import('../boxes/BoxMgr');
  const { UserDataMgr } = await import('../goods/UserDataMgr');
  const mgr = SupplyDepotMgr.Ins;
  const stored = (key: string) => JSON.parse(storage.getItem(key) ?? 'null') as unknown;
  /** The boxes of a depot as its window would show them after one look. */
  const boxStates = (type: SupplyType) =>
    mgr
      .getBoxArrFromSupplyType(type)
      .map((row, i) =>
        polledBoxState(
          row,
          mgr.getBoxDatasFromSupplyType(type)[i],
          mgr.getSupplyPorgess(type),
          BoxState.closed,
        ),
      );
  return { mgr, wall, stored, boxStates, boxes: BoxMgr.Ins, goods: UserDataMgr.Ins.coinData };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('SupplyDepotMgr', () => {
  it('pays every claim without cooldown or daily limit, filling the boxes past the scale', async () => {
    const { mgr, goods, boxStates } = await depotRun(new MemoryStorage());
    for (let i = 0; i < 6; i++) expect(mgr.claimSupply(COIN)).toBe(5000);
    expect(goods.goldCoinCount).toBe(40000 + 30000);
    expect([mgr.getSupplyPorgess(COIN), mgr.getSupplyMaxCountFormSupplyType(COIN)]).toEqual([6, 6]);
    expect(boxStates(COIN)).toEqual([BoxState.claimable, BoxState.claimable, BoxState.claimable]);
    mgr.claimSupply(COIN);
    expect(mgr.getSupplyPorgess(COIN)).toBe(7);
    expect(mgr.getSupplyPorgess(DIAMOND)).toBe(0);
  });

  it('stores a claim and its pay before the clock moves', async () => {
    const storage = new MemoryStorage();
    const { mgr, stored } = await depotRun(storage);
    expect(mgr.claimSupply(DIAMOND)).toBe(50);
    expect(stored('dicmondSupplyDataKey')).toEqual({ time: MORNING, count: 1 });
    expect(stored('goldCoinSupplyDataKey')).toEqual({ time: 0, count: 0 });
    expect(stored('coindata')).toMatchObject({ dicmondCount: 150 });
  });

  it('fills the boxes of five coin claims up to the fourth, and a claimed box stays claimed', async () => {
    const { mgr, boxes, boxStates } = await depotRun(new MemoryStorage());
    for (let i = 0; i < 5; i++) mgr.claimSupply(COIN);
    expect(boxStates(COIN)).toEqual([BoxState.claimable, BoxState.claimable, BoxState.closed]);
    boxes.saveBoxTaskDateFromID(mgr.getBoxArrFromSupplyType(COIN)[0].id);
    expect(boxStates(COIN)).toEqual([BoxState.claimed, BoxState.claimable, BoxState.closed]);
  });

  it.each([
    ['coin depot, 2 minutes after a claim', COIN, 2 * MIN, -3 * MIN],
    ['coin depot, as its cooldown ends', COIN, 5 * MIN, 0],
    ['diamond depot, 2 minutes after a claim', DIAMOND, 2 * MIN, -8 * MIN],
  ])('reports the cooldown of the %s', async (_name, type, after, expected) => {
    const { mgr, wall } = await depotRun(new MemoryStorage());
    mgr.claimSupply(type);
    wall.advance(after);
    expect(mgr.getGratisTime(type)).toBe(expected);
  });

  it('lifts energy above the cap at the energy supply', async () => {
    const storage = new MemoryStorage({ coindata: JSON.stringify({ power: 9 }) });
    const { mgr, goods, stored } = await depotRun(storage);
    expect(mgr.claimPowerSupply()).toBe(5);
    expect(goods.power).toBe(14);
    expect(stored('coindata')).toMatchObject({ power: 14 });
  });

  it('keeps the counts and box claims for the day and clears both on the next day', async () => {
    const storage = new MemoryStorage();
    const first = await depotRun(storage);
    for (let i = 0; i < 3; i++) first.mgr.claimSupply(COIN);
    first.mgr.claimSupply(DIAMOND);
    first.boxes.saveBoxTaskDateFromID(1);

    const later = await depotRun(storage, MORNING + 8 * 60 * MIN);
    expect([later.mgr.getSupplyPorgess(COIN), later.mgr.getSupplyPorgess(DIAMOND)]).toEqual([3, 1]);
    expect(later.boxStates(COIN)).toEqual([BoxState.claimed, BoxState.closed, BoxState.closed]);

    const nextDay = await depotRun(storage, MORNING + DAY);
    expect(nextDay.stored('goldCoinSupplyDataKey')).toEqual({ time: 0, count: 0 });
    expect(nextDay.stored('dicmondSupplyDataKey')).toEqual({ time: 0, count: 0 });
    expect(nextDay.mgr.getBoxDatasFromSupplyType(COIN).some((r) => r.isGet)).toBe(false);
    expect(nextDay.mgr.goldCoinBoxDatas[0]).toBe(nextDay.boxes.boxTaskDatas[0]);
  });

  // Without last good copies: each depot keeps its own record, field by field.
  it.each([
    ['the diamond record missing', { goldCoinSupplyDataKey: '{"time":5,"count":3}' }, [3, 0], false],
    [
      'the coin record unreadable',
      { goldCoinSupplyDataKey: '{', dicmondSupplyDataKey: '{"time":5,"count":2}' },
      [0, 2],
      true,
    ],
    [
      'fields as text, negative or missing',
      { goldCoinSupplyDataKey: '{"time":"1000","count":"3","x":1}', dicmondSupplyDataKey: '{"count":-2}' },
      [3, 0],
      true,
    ],
  ])('reads the records of the same day with %s', async (_name, records, counts, keptAside) => {
    const storage = new MemoryStorage();
    await depotRun(storage);
    for (const [key, text] of Object.entries(records)) storage.setItem(key, text);
    if (!('dicmondSupplyDataKey' in records)) storage.removeItem('dicmondSupplyDataKey');
    for (const key of ['goldCoinSupplyDataKey', 'dicmondSupplyDataKey'])
      storage.removeItem(key + '_lastGood');
    const { mgr, stored } = await depotRun(storage, MORNING + MIN);
    expect([mgr.getSupplyPorgess(COIN), mgr.getSupplyPorgess(DIAMOND)]).toEqual(counts);
    expect(stored('goldCoinSupplyDataKey')).toEqual(mgr.goldCoinSupplyData);
    expect(Object.keys(mgr.goldCoinSupplyData)).toEqual(['time', 'count']);
    expect(storage.getItem('goldCoinSupplyDataKey_unreadable')).toBe(
      keptAside ? records.goldCoinSupplyDataKey : null,
    );
  });

  it('restores a damaged depot record from its last good copy, the other depot as it is', async () => {
    const storage = new MemoryStorage();
    const first = await depotRun(storage);
    first.mgr.claimSupply(COIN);
    first.mgr.claimSupply(DIAMOND);
    first.mgr.claimSupply(DIAMOND);
    storage.setItem('dicmondSupplyDataKey', '{"time":');
    const { mgr } = await depotRun(storage, MORNING + MIN);
    expect([mgr.getSupplyPorgess(COIN), mgr.getSupplyPorgess(DIAMOND)]).toEqual([1, 2]);
  });

  it('refuses a depot it does not know, paying nothing', async () => {
    const { mgr, goods } = await depotRun(new MemoryStorage());
    const unknown = 7 as SupplyType;
    expect(mgr.claimSupply(unknown)).toBe(0);
    expect([mgr.getSupplyPorgess(unknown), mgr.getSupplyValue(unknown)]).toEqual([0, 0]);
    expect(goods).toMatchObject({ goldCoinCount: 40000, dicmondCount: 100 });
    expect(console.error).toHaveBeenCalled();
  });
});
