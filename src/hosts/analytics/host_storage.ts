import type { MiniHost } from './host';
import type { TallyxLog } from './logger';

/** Reads a host storage key; a failing host reads as empty. */
export function readStorage(host: MiniHost, key: string): unknown {
  try {
    return host.getStorageSync(key);
  } catch {
    return undefined;
  }
}

/** Writes a host storage key; a full or failing storage is reported, never thrown. */
export function writeStorage(host: MiniHost, log: TallyxLog, key: string, value: unknown): void {
  try {
    host.setStorageSync(key, value);
  } catch (err) {
    log.diagnostic(`could not store "${key}"`, err);
  }
}
