import * as v from 'valibot';
import { airForceLevelStateType } from './airForceLevelStateType';
import type { PassRow } from './PassRow';
import type { RecordFault } from '../../shell/saves/storedRecord';

/** The player's state of one campaign level. */
export interface AirForceLevelData {
  /** The level table row's `id`. */
  levelId: number;
  /** The line. */
  type: number;
  levelState: airForceLevelStateType;
}

const StoredLevelRecord = v.object({
  levelId: v.number(),
  type: v.number(),
  levelState: v.enum(airForceLevelStateType),
});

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

/** The lines with every level passed: the reading of a line that cannot be read, which no win can pay again. */
export function passedLines(lines: readonly AirForceLevelData[][]): AirForceLevelData[][] {
  return lines.map((line) =>
    line.map((record) => ({ ...record, levelState: airForceLevelStateType.Unlocked })),
  );
}

/** A level's stored state; undefined for one the stored line does not reach. */
type StoredLevel = airForceLevelStateType | 'unreadable' | undefined;

/**
 * A level whose state cannot be read, from its readable neighbours, as the reading that pays nothing: passed
 * when a later level is passed or current (a passed level cannot be won again), current when only passed
 * levels come before it, otherwise not open.
 */
function inferredState(states: readonly StoredLevel[], index: number): airForceLevelStateType {
  const later = states.slice(index + 1);
  if (later.some((s) => s === airForceLevelStateType.Unlocked || s === airForceLevelStateType.Level_ING)) {
    return airForceLevelStateType.Unlocked;
  }
  const before = states.slice(0, index);
  return before.every((s) => s === airForceLevelStateType.Unlocked || s === 'unreadable')
    ? airForceLevelStateType.Level_ING
    : airForceLevelStateType.NotUnlock;
}

/**
 * The stored lines laid over the default `lines` (not changed): only lines and indexes the tables have count,
 * ids and lines stay the table's, and every line is made whole. Each fault is reported: a level whose state
 * cannot be read takes it from its neighbours, a line that cannot be read at all counts as passed throughout, so
 * that no level won before can pay again.
 */
export function readStoredLines(
  lines: readonly AirForceLevelData[][],
  stored: readonly unknown[],
  fault: RecordFault,
): AirForceLevelData[][] {
  if (stored.length > lines.length) fault(`有 ${stored.length} 条关卡线, 多出的已忽略`);
  return lines.map((defaults, type) => {
    const line = defaults.map((record) => ({ ...record }));
    const storedLine: unknown = stored[type];
    if (storedLine === undefined) return line;
    if (!Array.isArray(storedLine)) {
      fault(`的第 ${type} 条关卡线无效, 按全部通过处理`, storedLine);
      return passedLines([line])[0];
    }
    if (storedLine.length > line.length) fault(`的第 ${type} 条关卡线过长, 多出的已忽略`);
    const states = line.map((record, i): StoredLevel => {
      if (i >= storedLine.length) return undefined;
      const entry: unknown = storedLine[i];
      const result = v.safeParse(StoredLevelRecord, entry);
      if (!result.success) {
        fault(`的关卡 ${type}-${i} 无效`, entry);
        return 'unreadable';
      }
      if (result.output.levelId !== record.levelId || result.output.type !== type) {
        fault(`的关卡 ${type}-${i} 与关卡表不符, 按表处理`, entry);
      }
      return result.output.levelState;
    });
    line.forEach((record, i) => {
      const state = states[i];
      if (state === 'unreadable') record.levelState = inferredState(states, i);
      else if (state !== undefined) record.levelState = state;
    });
    const read = line.map((record) => record.levelState);
    makeLineWhole(line);
    if (line.some((record, i) => states[i] !== undefined && record.levelState !== read[i])) {
      fault(`的第 ${type} 条关卡线前后不一致, 已修正`, storedLine);
    }
    return line;
  });
}
