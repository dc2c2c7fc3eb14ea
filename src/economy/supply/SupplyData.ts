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
 * The record stored under `key`, or null when there is none. Each field is taken as a whole count; a damaged
 * field, or a record that cannot be read at all, reads 0 (no claims today fill no boxes), with a diagnostic.
 */
export function readSupplyData(key: string): SupplyData | null {
  return readStored(key, (stored, fault) => {
    if (stored === undefined) return null;
    return readFields(stored, { time: StoredTime, count: StoredCount }, emptySupplyData(), fault);
  });
}
