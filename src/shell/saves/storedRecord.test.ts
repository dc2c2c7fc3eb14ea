import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../engine/core/KeyValueStorage';
import { initTestEngine } from '../../../tests/engine/initTestEngine';
import { MAX_RECORD_TEXT, parseBoundedJson } from './boundedJson';
import { lastGoodKey } from './saveCommit';
import { COUNT_CAP, readStoredFields, storeRecord, StoredCount } from './storedRecord';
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
    [2.7, undefined],
    [-5, undefined],
    [COUNT_CAP, COUNT_CAP],
    [COUNT_CAP + 1, undefined],
    [1e308, undefined],
    ['1e308', undefined],
    [Infinity, undefined],
    ['abc', undefined],
    [null, undefined],
    [true, undefined],
  ])('%s reads as %s', (value, count) => {
    const read = v.safeParse(StoredCount, value);
    expect(read.success ? read.output : undefined).toBe(count);
  });
});

describe('field by field reading', () => {
  const fields = { coins: StoredCount, name: StoredCount };
  const defaults = { coins: 7, name: 9 };
  const damaged = { coins: 0, name: 0 };

  function read(text: string | undefined, lastGood?: string) {
    const storage = new MemoryStorage(text === undefined ? {} : { rec: text });
    if (lastGood !== undefined) storage.setItem(lastGoodKey('rec'), lastGood);
    initTestEngine({ storage });
    return {
      value: readStoredFields('rec', fields, defaults, damaged),
      backup: storage.getItem('rec_unreadable'),
    };
  }

  const long = JSON.stringify({ coins: 3, junk: 'x'.repeat(MAX_RECORD_TEXT) });
  it.each([
    ['missing', undefined, defaults, null],
    ['whole', '{"coins":3,"name":4}', { coins: 3, name: 4 }, null],
    ['a field missing', '{"coins":3}', { coins: 3, name: 9 }, null],
    ['a field damaged', '{"coins":3,"name":"x"}', { coins: 3, name: 0 }, '{"coins":3,"name":"x"}'],
    ['a field as numeric text', '{"coins":3,"name":"4"}', { coins: 3, name: 4 }, '{"coins":3,"name":"4"}'],
    ['a field past the cap', '{"coins":3,"name":1e308}', { coins: 3, name: 0 }, '{"coins":3,"name":1e308}'],
    ['cut', '{"coins":3,"na', damaged, '{"coins":3,"na'],
    ['empty', '', damaged, ''],
    ['an array', '[3,4]', damaged, '[3,4]'],
    ['nested too deep', deep(20_000), damaged, deep(20_000)],
    ['over the length bound, read field by field', long, { coins: 3, name: 9 }, long],
    ['with "__proto__"', '{"__proto__":{"coins":1},"coins":2}', { coins: 2, name: 9 }, null],
  ])('%s', (_case, text, value, backup) => {
    const result = read(text);
    expect(result.value).toEqual(value);
    expect(Object.getPrototypeOf(result.value)).toBe(Object.prototype);
    expect(result.backup).toBe(backup);
  });

  it.each([
    ['cut', '{"coins":3,"na'],
    ['with a damaged field', '{"coins":3,"name":"x"}'],
    ['missing', undefined],
  ])('restores a record %s from its last good copy, keeping the damaged text aside', (_case, text) => {
    const result = read(text, '{"coins":5,"name":6}');
    expect(result).toEqual({ value: { coins: 5, name: 6 }, backup: text ?? null });
  });

  it('reads a record field by field when its last good copy is damaged too', () => {
    expect(read('{"coins":3,"name":"x"}', '{"coins":5,"na').value).toEqual({ coins: 3, name: 0 });
  });

  it('holds a damaged record back from every write while its original cannot be kept aside', () => {
    const storage = new MemoryStorage({ rec: '{"coins":3,"name":"x"}' });
    storage.quota = 50;
    initTestEngine({ storage });
    expect(readStoredFields('rec', fields, defaults, damaged)).toEqual({ coins: 3, name: 0 });
    expect(storeRecord('rec', { coins: 4, name: 0 })).toBe(false);
    expect(storage.getItem('rec')).toBe('{"coins":3,"name":"x"}');
    storage.quota = Infinity;
    expect(storeRecord('rec', { coins: 4, name: 0 })).toBe(true);
    expect([storage.getItem('rec'), storage.getItem('rec_unreadable')]).toEqual([
      '{"coins":4,"name":0}',
      '{"coins":3,"name":"x"}',
    ]);
  });

  it('refuses to store a record that is not JSON, without throwing', () => {
    initTestEngine({ storage: new MemoryStorage() });
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(storeRecord('rec', loop)).toBe(false);
    expect(storeRecord('rec', { a: 1n })).toBe(false);
  });
});
