import { readFields, readStored, StoredCount, StoredTime } from '../../shell/saves/storedRecord';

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
 * The record stored under `key`, or null when there is none or it is not a record. Each field is taken as a
 * whole count; a damaged field reads 0, with a diagnostic.
 */
export function readSupplyData(key: string): SupplyData | null {
  return readStored(key, (stored, fault) => {
    if (stored === undefined) return null;
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
      fault('不是对象，补给数据重置', stored);
      return null;
    }
    return readFields(stored, { time: StoredTime, count: StoredCount }, emptySupplyData(), fault);
  });
}
