import { readStored, readStoredFields, StoredCount, StoredTime } from '../../shell/saves/storedRecord';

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
 * order; null when there is no usable stored pool.
 */
export function luckDrawDataFromStored(key: string, ids: readonly number[]): LuckDrawData[] | null {
  return readStored(key, (stored, fault) => {
    if (stored === undefined) return null;
    if (!Array.isArray(stored)) {
      fault('不是数组，重新生成', stored);
      return null;
    }
    const drawn = new Set<number>();
    for (const entry of stored as unknown[]) {
      if (!isRecord(entry) || typeof entry.isGet !== 'boolean' || typeof entry.id !== 'number')
        fault('中的奖品记录无效, 按未抽到处理', entry);
      else if (entry.isGet) drawn.add(entry.id);
    }
    return ids.map((id) => ({ id, isGet: drawn.has(id) }));
  });
}

/** The draw record stored under `key`, each field a whole number of at least 0; missing or unusable: {0, 0}. */
export function lotteryCountFromStored(key: string): LotteryCount {
  return readStoredFields(key, { time: StoredTime, count: StoredCount }, { time: 0, count: 0 });
}
