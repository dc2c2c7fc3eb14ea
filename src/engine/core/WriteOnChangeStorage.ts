import type { KeyValueStorage } from './KeyValueStorage';

/**
 * Storage that writes a key only when its text differs from the text stored under it, whoever wrote that.
 * Periodic saves of state that did not change then cost no write (a phone's storage is slow to write, and a
 * host may count writes); a key cleared behind the game's back is written again at the next save.
 */
export class WriteOnChangeStorage implements KeyValueStorage {
  constructor(readonly inner: KeyValueStorage) {}

  getItem(key: string): string | null {
    return this.inner.getItem(key);
  }

  setItem(key: string, value: string): boolean {
    if (this.inner.getItem(key) === value) return true;
    return this.inner.setItem(key, value);
  }

  removeItem(key: string): void {
    this.inner.removeItem(key);
  }
}
