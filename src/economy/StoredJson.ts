import * as v from 'valibot';

/** Parses stored JSON text; unreadable text gives null with a console diagnostic naming the key. */
export function parseStoredJson(key: string, text: string | null): unknown {
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch (err) {
    console.warn(`存档 "${key}" 无法读取，使用默认值`, err);
    return null;
  }
}

/** A stored number or numeric text; 0 for anything missing or not a finite number. */
export function storedNumber(text: string | null): number {
  if (text === null || text.trim() === '') return 0;
  const num = Number(text);
  return Number.isFinite(num) ? num : 0;
}

const StoredCount = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.trim(), v.nonEmpty(), v.transform(Number))]),
  v.finite(),
  v.transform((n) => Math.max(0, Math.floor(n))),
);

/** A whole count of at least 0 from a stored value (numeric text included), or undefined when it is none. */
export function storedCount(value: unknown): number | undefined {
  const result = v.safeParse(StoredCount, value);
  return result.success ? result.output : undefined;
}
