import { parseStoredJson, storedCount } from '../StoredJson';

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
export function luckDrawDataFromStored(
  key: string,
  text: string | null,
  ids: readonly number[],
): LuckDrawData[] | null {
  const stored = parseStoredJson(key, text);
  if (stored === null) return null;
  if (!Array.isArray(stored)) {
    console.warn(`抽奖存档 "${key}" 不是数组，重新生成`, stored);
    return null;
  }
  const drawn = new Set<number>();
  for (const entry of stored as unknown[]) {
    if (isRecord(entry) && entry.isGet === true && typeof entry.id === 'number') drawn.add(entry.id);
  }
  return ids.map((id) => ({ id, isGet: drawn.has(id) }));
}

/** The draw record stored under `key`, each field a whole number of at least 0; missing or unusable: {0, 0}. */
export function lotteryCountFromStored(key: string, text: string | null): LotteryCount {
  const count: LotteryCount = { time: 0, count: 0 };
  const stored = parseStoredJson(key, text);
  if (stored === null) return count;
  if (!isRecord(stored)) {
    console.warn(`抽奖次数存档 "${key}" 不是对象，从 0 开始`, stored);
    return count;
  }
  for (const field of ['time', 'count'] as const) {
    if (!(field in stored)) continue;
    const value = storedCount(stored[field]);
    if (value === undefined) console.warn(`抽奖次数存档 "${key}" 的 ${field} 无效，从 0 开始`, stored[field]);
    else count[field] = value;
  }
  return count;
}
