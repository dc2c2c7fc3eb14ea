import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from './KeyValueStorage';
import { WriteOnChangeStorage } from './WriteOnChangeStorage';

describe('storage that writes only changes', () => {
  it('writes a key once per new text, again after a removal or a refused write', () => {
    const inner = new MemoryStorage();
    const write = vi.spyOn(inner, 'setItem');
    const storage = new WriteOnChangeStorage(inner);
    for (const text of ['1', '1', '2', '2']) storage.setItem('count', text);
    expect(write.mock.calls.map((c) => c[1])).toEqual(['1', '2']);
    inner.removeItem('count');
    storage.setItem('count', '2');
    inner.quota = 0;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(storage.setItem('count', '3')).toBe(false);
    inner.quota = Infinity;
    expect(storage.setItem('count', '3')).toBe(true);
    expect(write.mock.calls.map((c) => c[1])).toEqual(['1', '2', '2', '3', '3']);
    expect(storage.getItem('count')).toBe('3');
  });
});
