import { readFileSync } from 'node:fs';
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { PASS_TABLES, PassRow } from './PassRow';

const tables = PASS_TABLES.map((url) => JSON.parse(readFileSync(`public/${url}`, 'utf8')) as unknown[]);

describe('the shipped level tables', () => {
  it.each(tables.map((rows, line) => [PASS_TABLES[line], line, rows] as const))(
    '%s: thirty levels of line %i with every column, the fixed figures and valid light and weather',
    (_url, line, rows) => {
      const parsed = rows.map((row) => v.parse(v.strictObject(PassRow.entries), row));
      expect(parsed.map((r) => r.id)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
      for (const r of parsed) {
        expect(r).toMatchObject({
          monster: r.id + 100 * line,
          monsterLv: 1,
          map: 1,
          level: Math.ceil(r.id / 10),
          passRewardType: 1,
          passRewardCount: r.id * 1000,
        });
      }
      // The recommended power grows with the levels.
      expect(parsed.map((r) => r.power)).toEqual([...parsed.map((r) => r.power)].sort((a, b) => a - b));
    },
  );
});
