import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodePackage } from '../../engine/gui/PackageFile';
import { Anim } from '../../heroes/Anim';
import type { Enemy } from './Enemy';
import { ENEMY_ANIM } from './ENEMY_ANIM';
import { enemyTypeOf } from './EnemyMgr';
import { EnemyType } from './EnemyType';

const read = <T>(name: string) => JSON.parse(readFileSync(`public/json/${name}`, 'utf8')) as T;
const monsters = read<Enemy[]>('monster.json');
const models = read<Enemy[]>('model.json');
const skills = new Set(read<{ id: number }[]>('skill.json').map((s) => s.id));
const modelValues = Object.values(EnemyType).filter((v): v is EnemyType => typeof v === 'number');
const usedModels = modelValues.filter((v) => v !== EnemyType.Voidmaw_Animation);

/** The skill group of each used model, in value order. */
const groupOf = new Map<EnemyType, number>(usedModels.map((v, i) => [v, [10, 11, 12, ...range(20, 35)][i]]));

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

function expectedSkills(model: string) {
  const type = enemyTypeOf(model)!;
  const g = groupOf.get(type)! * 10;
  return {
    skill1: g + 1,
    skill2: g + 2,
    skill3: g + 3,
    skill4: ENEMY_ANIM[type][Anim.uniqueAtk] ? g + 4 : '',
  };
}

describe('the monster table', () => {
  it('holds levels 1-30 of the three lines by their formulas', () => {
    const expected = [0, 1, 2].flatMap((line) =>
      range(1, 30).map((n) => ({
        id: n + 100 * line,
        att: 300 + 60 * (n - 1),
        hpMax: 1500 + (line === 0 ? 450 : 300) * (n - 1),
        def: 100 + 20 * (n - 1),
        crt: n === 1 ? 0 : n + 8,
        parry: n === 1 ? 0 : n + 8,
        evd: n <= 3 ? 0 : n - 3,
        hitRate: line === 0 && n >= 21 ? 110 + (n - 21) : 100 + (n - 1),
      })),
    );
    expect(
      monsters.map(({ id, att, hpMax, def, crt, parry, evd, hitRate }) => ({
        id,
        att,
        hpMax,
        def,
        crt,
        parry,
        evd,
        hitRate,
      })),
    ).toEqual(expected);
    expect(monsters.filter((m) => m.id >= 21 && m.id <= 30).map((m) => m.hitRate)).toEqual(range(110, 119));
  });

  it('cycles a few models per line, with named monsters and skills from their model', () => {
    for (const line of [0, 1, 2]) {
      const rows = monsters.slice(line * 30, line * 30 + 30);
      const used = new Set(rows.map((r) => r.model));
      expect(used.size).toBeGreaterThanOrEqual(3);
      expect(used.size).toBeLessThanOrEqual(8);
    }
    for (const m of monsters) {
      expect(m.name).not.toBe('');
      expect(m.icon).toMatch(/^tx_\w+$/);
      expect({ skill1: m.skill1, skill2: m.skill2, skill3: m.skill3, skill4: m.skill4 }).toEqual(
        expectedSkills(m.model),
      );
    }
  });
});

describe('the model table', () => {
  it('has one row per used model with its skills, the unique skill only on the three models with the clip', () => {
    expect(models.map((m) => m.id)).toEqual(range(1, 19));
    expect(models.map((m) => enemyTypeOf(m.model))).toEqual(usedModels);
    for (const m of models) expect(m).toMatchObject(expectedSkills(m.model));
    expect(models.filter((m) => m.skill4 !== '')).toHaveLength(3);
    expect(models.filter((m) => m.skill4 !== '').every((m) => skills.has(Number(m.skill4)))).toBe(true);
  });

  it('the two tables together use every model but one, each with a portrait in package 1', () => {
    const used = new Set([...monsters, ...models].map((r) => enemyTypeOf(r.model)));
    expect([...used].sort((a, b) => a! - b!)).toEqual(usedModels);
    const bytes = readFileSync('public/ui/Package1.bin');
    const pkg = decodePackage(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
      'Package1',
    );
    const sprites = new Set(Object.values(pkg?.sprites ?? {}).map((s) => s.name));
    for (const r of [...monsters, ...models]) expect(sprites.has(r.icon), r.icon).toBe(true);
    const iconOf = new Map(models.map((m) => [m.model, m.icon]));
    for (const m of monsters) expect(m.icon).toBe(iconOf.get(m.model));
    expect(new Set(models.map((m) => m.icon)).size).toBe(19);
  });
});
