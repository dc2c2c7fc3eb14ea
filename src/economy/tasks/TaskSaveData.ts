import * as v from 'valibot';
import { readField, StoredCount, UNREADABLE, type RecordFault } from '../../shell/saves/storedRecord';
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

const StoredType = v.pipe(v.number(), v.integer());
const StoredFlag = v.boolean();

/**
 * A task of today that is read as claimed: a damaged record must never open a claim taken today. Its progress
 * is the one stored when that can be read, else the target.
 */
function claimedTask(row: TaskRow, progress = row.parameter): TaskSaveData {
  return { type: row.type, isComplete: true, isGet: true, progress, parameter: row.parameter };
}

/**
 * Today's tasks from the stored list, one per table row in table order, field by field. A task whose record has
 * a damaged field, or that the list lacks, or a list that cannot be read at all, reads as claimed today; a
 * missing list gives null (today's tasks are new). Records of kinds the table does not have are dropped.
 */
export function storedTasks(
  stored: unknown,
  rows: readonly TaskRow[],
  fault: RecordFault,
): TaskSaveData[] | null {
  if (stored === undefined) return null;
  if (!Array.isArray(stored)) {
    fault('不是任务列表, 按今日已领取处理', stored === UNREADABLE ? undefined : stored);
    return rows.map((row) => claimedTask(row));
  }
  const byType = new Map<number, unknown>();
  for (const item of stored as unknown[]) {
    const type = v.safeParse(StoredType, (item as { type?: unknown } | null)?.type);
    if (!type.success) fault('中的任务没有有效的 type, 已跳过', item);
    else if (!rows.some((row) => row.type === type.output))
      fault(`中的任务 ${type.output} 不在任务表中, 已跳过`, item);
    else if (byType.has(type.output)) fault(`中的任务 ${type.output} 重复, 已跳过`, item);
    else byType.set(type.output, item);
  }
  return rows.map((row) => {
    if (!byType.has(row.type)) {
      fault(`中没有任务 ${row.type}, 按今日已领取处理`);
      return claimedTask(row);
    }
    return storedTask(byType.get(row.type) as Record<string, unknown>, row, fault);
  });
}

/** One stored task of the row's kind, field by field; the target is the row's. */
function storedTask(record: Record<string, unknown>, row: TaskRow, fault: RecordFault): TaskSaveData {
  // A claim flag that cannot be read makes the task claimed today.
  let damaged = false;
  const flag = (name: 'isComplete' | 'isGet'): boolean | undefined => {
    const read = readField(`任务 ${row.type} 的 ${name}`, record[name], StoredFlag, fault);
    if (read === undefined && record[name] !== undefined) damaged = true;
    return read;
  };
  const isComplete = flag('isComplete');
  const isGet = flag('isGet');
  // A progress that cannot be read starts again from 0: the task is earned anew, never claimed twice.
  const progress = readField(`任务 ${row.type} 的 progress`, record.progress, StoredCount, fault);
  // The table's target holds over a stored one: a damaged target could never be reached.
  const parameter = readField(`任务 ${row.type} 的 parameter`, record.parameter, StoredCount, fault);
  if (parameter !== undefined && parameter !== row.parameter) {
    fault(`中任务 ${row.type} 的目标 ${parameter} 与任务表不符, 按 ${row.parameter} 处理`);
  }
  if (damaged) return claimedTask(row, progress);
  return {
    type: row.type,
    isComplete: isComplete ?? false,
    isGet: isGet ?? false,
    progress: progress ?? 0,
    parameter: row.parameter,
  };
}
