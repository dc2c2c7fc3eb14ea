import { parseStoredJson, storedCount } from '../StoredJson';

/** A depot's day: when it last paid out and how often today. Field order is the stored JSON's order. */
export interface SupplyData {
  /** Wall-clock ms of the last claim; 0 when never. */
  time: number;
  count: number;
}

export function emptySupplyData(): SupplyData {
  return { time: 0, count: 0 };
}

/**
 * The record stored under `key`, or null when there is none or it is unreadable. Each field is taken as a
 * whole number of at least 0; a damaged field reads 0, with a diagnostic.
 */
export function readSupplyData(key: string, text: string | null): SupplyData | null {
  const stored = parseStoredJson(key, text);
  if (stored === null) return null;
  if (typeof stored !== 'object' || Array.isArray(stored)) {
    console.warn(`存档 "${key}" 不是对象，补给数据重置`, stored);
    return null;
  }
  const record = stored as Record<string, unknown>;
  const data = emptySupplyData();
  for (const field of Object.keys(data) as (keyof SupplyData)[]) {
    const value = storedCount(record[field]);
    if (value === undefined) console.warn(`存档 "${key}" 的 ${field} 无效，按 0 处理`, record[field]);
    else data[field] = value;
  }
  return data;
}
