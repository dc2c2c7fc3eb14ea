import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ATTRIBUTE_KEYS } from './BasicsAttribute';
import type { Equip } from './Equip';
import type { HeroRow } from './HeroRow';

const read = <T>(name: string) => JSON.parse(readFileSync(`public/json/${name}`, 'utf8')) as T;
const tables = {
  kw: read<Equip[]>('kwEquip.json'),
  pr: read<Equip[]>('prEquip.json'),
  hs: read<Equip[]>('hsEquip.json'),
};
const DIAMOND_PARTS = [6, 9, 10, 14, 15];
const stageOf = (id: number) => (id <= 3 ? 1 : id <= 6 ? 2 : id <= 10 ? 3 : 4);
const attributesOf = (rows: Equip[]) => rows.map((r) => ATTRIBUTE_KEYS.map((k) => r[k]));

describe('the shipped armour and hero tables', () => {
  it.each(Object.entries(tables))(
    '%s: 150 rows of parts 1-15 at levels 1-10 in four stages, parts 1-3 free',
    (_n, rows) => {
      expect(rows.map((r) => [r.id, r.lv])).toEqual(
        Array.from({ length: 150 }, (_, i) => [Math.floor(i / 10) + 1, (i % 10) + 1]),
      );
      for (const r of rows) expect(r.stage).toBe(stageOf(r.id));
      expect(rows.filter((r) => r.id <= 3 && r.lv === 1).map((r) => r.count)).toEqual([0, 0, 0]);
    },
  );

  it('shares the attributes across heroes; heroes 1 and 2 have one table', () => {
    expect(attributesOf(tables.pr)).toEqual(attributesOf(tables.kw));
    expect(tables.hs).toEqual(tables.pr);
  });

  it('prices five parts in diamonds: upgrades only for hero 0, every level for the others', () => {
    tables.kw.forEach((kw, i) => {
      const pr = tables.pr[i];
      const diamond = DIAMOND_PARTS.includes(kw.id);
      expect(kw.propType).toBe(diamond && kw.lv > 1 ? 2 : 1);
      expect(pr.propType).toBe(diamond ? 2 : 1);
      if (!diamond) expect(pr.count).toBe(kw.count);
    });
  });

  it('offers stage-2 parts for 9375 coins', () => {
    const offers = tables.kw.filter((r) => r.stage === 2 && r.lv === 1 && r.propType === 1);
    expect(offers.map((r) => r.count)).toContain(9375);
  });

  it('gives hero 0 its base attributes and each hero its four skills', () => {
    const heroes = read<HeroRow[]>('gardion.json');
    expect(heroes[0]).toMatchObject({
      att: 200,
      hpMax: 1000,
      def: 100,
      crt: 15,
      parry: 25,
      evd: 5,
      hitRate: 100,
    });
    heroes.forEach((h, n) => {
      expect([h.skill1, h.skill2, h.skill3, h.skill4]).toEqual([1, 2, 3, 4].map((k) => 4 * n + k));
      expect(h.hitRate).toBe(100);
      expect(h.name.split(' ')).toHaveLength(2);
    });
  });
});
