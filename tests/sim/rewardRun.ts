import { afterEach, beforeEach, vi } from 'vitest';
import { MemoryStorage } from '../../src/engine/core/KeyValueStorage';
import type { RandomSource } from '../../src/engine/core/RandomSource';
import { ManualWallClock } from '../../src/engine/core/WallClock';
import { freshEngine, playOn } from './freshEngine';
import { HERO_TABLES } from './heroTables';

/** Wall-clock ms of an hour on a day of January 2026; Monday the 5th is day 5. */
export function onDay(dayOfMonth: number, hour = 10): number {
  return new Date(2026, 0, dayOfMonth, hour).getTime();
}

/**
 * One run of the game on the device's storage, started at `wallTime`, with the reward tables and the heroes
 * loaded. Import the managers under test dynamically afterwards.
 */
export async function rewardRun(storage: MemoryStorage, wallTime: number, random?: RandomSource) {
  const wall = new ManualWallClock(wallTime);
  const { Engine } = await freshEngine({ storage, wall, random });
  await Engine.loader.load([...HERO_TABLES, 'json/signIn.json', 'json/luckDraw.json']);
  const { UserDataMgr } = await import('../../src/economy/goods/UserDataMgr');
  const { RoleMgr } = await import('../../src/heroes/RoleMgr');
  // The seams between the subsystems, as the run joins them.
  (await import('../../src/app/wireSeams')).wireSeams();
  const stored = (key: string) => JSON.parse(storage.getItem(key) ?? 'null') as unknown;
  const heskoStored = () => {
    const profile = stored('user1') as Record<string, string> | null;
    return JSON.parse(profile?.HESKO_LVLS ?? 'null') as { isUnlock?: boolean } | null;
  };
  return {
    Engine,
    wall,
    stored,
    heskoStored,
    goods: () => UserDataMgr.Ins.coinData,
    hesko: () => RoleMgr.Ins.getRole(2),
    /** Plays on with the wall clock moving along. */
    play: (ms: number) => playOn(Engine, wall, ms),
    later: (ms: number) => wall.advance(ms),
  };
}

/** Keeps the managers' console diagnostics out of the test output; tests still look at them through the spies. */
export function quietConsole(): void {
  beforeEach(() => {
    for (const level of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());
}

export { MemoryStorage };
