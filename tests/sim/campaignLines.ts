/** A line's level states as a string of 30 digits: `passed` passed levels, then the current one, then locked ones. */
export function line(passed: number): string {
  return '1'.repeat(passed) + (passed < 30 ? '2' + '0'.repeat(29 - passed) : '');
}

/** The stored campaign record of lines given as state strings. */
export function storedLines(...lines: string[]): string {
  return JSON.stringify(
    lines.map((states, type) => [...states].map((s, i) => ({ levelId: i + 1, type, levelState: Number(s) }))),
  );
}

/** The stored lines of a campaign record as state strings. */
export function linesOf(text: string | null): string[] {
  return (JSON.parse(text ?? '[]') as { levelState: number }[][]).map((l) =>
    l.map((r) => r.levelState).join(''),
  );
}
