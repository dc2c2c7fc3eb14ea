import * as v from 'valibot';
import { Engine } from '../../engine/core/Engine';
import { parseBoundedJson } from './boundedJson';
import { storeText, storedText } from './saveCommit';

/** Largest stored count: far beyond any play, small enough to show and add up exactly. */
export const COUNT_CAP = 999_999_999;

/** Suffix of the key under which a damaged record's text is kept before anything is written over it. */
export const UNREADABLE_SUFFIX = '_unreadable';

/** Reports one fault of a stored record: what is wrong, and the value that is. */
export type RecordFault = (what: string, value?: unknown) => void;

/** A stored number, numeric text included. */
const StoredNumeric = v.union([v.number(), v.pipe(v.string(), v.trim(), v.nonEmpty(), v.transform(Number))]);

/**
 * A stored count: a whole number from 0 to `COUNT_CAP`, numeric text included; fractions are cut and values
 * past the ends held at them, so no stored count can turn a later gain into text, NaN or an exponent.
 */
export const StoredCount = v.pipe(
  StoredNumeric,
  v.finite(),
  v.transform((n) => Math.min(COUNT_CAP, Math.max(0, Math.floor(n)))),
);

/** A stored wall-clock time in ms, a whole number from 0; 0 stands for never. */
export const StoredTime = v.pipe(
  StoredNumeric,
  v.finite(),
  v.transform((n) => Math.min(Number.MAX_SAFE_INTEGER, Math.max(0, Math.floor(n)))),
);

/** `StoredCount` of a stored value, or undefined when it is none. */
export function storedCount(value: unknown): number | undefined {
  const result = v.safeParse(StoredCount, value);
  return result.success ? result.output : undefined;
}

/**
 * Reads the record stored under `key`: its text bounded and parsed, then handed to `read` (undefined when
 * there is none or it is unreadable), which reports each fault it finds and falls back for that part alone.
 * Every fault is a console diagnostic; a record with any is kept under key + "_unreadable" before anything
 * can write over it. Never throws.
 */
export function readStored<T>(key: string, read: (stored: unknown, fault: RecordFault) => T): T {
  const text = storedText(key);
  return readRecordText(key, text, read, () => keepUnreadable(key, text!));
}

/**
 * `readStored` on a record's text kept elsewhere (inside another record), named `name` in diagnostics;
 * `keepOriginal` runs once after a read with faults, to keep what holds the text.
 */
export function readRecordText<T>(
  name: string,
  text: string | null,
  read: (stored: unknown, fault: RecordFault) => T,
  keepOriginal: () => void,
): T {
  let faulty = false;
  const fault: RecordFault = (what, value) => {
    faulty = true;
    console.warn(`存档 "${name}" ${what}`, value);
  };
  let stored: unknown = undefined;
  if (text !== null && text !== '') {
    const parsed = parseBoundedJson(text);
    if (parsed.ok) stored = parsed.value;
    else fault('无法读取, 使用默认值', parsed.reason);
  }
  const result = read(stored, fault);
  if (faulty && text !== null) keepOriginal();
  return result;
}

/**
 * A number stored as its text under `key`, from 0 to `max`: anything else is reported, kept under key +
 * "_unreadable" and read as 0.
 */
export function readStoredNumber(key: string, max = Number.MAX_SAFE_INTEGER): number {
  return readStored(key, (stored, fault) => {
    if (stored === undefined) return 0;
    if (typeof stored === 'number' && stored >= 0 && stored <= max) return stored;
    fault(`不是 0 到 ${max} 之间的数, 从 0 开始`, stored);
    return 0;
  });
}

/** Schemas of a record's fields, one per field. */
export type FieldSchemas<T> = { [K in keyof T]: v.GenericSchema<unknown, T[K]> };

/**
 * The object record stored under `key`, field by field: a field that fails its schema keeps its default and
 * is reported, the others are kept. Missing fields keep their defaults quietly; unknown ones are dropped.
 */
export function readStoredFields<T extends object>(key: string, fields: FieldSchemas<T>, defaults: T): T {
  return readStored(key, (stored, fault) => readFields(stored, fields, defaults, fault));
}

/** `readStoredFields` on a value already read, for records nested inside another. */
export function readFields<T extends object>(
  stored: unknown,
  fields: FieldSchemas<T>,
  defaults: T,
  fault: RecordFault,
): T {
  const data = { ...defaults };
  if (stored === undefined) return data;
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
    fault('不是对象, 使用默认值', stored);
    return data;
  }
  const record = stored as Record<string, unknown>;
  for (const field of Object.keys(fields) as (keyof T & string)[]) {
    if (!Object.hasOwn(record, field)) continue;
    const result = v.safeParse(fields[field], record[field]);
    if (result.success) data[field] = result.output as T[typeof field];
    else fault(`的 ${field} 无效, 使用默认值`, record[field]);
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

/** Keeps a damaged record's text under key + "_unreadable". */
export function keepUnreadable(key: string, text: string): void {
  const backupKey = key + UNREADABLE_SUFFIX;
  if (Engine.storage.setItem(backupKey, text)) console.warn(`存档 "${key}" 的原文已保存在 "${backupKey}"`);
  else console.error(`存档 "${key}" 的原文无法保存在 "${backupKey}"`);
}
