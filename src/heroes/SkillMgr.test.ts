import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshEngine } from '../../tests/sim/freshEngine';
import { Anim } from './Anim';
import type { SkillRow } from './Skill';

const SOUNDS = new Set(
  [
    'hit1',
    'hit2',
    'hit3',
    'hit4',
    'hit5',
    'shifang1',
    'baozha',
    'baozha1',
    'dianliu',
    'kaiqiang',
    'penhuo',
  ].concat(['lengfeng', 'kwdz1', 'kwdz2', 'prdz1', 'hsdz1', '']),
);
const HERO_ICONS = ['kw', 'pr', 'hs'];

async function start() {
  const { Engine } = await freshEngine();
  await Engine.loader.load(['json/skill.json']);
  const { SkillMgr } = await import('./SkillMgr');
  return SkillMgr.Ins;
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('the shipped skill table', () => {
  const rows = JSON.parse(readFileSync('public/json/skill.json', 'utf8')) as SkillRow[];

  it('holds 69 rows: the twelve hero skills and the enemy groups', () => {
    expect(rows).toHaveLength(69);
    expect(new Set(rows.map((r) => r.id)).size).toBe(69);
    const heroes = rows.filter((r) => r.id <= 12);
    expect(heroes.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(heroes.map((r) => r.skillType)).toEqual([1, 2, 3, 4, 1, 2, 3, 4, 1, 2, 3, 4]);
    expect(heroes.map((r) => r.icon)).toEqual(
      heroes.map((r) => `icon_${HERO_ICONS[Math.floor((r.id - 1) / 4)]}skill${((r.id - 1) % 4) + 1}`),
    );
    for (const r of rows.filter((x) => x.id > 12)) {
      expect(r.id).toBeGreaterThanOrEqual(101);
      expect(r.id).toBeLessThanOrEqual(354);
      expect(r.skillType).toBe(r.id % 10);
      expect(r.icon).toBe(`icon_gsskill${r.id}`);
    }
    expect(
      rows.filter((r) => r.id > 12 && r.skillType === 1 && r.attackRange === 2).map((r) => r.id),
    ).toHaveLength(2);
  });

  it('gives every row its damage factor, range, play type and sounds', () => {
    for (const r of rows) {
      expect(r.damageCoe).toBe(r.skillType === 4 ? 2.5 : 1.5);
      expect([1, 2]).toContain(r.playType);
      expect(r.attAudio).toHaveLength(r.attackRange === 1 ? 1 : 2);
      for (const name of r.attAudio) expect(SOUNDS).toContain(name);
      expect(r.des.length).toBeGreaterThan(0);
    }
  });
});

describe('SkillMgr', () => {
  it('hands out independent copies with their animation slot', async () => {
    const skills = await start();
    const a = skills.getSkillDataByID(1)!;
    a._locked = true;
    a.attAudio.push('x');
    expect(skills.getSkillDataByID(1)).toMatchObject({
      _locked: false,
      _anim: Anim.lightAtk,
      attAudio: ['hit1'],
    });
  });

  it.each([[''], [null], [undefined], [999], ['252']])('has no skill for the cell %j', async (cell) => {
    expect((await start()).getSkillDataByID(cell)).toBeUndefined();
  });

  it('plays skill 201, a light attack from range, with its release sound', async () => {
    const skills = await start();
    expect(skills.getSkillDataByID('201')).toMatchObject({ _anim: Anim.lightAtk, attackRange: 2 });
    expect(skills.getSkillSoundUrlByID(201)).toBe('audio/kaiqiang.wav');
  });

  it('gives skill 102 no release sound but its impact sound', async () => {
    const skills = await start();
    expect(skills.getSkillSoundUrlByID(102)).toBeUndefined();
    expect(skills.getSkillSoundUrlByID_yuan(102, 0)).toBeUndefined();
    expect(skills.getSkillSoundUrlByID_yuan(102, 1)).toBe('audio/dianliu.wav');
    expect(skills.getSkillSoundUrlByID_yuan(101, 1)).toBeUndefined();
  });

  it('names icons and melee sounds', async () => {
    const skills = await start();
    expect(skills.getSkillIcon(4)).toBe('ui://Package1/icon_kwskill4');
    expect(skills.getSkillIcon(5000)).toBeUndefined();
    expect(skills.getSkillSoundUrlByID(3)).toBe('audio/hit3.wav');
  });

  it('leaves out a table row of the wrong shape with a diagnostic', async () => {
    const { Engine } = await freshEngine({
      files: {
        read: () =>
          Promise.resolve(
            new TextEncoder().encode(
              '[{"id":1},{"id":2,"name":"b","skillType":3,"damageCoe":1.5,"attackRange":1}]',
            ).buffer,
          ),
      },
    });
    await Engine.loader.load(['json/skill.json']);
    const { SkillMgr } = await import('./SkillMgr');
    expect(SkillMgr.Ins.getSkillDataByID(1)).toBeUndefined();
    expect(SkillMgr.Ins.getSkillDataByID(2)).toMatchObject({ _anim: Anim.heavyAtk, attAudio: [], des: '' });
    expect(console.error).toHaveBeenCalledOnce();
  });
});
