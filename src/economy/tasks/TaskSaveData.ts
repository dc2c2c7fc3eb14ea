import * as v from 'valibot';
import { storedCount, type RecordFault } from '../../shell/saves/storedRecord';
import type { TaskRow } from './TaskRow';
import type { TaskType } from './TaskType';

/** Today's state of one task; field order is the stored JSON's order. */
export interface TaskSaveData {
  type: TaskType;
  isComplete: boolean;
  isGet: boolean;
  progress: number;
  parameter: number;
}

/** An open task at 0 of the row's target. */
export function newTaskSaveData(row: TaskRow): TaskSaveData {
  return { type: row.type, isComplete: false, isGet: false, progress: 0, parameter: row.parameter };
}

const StoredTask = v.looseObject({ type: v.pipe(v.number(), v.integer()) });

/**
 * A stored record: only the known fields, each of its type. A record without a readable kind gives undefined;
 * any other unreadable field falls back to an open task and is reported; the target is the row's of that kind.
 */
export function storedTaskSaveData(
  value: unknown,
  rows: readonly TaskRow[],
  fault: RecordFault,
): TaskSaveData | undefined {
  if (!v.is(StoredTask, value)) return undefined;
  const row = rows.find((r) => r.type === value.type);
  // The table's target holds over a stored one: a damaged target could never be reached.
  const parameter = row?.parameter ?? storedCount(value.parameter);
  if (parameter === undefined) return undefined;
  const flag = (field: 'isComplete' | 'isGet') => {
    const stored = value[field];
    if (stored !== undefined && typeof stored !== 'boolean')
      fault(`中任务 ${value.type} 的 ${field} 无效`, stored);
    return stored === true;
  };
  const progress =
    value.progress === undefined
      ? 0
      : typeof value.progress === 'number'
        ? storedCount(value.progress)
        : undefined;
  if (progress === undefined) fault(`中任务 ${value.type} 的 progress 无效`, value.progress);
  return {
    type: value.type,
    isComplete: flag('isComplete'),
    isGet: flag('isGet'),
    progress: progress ?? 0,
    parameter,
  };
}
