import * as v from 'valibot';
import { airForceLevelStateType } from './airForceLevelStateType';
import type { PassRow } from './PassRow';

/** The player's state of one campaign level. */
export interface AirForceLevelData {
  /** The level table row's `id`. */
  levelId: number;
  /** The line. */
  type: number;
  levelState: airForceLevelStateType;
}

const StoredState = v.object({ levelState: v.enum(airForceLevelStateType) });

/** A line as a new player has it: the first level current, the others not open. */
export function defaultLine(rows: readonly PassRow[], type: number): AirForceLevelData[] {
  return rows.map((row, i) => ({
    levelId: row.id,
    type,
    levelState: i === 0 ? airForceLevelStateType.Level_ING : airForceLevelStateType.NotUnlock,
  }));
}

/**
 * Keeps the leading run of passed levels, makes the next one current and locks the rest, so that a line has
 * exactly one current level unless it is finished.
 */
export function makeLineWhole(line: AirForceLevelData[]): void {
  let passed = line.findIndex((r) => r.levelState !== airForceLevelStateType.Unlocked);
  if (passed < 0) passed = line.length;
  line.forEach((r, i) => {
    r.levelState =
      i < passed
        ? airForceLevelStateType.Unlocked
        : i === passed
          ? airForceLevelStateType.Level_ING
          : airForceLevelStateType.NotUnlock;
  });
}

/**
 * The stored states laid over the default lines: only lines and indexes the tables have count, ids and lines
 * stay the table's, a record without a valid state keeps the default one; then every line is made whole.
 * Returns whether anything stored was set aside or changed on the way.
 */
export function overlayStoredLines(lines: AirForceLevelData[][], stored: readonly unknown[]): boolean {
  let changed = stored.length > lines.length;
  lines.forEach((line, type) => {
    const storedLine: unknown = stored[type];
    if (storedLine === undefined) return;
    if (!Array.isArray(storedLine)) {
      changed = true;
      return;
    }
    if (storedLine.length > line.length) changed = true;
    const storedStates = line.map((record, i) => {
      if (i >= storedLine.length) return undefined;
      const result = v.safeParse(StoredState, storedLine[i]);
      if (!result.success) return null;
      record.levelState = result.output.levelState;
      return result.output.levelState;
    });
    makeLineWhole(line);
    if (storedStates.some((state, i) => state !== undefined && state !== line[i].levelState)) changed = true;
  });
  return changed;
}
