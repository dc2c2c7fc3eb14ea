import type { MemoryStorage } from '../../src/engine/core/KeyValueStorage';
import { ManualWallClock } from '../../src/engine/core/WallClock';
import { freshEngine, playOn } from './freshEngine';

export const MIN = 60 * 1000;
export const DAY = 24 * 60 * MIN;
/** A Monday morning, local time. */
export const MORNING = new Date(2026, 0, 5, 9, 0, 0).getTime();

/**
 * One run of the game on the device's storage, started at `wallTime`, with the given tables loaded as the
 * loading scene leaves them. Import the managers under test dynamically afterwards.
 */
export async function dailyRun(
  storage: MemoryStorage,
  wallTime: number,
  tables: string[] = ['json/box.json'],
) {
  const wall = new ManualWallClock(wallTime);
  const { Engine } = await freshEngine({ storage, wall });
  await Engine.loader.load(tables);
  /** Plays on: engine frames with the wall clock moving along. */
  const play = (ms: number) => playOn(Engine, wall, ms);
  return { Engine, wall, play };
}
