import type * as v from 'valibot';
import { readTable, readTableAt } from '../shell/tables/readTable';
import { USER_KEY } from '../shell/saves/USER_KEY';
import { EquipRow } from './Equip';
import { HERO_RECORD_KEYS } from './heroProgress';
import { HeroRow } from './HeroRow';
import { Role } from './Role';
import { Roles } from './Roles';

const HERO_TABLE = 'json/gardion.json';

const heroLines: { key: USER_KEY; parts: string }[] = [
  { key: HERO_RECORD_KEYS[0], parts: 'json/kwEquip.json' },
  { key: HERO_RECORD_KEYS[1], parts: 'json/prEquip.json' },
  { key: HERO_RECORD_KEYS[2], parts: 'json/hsEquip.json' },
];

function isRoles(type: number): type is Roles {
  return Number.isInteger(type) && type >= 0 && type < heroLines.length;
}

/** The player's three heroes for the whole run, and throw-away heroes for the try-out. */
export class RoleMgr {
  private static instance: RoleMgr | null = null;

  static get Ins(): RoleMgr {
    return (RoleMgr.instance ??= new RoleMgr());
  }

  private readonly heroRows: HeroRow[];
  private readonly partRows: v.InferOutput<typeof EquipRow>[][];
  private readonly roles: Role[];

  constructor() {
    const rows = readTableAt(HERO_TABLE, HeroRow);
    this.heroRows = heroLines.map((_line, type) => rows[type] ?? this.missingHero(type));
    this.partRows = heroLines.map((line) => readTable(line.parts, EquipRow));
    this.roles = heroLines.map(
      (line, type) => new Role(type, line.key, this.partRows[type], this.heroRows[type]),
    );
  }

  getRole(type: number): Role | undefined {
    return isRoles(type) ? this.roles[type] : undefined;
  }

  /** A new unlocked hero outside the profile, free to be upgraded and thrown away. */
  getNewRole(type: number): Role | undefined {
    if (!isRoles(type)) return undefined;
    const role = new Role(type, undefined, this.partRows[type], this.heroRows[type]);
    role.isUnlock = true;
    return role;
  }

  private missingHero(type: number): HeroRow {
    console.error(`英雄表 ${HERO_TABLE} 缺少第 ${type} 行，使用空属性`);
    return { id: type + 1, name: '', att: 0, hpMax: 0, def: 0, crt: 0, parry: 0, evd: 0, hitRate: 0 };
  }
}
