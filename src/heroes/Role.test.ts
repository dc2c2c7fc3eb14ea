import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshEngine } from '../../tests/sim/freshEngine';
import { HERO_TABLES } from '../../tests/sim/heroTables';
import { Anim } from './Anim';
import { Roles } from './Roles';

const ALL_PARTS = Array.from({ length: 15 }, (_, i) => i + 1);

async function start(profile?: Record<string, unknown>) {
  const { Engine, storage } = await freshEngine();
  if (profile) storage.setItem('user1', JSON.stringify(profile));
  await Engine.loader.load(HERO_TABLES);
  const { RoleMgr } = await import('./RoleMgr');
  const stored = () => JSON.parse(storage.getItem('user1') ?? 'null') as Record<string, string> | null;
  const storedHero = (key: string) => JSON.parse(stored()?.[key] ?? 'null') as Record<string, unknown> | null;
  return { Engine, storage, roles: RoleMgr.Ins, stored, storedHero };
}

function attributes(a: {
  att: number;
  hpMax: number;
  def: number;
  crt: number;
  parry: number;
  evd: number;
  hitRate: number;
}) {
  const { att, hpMax, def, crt, parry, evd, hitRate } = a;
  return { att, hpMax, def, crt, parry, evd, hitRate };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('hero 0 from the shipped tables', () => {
  it('starts unlocked at stage 1 with the free parts owned, not worn, and combat power 3675', async () => {
    const { roles } = await start();
    const korva = roles.getRole(Roles.Korva)!;
    expect(korva.isUnlock).toBe(true);
    expect(korva.currStage).toBe(1);
    expect(korva.maxStage).toBe(4);
    expect([1, 2, 3].map((id) => korva.lvlOf(id))).toEqual([1, 1, 1]);
    expect([1, 2, 3].some((id) => korva.equiped(id))).toBe(false);
    expect(attributes(korva.status)).toEqual({
      att: 200,
      hpMax: 1000,
      def: 100,
      crt: 15,
      parry: 25,
      evd: 5,
      hitRate: 100,
    });
    expect(korva.getCE()).toBe(3675);
    expect(roles.getRole(Roles.Pyrel)!.isUnlock).toBe(false);
  });

  it('wears parts 1-3 at level 1 for combat power 5968', async () => {
    const korva = (await start()).roles.getRole(Roles.Korva)!;
    for (const id of [1, 2, 3]) korva.equip(id);
    expect(korva.status).toMatchObject({ att: 325, hpMax: 1625, def: 162 });
    expect(korva.getCE()).toBe(5968);
  });

  it('reaches combat power 78154 with all parts at level 10, without touching the profile', async () => {
    const { roles, storage } = await start();
    const before = storage.getItem('user1');
    const tryOut = roles.getNewRole(Roles.Korva)!;
    for (const id of ALL_PARTS) {
      tryOut.equip(id);
      for (let i = 0; i < 10; i++) tryOut.lvlUp(id);
    }
    for (let i = 0; i < 4; i++) tryOut.stageUp();
    expect(attributes(tryOut.status)).toEqual({
      att: 3480,
      hpMax: 22800,
      def: 1189,
      crt: 25,
      parry: 30,
      evd: 20,
      hitRate: 110,
    });
    expect(tryOut.getCE()).toBe(78154);
    expect(tryOut.lvlUp(1)).toBe(10);
    expect(tryOut.currStage).toBe(4);
    expect(tryOut.getSkillCount()).toBe(4);
    expect(storage.getItem('user1')).toBe(before);
  });

  it('cumulates part levels: part 1 holds 89/348 at level 2 and 266/1650 at level 10', async () => {
    const korva = (await start()).roles.getRole(Roles.Korva)!;
    const part1 = korva.rawEquips.filter((r) => r.id === 1);
    expect(part1[0]).toMatchObject({ lv: 1, att: 75, hpMax: 250 });
    expect(part1[1]).toMatchObject({ lv: 2, att: 89, hpMax: 348 });
    expect(part1[9]).toMatchObject({ lv: 10, att: 266, hpMax: 1650 });
  });

  it('offers a stage-2 part for 9375 coins, and the purchase and the part are both stored at once', async () => {
    const { roles, storage, storedHero } = await start();
    const { UserDataMgr } = await import('../economy/goods/UserDataMgr');
    const { GoodsType } = await import('../economy/goods/GoodsType');
    const korva = roles.getRole(Roles.Korva)!;
    korva.stageUp();
    const offer = korva.stageParts.find((p) => p.count === 9375)!;
    expect(offer).toMatchObject({ stage: 2, lv: 1, propType: GoodsType._金币_ });
    UserDataMgr.Ins.coinData.goldCoinCount = 9375;
    expect(UserDataMgr.Ins.expendCoin(offer.propType, offer.count)).toBe(true);
    korva.lvlUp(offer.id);
    // No tick has run: this is what a game closed right now would keep.
    expect(JSON.parse(storage.getItem('coindata')!).goldCoinCount).toBe(0);
    expect((storedHero('KORVA_LVLS')!.levels as unknown[])[offer.id]).toBe(1);
    expect(korva.equipedParts.map((p) => p.id)).toContain(offer.id);
  });
});

describe('hero progress', () => {
  it('stores a free part read at level 0 as level 1 with the next tick of the save loop', async () => {
    const { roles, storedHero, Engine } = await start({ KORVA_LVLS: JSON.stringify({ levels: [null, 0] }) });
    const korva = roles.getRole(Roles.Korva)!;
    expect(korva.lvlOf(1)).toBe(1);
    Engine.clock.tick(200);
    expect(storedHero('KORVA_LVLS')).toEqual({
      isUnlock: true,
      stage: 1,
      levels: [null, 1],
      equipArr: [],
      skUnlockArr: [],
    });
  });

  it('saves unlocks, upgrades, stage-ups and equips at once', async () => {
    const { roles, storedHero } = await start();
    const pyrel = roles.getRole(Roles.Pyrel)!;
    pyrel.isUnlock = true;
    expect(storedHero('PYREL_LVLS')).toMatchObject({ isUnlock: true });
    pyrel.lvlUp(4);
    pyrel.equip(4);
    pyrel.stageUp();
    expect(storedHero('PYREL_LVLS')).toMatchObject({
      stage: 2,
      levels: [null, null, null, null, 1],
      equipArr: [null, null, null, null, 1],
    });
  });

  it.each([
    ['unreadable text', '{"stage":', { isUnlock: false, stage: 1, levels: [], equipArr: [] }],
    ['a record that is no object', '7', { isUnlock: false, stage: 1, levels: [] }],
    [
      'members of the wrong type or range',
      JSON.stringify({
        isUnlock: 'yes',
        stage: 9,
        levels: [null, '3', 12, -1, 'x', 2.5],
        equipArr: [0, 1, true, 2],
        extra: 1,
      }),
      { isUnlock: false, stage: 1, levels: [undefined, 3], equipArr: [undefined, 1] },
    ],
    ['a stage in text', JSON.stringify({ isUnlock: true, stage: '3' }), { isUnlock: true, stage: 3 }],
  ])(
    'reads a stored record with %s, what it cannot read as the default, kept aside',
    async (_name, text, expected) => {
      const { roles, storage } = await start({ PYREL_LVLS: text });
      const info = roles.getRole(Roles.Pyrel)!._info;
      expect(info).toMatchObject(expected);
      expect(Object.keys(info)).toEqual(['isUnlock', 'stage', 'levels', 'equipArr', 'skUnlockArr']);
      expect(storage.getItem('user1_unreadable')).toBe(JSON.stringify({ PYREL_LVLS: text }));
    },
  );

  it('keeps hero 0 unlocked whatever its record says', async () => {
    const { roles } = await start({ KORVA_LVLS: JSON.stringify({ isUnlock: false }) });
    expect(roles.getRole(Roles.Korva)!.isUnlock).toBe(true);
  });

  it('ignores part ids that would blow up the stored arrays', async () => {
    const { roles, storedHero } = await start();
    const korva = roles.getRole(Roles.Korva)!;
    korva.equip(1e9);
    korva.lvlUp(-1);
    korva.equip(1);
    expect(storedHero('KORVA_LVLS')!.equipArr).toEqual([null, 1]);
  });

  it.each([
    [3, [11, 12, 13, 14], 3],
    [3, [11, 12, 13, 14, 15], 4],
    [2, [7], 2],
    [1, [4], 1],
    [0, [], 1],
  ])('after %i stage-ups with parts %j owned, skill count %i', async (stageUps, owned, count) => {
    const korva = (await start()).roles.getRole(Roles.Korva)!;
    for (let i = 0; i < stageUps; i++) korva.stageUp();
    for (const id of owned) korva.lvlUp(id);
    expect(korva.getSkillCount()).toBe(count);
  });

  it('hands out the hero skills with only the first unlocked', async () => {
    const pyrel = (await start()).roles.getRole(Roles.Pyrel)!;
    const skills = [0, 1, 2, 3].map((i) => pyrel.getSkillData(i)!);
    expect(skills.map((s) => [s.id, s._locked, s._anim])).toEqual([
      [5, false, Anim.lightAtk],
      [6, true, Anim.rangedAtk],
      [7, true, Anim.heavyAtk],
      [8, true, Anim.uniqueAtk],
    ]);
  });

  it.each([
    [Roles.Korva, 'Wait', 'KW_UniqueSkill'],
    [Roles.Pyrel, 'wait', 'JJ_UniqueSkill'],
    [Roles.Hesko, 'wait', 'HS_UniqueSkill'],
  ])('names the clips of hero %i', async (type, wait, unique) => {
    const role = (await start()).roles.getNewRole(type)!;
    expect([role.a_wait, role.ef_uniqueAtk, role.a_win2, role.ef_wait]).toEqual([
      wait,
      unique,
      'Win02',
      undefined,
    ]);
    expect(role.getAnim(Anim.coming1)).toBeUndefined();
  });

  it('has no hero outside lines 0-2', async () => {
    const { roles } = await start();
    expect([roles.getRole(3), roles.getNewRole(-1)]).toEqual([undefined, undefined]);
  });
});

describe('part levels across a gap', () => {
  it('keeps only its own values in the row after a skipped level', async () => {
    const { roles } = await start();
    const { Role } = await import('./Role');
    const row = (lv: number, att: number) => ({
      ...{ id: 1, name: 'p', stage: 1, lv, att, hpMax: 0, def: 0, crt: 0, parry: 0, evd: 0, hitRate: 0 },
      ...{ propType: 1, count: 0 },
    });
    const hero = roles.getRole(Roles.Korva)!.basicsAttributes;
    const role = new Role(Roles.Korva, undefined, [row(1, 10), row(3, 5), row(4, 1)], hero);
    expect(role.rawEquips.map((r) => r.att)).toEqual([10, 5, 6]);
  });
});
