import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../engine/core/KeyValueStorage';
import { initTestEngine } from '../../../tests/engine/initTestEngine';
import { MAX_RECORD_TEXT, parseBoundedJson } from './boundedJson';
import { COUNT_CAP, readStoredFields, storeRecord, StoredCount, storedCount } from './storedRecord';
import { quietConsole } from '../../../tests/sim/rewardRun';

quietConsole();

const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);

describe('bounded record text', () => {
  it.each([
    ['nested 20,000 deep', deep(20_000), false],
    ['nested 33 deep', deep(33), false],
    ['nested 32 deep', deep(32), true],
    ['brackets inside a string', JSON.stringify({ a: deep(100) }), true],
    ['escaped quote before brackets', JSON.stringify({ a: '\\"' + '['.repeat(40) }), true],
    ['longer than the bound', JSON.stringify('x'.repeat(MAX_RECORD_TEXT)), false],
    ['cut short', '{"a":[1,2', false],
  ])('%s', (_case, text, readable) => {
    expect(parseBoundedJson(text).ok).toBe(readable);
  });
});

describe('stored counts', () => {
  it.each([
    [12, 12],
    ['34', 34],
    [2.7, 2],
    [-5, 0],
    [1e308, COUNT_CAP],
    ['1e308', COUNT_CAP],
    [Infinity, undefined],
    ['abc', undefined],
    [null, undefined],
    [true, undefined],
  ])('%s reads as %s', (value, count) => {
    expect(storedCount(value)).toBe(count);
  });
});

describe('field by field reading', () => {
  const fields = { coins: StoredCount, name: StoredCount };
  const defaults = { coins: 7, name: 9 };

  function read(text: string | undefined) {
    const storage = new MemoryStorage(text === undefined ? {} : { rec: text });
    initTestEngine({ storage });
    return { value: readStoredFields('rec', fields, defaults), backup: storage.getItem('rec_unreadable') };
  }

  it.each([
    ['missing', undefined, defaults, null],
    ['whole', '{"coins":3,"name":4}', { coins: 3, name: 4 }, null],
    ['a field missing', '{"coins":3}', { coins: 3, name: 9 }, null],
    ['a field damaged', '{"coins":3,"name":"x"}', { coins: 3, name: 9 }, '{"coins":3,"name":"x"}'],
    ['cut', '{"coins":3,"na', defaults, '{"coins":3,"na'],
    ['an array', '[3,4]', defaults, '[3,4]'],
    ['nested too deep', deep(20_000), defaults, deep(20_000)],
    ['with "__proto__"', '{"__proto__":{"coins":1},"coins":2}', { coins: 2, name: 9 }, null],
  ])('%s', (_case, text, value, backup) => {
    const result = read(text);
    expect(result.value).toEqual(value);
    expect(Object.getPrototypeOf(result.value)).toBe(Object.prototype);
    expect(result.backup).toBe(backup);
  });

  it('refuses to store a record that is not JSON, without throwing', () => {
    initTestEngine({ storage: new MemoryStorage() });
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(storeRecord('rec', loop)).toBe(false);
    expect(storeRecord('rec', { a: 1n })).toBe(false);
  });
});
