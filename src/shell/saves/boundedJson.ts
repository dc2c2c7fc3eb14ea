/** Longest stored or fetched record text read; a longer one is damaged, not a save or a configuration. */
export const MAX_RECORD_TEXT = 256 * 1024;
/**
 * Longest damaged record text still parsed to save its readable fields: more than a device keeps under one key,
 * and parsed in well under a frame's worth of milliseconds per megabyte.
 */
export const MAX_SALVAGED_TEXT = 8 * 1024 * 1024;
/** Longest text any one field of a record holds (the records kept as text inside the profile included). */
export const MAX_FIELD_TEXT = 64 * 1024;
/** Deepest nesting of arrays and objects read; deeper text would overflow the stack wherever it is copied. */
export const MAX_RECORD_DEPTH = 32;

/** What a bounded parse gives: the value, or why the text was refused. */
export type BoundedParse = { ok: true; value: unknown } | { ok: false; reason: string };

/** The deepest nesting of brackets outside strings; stops counting once past `limit`. */
function nestingDepth(text: string, limit: number): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > deepest && (deepest = depth) > limit) return deepest;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

/**
 * JSON text parsed only when its length (up to `maxLength`) and nesting are within bounds, so no record can
 * hang or overflow the game. Never throws.
 */
export function parseBoundedJson(text: string, maxLength = MAX_RECORD_TEXT): BoundedParse {
  if (text.length > maxLength) return { ok: false, reason: `text of ${text.length} characters` };
  if (nestingDepth(text, MAX_RECORD_DEPTH) > MAX_RECORD_DEPTH) {
    return { ok: false, reason: `nested deeper than ${MAX_RECORD_DEPTH}` };
  }
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (err) {
    return { ok: false, reason: err instanceof Error ? err.message : String(err) };
  }
}
