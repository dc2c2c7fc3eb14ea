import * as v from 'valibot';
import { Engine } from '../../engine/core/Engine';
import { MAX_FIELD_TEXT, MAX_RECORD_TEXT, MAX_SALVAGED_TEXT, parseBoundedJson } from './boundedJson';
import { holdUntilKept, lastGoodKey, storeText, storedText } from './saveCommit';

/** Largest stored count: far beyond any play, small enough to show and add up exactly. */
export const COUNT_CAP = 999_999_999;

/** Suffix of the key under which a damaged record's text is kept before anything is written over it. */
export const UNREADABLE_SUFFIX = '_unreadable';

/**
 * What a reader is handed for a record whose text is there but cannot be parsed (cut, empty, not JSON, nested
 * too deep): it is damaged, not missing, and the reader falls back to the reading that pays nothing.
 */
export const UNREADABLE: unique symbol = Symbol('unreadable record');

/** Reports one fault of a stored record: what is wrong, and the value that is. */
export type RecordFault = (what: string, value?: unknown) => void;

/** A stored number, numeric text included. */
const StoredNumeric = v.union([v.number(), v.pipe(v.string(), v.trim(), v.nonEmpty(), v.transform(Number))]);

/**
 * A stored count: a whole number from 0 to `COUNT_CAP`, numeric text included (a fault when read field by
 * field). A fraction, a value below 0 or past the cap is no count at all: each reader then falls back to what
 * pays nothing, so that a damaged balance never reads as a gain, nor a damaged claim count as a claim open.
 */
export const StoredCount = v.pipe(StoredNumeric, v.integer(), v.minValue(0), v.maxValue(COUNT_CAP));

/** A stored wall-clock time in ms, a whole number from 0; 0 stands for never. */
export const StoredTime = v.pipe(
  StoredNumeric,
  v.integer(),
  v.minValue(0),
  v.maxValue(Number.MAX_SAFE_INTEGER),
);

/** Two stored values alike: the same primitive, or objects of the same JSON text. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * One stored field through its schema: the reading, reported when it is not the stored value itself (numeric
 * text, a fraction, a value held at a bound), or undefined, reported, when the field cannot be read. A missing
 * field (undefined) gives undefined quietly.
 */
export function readField<T>(
  name: string,
  value: unknown,
  schema: v.GenericSchema<unknown, T>,
  fault: RecordFault,
): T | undefined {
  if (value === undefined) return undefined;
  const result = v.safeParse(schema, value);
  if (!result.success) {
    fault(`的 ${name} 无效`, value);
    return undefined;
  }
  if (!sameValue(result.output, value))
    fault(`的 ${name} 为 ${JSON.stringify(value)}, 按 ${JSON.stringify(result.output)} 读取`);
  return result.output;
}

/**
 * Reads the record stored under `key`: its text bounded and parsed, then handed to `read` (undefined when
 * there is none, `UNREADABLE` when it cannot be parsed), which reports each fault it finds and falls back for
 * that part alone. A record with any fault is restored from its last good copy when that one reads without
 * fault; else each readable part is kept. Every fault is a console diagnostic, and a record with any is kept
 * under key + "_unreadable" before anything can write over it. `read` may be called twice (record and copy), so
 * it must change nothing itself. Never throws.
 */
export function readStored<T>(key: string, read: (stored: unknown, fault: RecordFault) => T): T {
  const text = storedText(key);
  let kept = true;
  const keep = () => {
    kept = keepUnreadable(key, text!);
  };
  // A record restored from its copy is stored as the copy has it, once its damaged text is kept aside.
  const restore = (good: string) => {
    if (kept) Engine.storage.setItem(key, good);
  };
  return readRecordText(key, text, read, keep, Engine.storage.getItem(lastGoodKey(key)), restore);
}

/** A reading and the faults found on the way. */
interface Reading<T> {
  value: T;
  faults: [what: string, value: unknown][];
}

/** Whether a text holds a record of its own (an object or a list), as the profile keeps the heroes' records. */
function holdsRecord(text: string): boolean {
  return text.startsWith('{') || text.startsWith('[');
}

/**
 * A value parsed from text over the length bound, with every text in it too long for any field of a record
 * read as `UNREADABLE`, so that what made it long is no field's value. A record kept as text is left to its
 * own reader and bounds, so that one long record inside another costs only itself.
 */
function salvaged(value: unknown): unknown {
  if (typeof value === 'string')
    return value.length > MAX_FIELD_TEXT && !holdsRecord(value) ? UNREADABLE : value;
  if (Array.isArray(value)) return value.map(salvaged);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    Object.defineProperty(out, key, {
      value: salvaged((value as Record<string, unknown>)[key]),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/** `read` on a record's text: parsed within bounds, or, past the length bound alone, field by field. */
function readText<T>(text: string | null, read: (stored: unknown, fault: RecordFault) => T): Reading<T> {
  const faults: Reading<T>['faults'] = [];
  const fault: RecordFault = (what, value) => faults.push([what, value]);
  let stored: unknown = undefined;
  if (text === '') {
    fault('为空');
    stored = UNREADABLE;
  } else if (text !== null) {
    const parsed = parseBoundedJson(text);
    if (parsed.ok) stored = parsed.value;
    else {
      const long = text.length > MAX_RECORD_TEXT ? parseBoundedJson(text, MAX_SALVAGED_TEXT) : parsed;
      fault(long.ok ? '超过长度上限, 逐项读取' : '无法读取', parsed.reason);
      stored = long.ok ? salvaged(long.value) : UNREADABLE;
    }
  }
  return { value: read(stored, fault), faults };
}

/**
 * `readStored` on a record's text kept elsewhere (inside another record), named `name` in diagnostics, with
 * `lastGood` the text of its last good copy (null for none); `keepOriginal` runs once after a read with faults,
 * to keep what holds the text, and `restore` once the copy has been read in its place.
 */
export function readRecordText<T>(
  name: string,
  text: string | null,
  read: (stored: unknown, fault: RecordFault) => T,
  keepOriginal: () => void,
  lastGood: string | null = null,
  restore: (good: string) => void = () => {},
): T {
  const record = readText(text, read);
  const damaged = record.faults.length > 0 || (text === null && lastGood !== null);
  if (!damaged) return record.value;
  const report = () => {
    for (const [what, value] of record.faults) console.warn(`存档 "${name}" ${what}`, value);
  };
  if (lastGood !== null && lastGood !== text) {
    const copy = readText(lastGood, read);
    if (copy.faults.length === 0) {
      report();
      console.warn(`存档 "${name}" ${text === null ? '不见了' : '已损坏'}, 已按上次完好的副本恢复`);
      if (text !== null) keepOriginal();
      restore(lastGood);
      return copy.value;
    }
  }
  if (record.faults.length === 0) return record.value;
  report();
  if (text !== null) keepOriginal();
  return record.value;
}

/**
 * A number stored as its text under `key`, from `min` to `max`; undefined when there is none, or, reported and
 * kept under key + "_unreadable", when it is anything else.
 */
export function readStoredNumber(key: string, max = Number.MAX_SAFE_INTEGER, min = 0): number | undefined {
  return readStored(key, (stored, fault) => {
    if (stored === undefined) return undefined;
    if (typeof stored === 'number' && stored >= min && stored <= max) return stored;
    fault(`不是 ${min} 到 ${max} 之间的数`, stored === UNREADABLE ? undefined : stored);
    return undefined;
  });
}

/** Schemas of a record's fields, one per field. */
export type FieldSchemas<T> = { [K in keyof T]: v.GenericSchema<unknown, T[K]> };

/**
 * The object record stored under `key`, field by field: a field that fails its schema takes its value from
 * `damaged` and is reported, the others are kept. Missing fields keep their defaults quietly; unknown ones are
 * dropped. A record that is no object at all reads as `damaged`.
 */
export function readStoredFields<T extends object>(
  key: string,
  fields: FieldSchemas<T>,
  defaults: T,
  damaged: T = defaults,
): T {
  return readStored(key, (stored, fault) => readFields(stored, fields, defaults, fault, damaged));
}

/** `readStoredFields` on a value already read, for records nested inside another. */
export function readFields<T extends object>(
  stored: unknown,
  fields: FieldSchemas<T>,
  defaults: T,
  fault: RecordFault,
  damaged: T = defaults,
): T {
  if (stored === undefined) return { ...defaults };
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
    fault('不是对象', stored === UNREADABLE ? undefined : stored);
    return { ...damaged };
  }
  const data = { ...defaults };
  const record = stored as Record<string, unknown>;
  for (const field of Object.keys(fields) as (keyof T & string)[]) {
    if (!Object.hasOwn(record, field)) continue;
    const value = readField(field, record[field], fields[field], fault);
    data[field] = value === undefined ? damaged[field] : value;
  }
  return data;
}

/** Stores a record as JSON text, as part of the running player action if there is one. */
export function storeRecord(key: string, value: unknown): boolean {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch (err) {
    console.error(`存档 "${key}" 无法转成文本, 未写入`, err);
    return false;
  }
  return storeText(key, text);
}

/**
 * Keeps a damaged record's text under key + "_unreadable". When storage refuses that, the key itself is held
 * back from every write (the game keeps the record in memory) until the text has been kept. False then.
 */
export function keepUnreadable(key: string, text: string): boolean {
  const backupKey = key + UNREADABLE_SUFFIX;
  const keep = () => Engine.storage.setItem(backupKey, text);
  if (keep()) {
    console.warn(`存档 "${key}" 的原文已保存在 "${backupKey}"`);
    return true;
  }
  console.error(`存档 "${key}" 的原文无法保存在 "${backupKey}", 原文保留, 新的存档只在内存中`);
  holdUntilKept(key, keep);
  return false;
}
