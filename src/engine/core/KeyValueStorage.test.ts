import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage, WebStorage } from './KeyValueStorage';

describe('storage', () => {
  it('reports a full quota as a failed write and keeps the old value', () => {
    const storage = new MemoryStorage({ a: 'x' });
    storage.quota = 10;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(storage.setItem('a', 'a much longer value')).toBe(false);
    expect(storage.getItem('a')).toBe('x');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('turns the exceptions of a page store into results', () => {
    const throwing = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
      removeItem: () => {},
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = new WebStorage(throwing);
    expect(storage.setItem('k', 'v')).toBe(false);
    expect(storage.getItem('k')).toBeNull();
    warn.mockRestore();
  });
});
