import {
  readStored,
  readStoredFields,
  StoredCount,
  StoredTime,
  UNREADABLE,
} from '../../shell/saves/storedRecord';

/** One prize of today's pool: `isGet` once it was drawn today. */
export interface LuckDrawData {
  id: number;
  isGet: boolean;
}

/** The draw record: wall-clock ms of the last recorded draw (0 for none) and the draws recorded today. */
export interface LotteryCount {
  time: number;
  count: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The pool stored under `key`, laid over the table's ids so that it always holds one entry per prize in table
 * order; null when there is no stored pool. A prize whose entry cannot be read, or that the pool lacks, counts
 * as drawn today, as does every prize of a pool that cannot be read at all.
 */
export function luckDrawDataFromStored(key: string, ids: readonly number[]): LuckDrawData[] | null {
  return readStored(key, (stored, fault) => {
    if (stored === undefined) return null;
    if (!Array.isArray(stored)) {
      fault('不是数组, 按今日已全部抽到处理', stored === UNREADABLE ? undefined : stored);
      return ids.map((id) => ({ id, isGet: true }));
    }
    const drawn = new Map<number, boolean>();
    for (const entry of stored as unknown[]) {
      const id = isRecord(entry) ? entry.id : undefined;
      if (typeof id !== 'number' || !ids.includes(id) || drawn.has(id)) {
        fault('中的奖品记录无效或重复, 已跳过', entry);
        continue;
      }
      const isGet = (entry as Record<string, unknown>).isGet;
      if (typeof isGet !== 'boolean') fault(`中奖品 ${id} 的 isGet 无效, 按已抽到处理`, isGet);
      drawn.set(id, isGet !== false);
    }
    return ids.map((id) => {
      if (!drawn.has(id)) fault(`中没有奖品 ${id}, 按已抽到处理`);
      return { id, isGet: drawn.get(id) ?? true };
    });
  });
}

/**
 * The draw record stored under `key`, each field a whole number of at least 0; missing: {0, 0}. A count that
 * cannot be read counts today's free draw as made.
 */
export function lotteryCountFromStored(key: string): LotteryCount {
  const fields = { time: StoredTime, count: StoredCount };
  return readStoredFields(key, fields, { time: 0, count: 0 }, { time: 0, count: 1 });
}
