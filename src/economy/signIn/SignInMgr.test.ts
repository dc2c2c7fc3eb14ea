import { describe, expect, it } from 'vitest';
import { MemoryStorage, onDay, quietConsole, rewardRun } from '../../../tests/sim/rewardRun';
import { GoodsType } from '../goods/GoodsType';

async function start(storage: MemoryStorage, wallTime: number) {
  const run = await rewardRun(storage, wallTime);
  const { SignInMgr } = await import('./SignInMgr');
  return { ...run, mgr: SignInMgr.Ins };
}

/** A device whose sign-in record says `day` with `getState` as of the given day of the month. */
function storedSignIn(day: number, getState: number, dayOfMonth: number): MemoryStorage {
  const date = new Date(onDay(dayOfMonth)).toDateString();
  return new MemoryStorage({ signInData: JSON.stringify({ day, date, getState }) });
}

quietConsole();

describe('seven-day sign-in', () => {
  it('opens day 1 on the first start ever and stores the record at once', async () => {
    const storage = new MemoryStorage();
    const { mgr, stored } = await start(storage, onDay(5));
    expect(mgr.data).toEqual({ day: 1, date: 'Mon Jan 05 2026', getState: 0 });
    expect(stored('signInData')).toEqual(mgr.data);
    expect(mgr.isNormalClaimOpen).toBe(true);
    expect(mgr.awardArr.map((row) => row?.count)).toEqual([10000, 200, 12500, 250, 15000, 300]);
  });

  it.each([
    [1, 1, 'goldCoinCount', 40000 + 10000],
    [1, 2, 'goldCoinCount', 40000 + 20000],
    [4, 1, 'dicmondCount', 100 + 250],
    [4, 2, 'dicmondCount', 100 + 500],
    [6, 2, 'dicmondCount', 100 + 600],
  ] as const)(
    'day %i claimed %i-fold pays %s up to %i, stored with the finished day',
    async (day, times, field, total) => {
      const storage = storedSignIn(day, 0, 4);
      const { mgr, stored, goods } = await start(storage, onDay(5));
      expect(mgr.claimDay(times)?.propId).toBe(
        field === 'goldCoinCount' ? GoodsType._金币_ : GoodsType._钻石_,
      );
      expect(goods()[field]).toBe(total);
      expect((stored('coindata') as Record<string, number>)[field]).toBe(total);
      expect(stored('signInData')).toMatchObject({ day: day + 1, getState: 2 });
    },
  );

  it('keeps the day finished through later starts that day and opens the next claim on a later date', async () => {
    const storage = new MemoryStorage();
    (await start(storage, onDay(5, 9))).mgr.claimDay(1);
    const again = await start(storage, onDay(5, 21));
    expect(again.mgr.data).toMatchObject({ day: 2, getState: 2 });
    expect([again.mgr.claimDay(1), again.mgr.claimDay(2)]).toEqual([undefined, undefined]);
    expect(again.goods().goldCoinCount).toBe(50000);
    // Monday's claim is followed by Thursday's: calendar days without a start are not counted.
    const thursday = await start(storage, onDay(8));
    expect(thursday.mgr.data).toEqual({ day: 2, date: 'Thu Jan 08 2026', getState: 0 });
    expect(thursday.mgr.claimDay(1)?.count).toBe(200);
  });

  it('does not open a claim when a run crosses midnight', async () => {
    const storage = new MemoryStorage();
    const late = await start(storage, onDay(5, 23));
    late.mgr.claimDay(1);
    await late.play(2 * 60 * 60 * 1000);
    expect(late.mgr.data).toMatchObject({ day: 2, getState: 2 });
    expect(late.mgr.claimDay(1)).toBeUndefined();
  });

  it('gives Hesko on day 7, once: no goods, all days done, and nothing more on later dates', async () => {
    const storage = storedSignIn(7, 0, 4);
    const { mgr, hesko, heskoStored, goods } = await start(storage, onDay(5));
    expect([mgr.isHeroGiftDue, mgr.isNormalClaimOpen]).toEqual([true, false]);
    expect(mgr.claimDay(2)).toBeUndefined();
    expect(mgr.takeHeroGift()).toBe(true);
    expect(hesko()?.isUnlock).toBe(true);
    expect(heskoStored()?.isUnlock).toBe(true);
    expect(goods()).toMatchObject({ goldCoinCount: 40000, dicmondCount: 100 });
    expect(mgr.takeHeroGift()).toBe(false);

    const later = await start(storage, onDay(9));
    expect(later.mgr.data).toMatchObject({ day: 8, getState: 0 });
    expect([later.mgr.takeHeroGift(), later.mgr.claimDay(1), later.mgr.claimDay(2)]).toEqual([
      false,
      undefined,
      undefined,
    ]);
    expect(later.mgr.data).toMatchObject({ day: 8, getState: 0 });
  });

  it('lets a video double a day whose state reads 1, as the plain claim does not', async () => {
    const { mgr } = await start(storedSignIn(2, 1, 5), onDay(5));
    expect(mgr.claimDay(1)).toBeUndefined();
    expect(mgr.claimDay(2)?.count).toBe(200);
  });

  // The stored date is today's unless said otherwise; what cannot be read never opens today's claim again.
  it.each([
    ['unreadable text', '{"day":', { day: 8, getState: 2 }],
    ['empty text', '', { day: 8, getState: 2 }],
    ['a record without a date', '{"day":4,"getState":2}', { day: 4, getState: 2 }],
    ['a date that is no day', '{"day":3,"date":"x","getState":0}', { day: 3, getState: 2 }],
    ['an empty date', '{"day":3,"date":"","getState":0}', { day: 3, getState: 2 }],
    [
      'a day beyond the calendar',
      '{"day":12,"date":"Mon Jan 05 2026","getState":2}',
      { day: 8, getState: 2 },
    ],
    ['a day in text', '{"day":"3","date":"Mon Jan 05 2026","getState":2}', { day: 3, getState: 2 }],
    ['an unknown claim state', '{"day":3,"date":"Mon Jan 05 2026","getState":5}', { day: 3, getState: 2 }],
    [
      'a day that is no number, stored yesterday',
      '{"day":"x","date":"Sun Jan 04 2026","getState":2}',
      { day: 8, getState: 0 },
    ],
  ])(
    'reads %s as what pays nothing, kept aside, and stores the record it made',
    async (_name, text, expected) => {
      const storage = new MemoryStorage({ signInData: text });
      const { mgr, stored } = await start(storage, onDay(5));
      expect(mgr.data).toEqual({ ...expected, date: 'Mon Jan 05 2026' });
      expect(stored('signInData')).toEqual(mgr.data);
      expect([mgr.claimDay(1), mgr.claimDay(2), mgr.takeHeroGift()]).toEqual([undefined, undefined, false]);
      expect(storage.getItem('signInData_unreadable')).toBe(text);
    },
  );

  it('restores a damaged record from its last good copy: a day claimed today stays claimed', async () => {
    const storage = new MemoryStorage();
    (await start(storage, onDay(5, 9))).mgr.claimDay(1);
    storage.setItem('signInData', '{"day":2,"date":"x","getState":0}');
    const again = await start(storage, onDay(5, 10));
    expect(again.mgr.data).toEqual({ day: 2, date: 'Mon Jan 05 2026', getState: 2 });
    expect(again.mgr.claimDay(1)).toBeUndefined();
  });
});
