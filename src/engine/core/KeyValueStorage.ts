/** Synchronous string storage. A failed write is reported by the result, never thrown. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** False when the value could not be stored (quota, host refusal). */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
}

/** Storage in a map, for tests and hosts without persistent storage. */
export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  /** Largest total of key and value lengths accepted; writes beyond it fail like a full quota. */
  quota = Infinity;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string): boolean {
    let used = 0;
    for (const [k, v] of this.data) if (k !== key) used += k.length + v.length;
    if (used + key.length + value.length > this.quota) {
      console.warn(`storage full: "${key}" not written`);
      return false;
    }
    this.data.set(key, String(value));
    return true;
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }
}

interface StringStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Wraps a page's `localStorage` or a host's synchronous storage, turning its exceptions into results. */
export class WebStorage implements KeyValueStorage {
  constructor(private readonly store: StringStore) {}

  getItem(key: string): string | null {
    try {
      return this.store.getItem(key);
    } catch (err) {
      console.warn(`storage read of "${key}" failed`, err);
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    try {
      this.store.setItem(key, value);
      return true;
    } catch (err) {
      console.warn(`storage write of "${key}" failed`, err);
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this.store.removeItem(key);
    } catch (err) {
      console.warn(`storage remove of "${key}" failed`, err);
    }
  }
}
