import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../engine/core/KeyValueStorage';
import { ManualWallClock } from '../../engine/core/WallClock';
import { freshEngine, playOn } from '../../../tests/sim/freshEngine';

const MIN = 60 * 1000;
const morning = new Date(2026, 0, 5, 9, 0, 0).getTime();

/** One run of the game on the device's storage, started at `wallTime`. */
async function run(storage: MemoryStorage, wallTime: number) {
  const wall = new ManualWallClock(wallTime);
  const { Engine } = await freshEngine({ storage, wall });
  const { DateMgr } = await import('./DateMgr');
  const mgr = DateMgr.Ins;
  const play = (ms: number) => playOn(Engine, wall, ms);
  return { mgr, play, wall };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('DateMgr', () => {
  it('takes the first start ever as a new day and stores today', async () => {
    const storage = new MemoryStorage();
    const { mgr } = await run(storage, morning);
    expect(mgr.dataRefreshDate).toEqual({ date: 'Mon Jan 05 2026', isRefresh: true });
    expect(JSON.parse(storage.getItem('dateRefreshDateKey')!)).toEqual(mgr.dataRefreshDate);
    expect(mgr.getGameDuration()).toBe(0);
  });

  it('adds up the play time of the runs of one day', async () => {
    const storage = new MemoryStorage();
    await (await run(storage, morning)).play(3 * MIN);
    const second = await run(storage, morning + 4 * 60 * MIN);
    expect(second.mgr.dataRefreshDate.isRefresh).toBe(false);
    await second.play(2 * MIN);
    expect(second.mgr.getGameDuration()).toBe(5 * MIN);
    expect(storage.getItem('gameDueation')).toBe(String(5 * MIN));
  });

  it('decides the day once per run: a run across midnight resets nothing, the next start does', async () => {
    const storage = new MemoryStorage();
    await run(storage, morning);
    const late = await run(storage, new Date(2026, 0, 5, 23, 58).getTime());
    await late.play(7 * MIN);
    expect(late.mgr.dataRefreshDate).toEqual({ date: 'Mon Jan 05 2026', isRefresh: false });
    expect(late.mgr.getGameDuration()).toBe(7 * MIN);
    const next = await run(storage, late.wall.now());
    expect(next.mgr.dataRefreshDate).toEqual({ date: 'Tue Jan 06 2026', isRefresh: true });
    expect(next.mgr.getGameDuration()).toBe(0);
  });

  it('keeps the play time when the wall clock is set back, and counts on from there', async () => {
    const storage = new MemoryStorage();
    const { mgr, play, wall } = await run(storage, morning);
    await play(3 * MIN);
    wall.advance(-60 * MIN);
    expect(mgr.getGameDuration()).toBe(3 * MIN);
    await play(2 * MIN);
    expect([mgr.getGameDuration(), storage.getItem('gameDueation')]).toEqual([5 * MIN, String(5 * MIN)]);
  });

  it('takes a device date set back a day as a new day', async () => {
    const storage = new MemoryStorage();
    await run(storage, morning);
    const { mgr } = await run(storage, morning - 24 * 60 * MIN);
    expect(mgr.dataRefreshDate.isRefresh).toBe(true);
  });

  it.each([
    ['unreadable', '{"date":', 'x'],
    ['empty', '', 'x'],
    ['without a date', '{"isRefresh":false}', 'abc'],
    ['with a date that is no day', '{"date":"x","isRefresh":true}', '-5'],
    ['with a cut date', '{"date":"Mon Jan 0","isRefresh":false}', '1e308'],
  ])(
    'counts a record that is %s as today already started, and a bad play time as 0',
    async (_name, record, duration) => {
      const storage = new MemoryStorage({ dateRefreshDateKey: record, gameDueation: duration });
      const { mgr } = await run(storage, morning);
      expect(mgr.dataRefreshDate.isRefresh).toBe(false);
      expect(mgr.gameDurationTime).toBe(0);
      expect(storage.getItem('dateRefreshDateKey_unreadable')).toBe(record);
      expect(storage.getItem('gameDueation_unreadable')).toBe(duration);
    },
  );

  it('restores a damaged record from its last good copy', async () => {
    const storage = new MemoryStorage();
    await run(storage, morning);
    storage.setItem('dateRefreshDateKey', '{"da');
    expect((await run(storage, morning + 60 * MIN)).mgr.dataRefreshDate.isRefresh).toBe(false);
    storage.setItem('dateRefreshDateKey', '{"da');
    expect((await run(storage, morning + 24 * 60 * MIN)).mgr.dataRefreshDate.isRefresh).toBe(true);
  });
});
