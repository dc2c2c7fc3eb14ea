import * as v from 'valibot';
import { Engine } from '../engine/core/Engine';
import { UserMgr } from '../shell/saves/UserMgr';
import { Anim } from './Anim';
import { addAttributes } from './BasicsAttribute';
import { combatPower } from './combatPower';
import type { Equip, EquipRow } from './Equip';
import type { HeroRow } from './HeroRow';
import { effectClips, modelClips, type ClipTable } from './RoleClips';
import { MAX_PART_LEVEL, PART_ID_LIMIT, RoleLevel } from './RoleLevel';
import { Roles } from './Roles';
import type { Skill } from './Skill';
import { SkillMgr } from './SkillMgr';

/** Part rows with each level holding the total from level 1; a level after a gap keeps only its own values. */
function cumulate(rows: readonly v.InferOutput<typeof EquipRow>[]): Equip[] {
  const equips: Equip[] = rows.map((r) => ({ ...r, stage: r.stage || Math.floor(r.id / 4) }));
  for (let i = 0; i + 1 < equips.length; i++) {
    const row = equips[i];
    const next = equips[i + 1];
    if (next.id === row.id && next.lv === row.lv + 1) addAttributes(next, row);
  }
  return equips;
}

function isPartId(partId: number): boolean {
  return Number.isInteger(partId) && partId >= 0 && partId < PART_ID_LIMIT;
}

/** One hero: its stored progress and what the game derives from it. */
export class Role {
  readonly rawEquips: Equip[];
  readonly maxStage: number;
  readonly _anims: { model: ClipTable; effect: ClipTable };
  readonly info: RoleLevel;

  /** Without a profile key the hero is a throw-away: it neither reads nor writes the profile. */
  constructor(
    readonly roleType: Roles,
    readonly roleKey: string | undefined,
    partRows: readonly v.InferOutput<typeof EquipRow>[],
    readonly basicsAttributes: HeroRow,
  ) {
    this.rawEquips = cumulate(partRows);
    this.maxStage = Math.max(1, ...this.rawEquips.map((e) => e.stage));
    this._anims = { model: modelClips(roleType), effect: effectClips(roleType) };
    this.info = roleKey
      ? UserMgr.Ins.readRecord(roleKey, (stored, fault) => RoleLevel.fromStored(stored, this.maxStage, fault))
      : new RoleLevel();
    if (roleType === Roles.Korva) this.info.isUnlock = true;
    if (roleKey) Engine.timer.loop(200, this, this.save);
  }

  get name(): string {
    return this.basicsAttributes.name;
  }
  get currStage(): number {
    return this.info.stage;
  }
  get _info(): RoleLevel {
    return this.info;
  }
  get isUnlock(): boolean {
    return this.info.isUnlock;
  }
  /** Unlocking is stored at once, together with whatever paid for it. */
  set isUnlock(value: boolean) {
    this.info.isUnlock = value;
    this.save();
  }

  /** Level 0-10; a free part counts as owned from the first time its level is asked. */
  lvlOf(partId: number): number {
    if (!isPartId(partId)) return 0;
    const stored = this.info.levels[partId] ?? 0;
    if (stored <= 0 && this.getEquipInfoById(partId)?.count === 0) {
      this.info.levels[partId] = 1;
      return 1;
    }
    return stored;
  }

  lvlUp(partId: number): number {
    if (!isPartId(partId)) {
      console.error(`部件编号无效: ${partId}`);
      return 0;
    }
    const level = Math.min(this.lvlOf(partId) + 1, MAX_PART_LEVEL);
    this.info.levels[partId] = level;
    this.save();
    return level;
  }

  stageUp(): void {
    if (this.info.stage >= this.maxStage) return;
    this.info.stage++;
    this.save();
  }

  equip(partId: number): void {
    if (!isPartId(partId)) {
      console.error(`部件编号无效: ${partId}`);
      return;
    }
    this.info.equipArr[partId] = 1;
    this.save();
  }

  equiped(partId: number): boolean {
    return isPartId(partId) && this.info.equipArr[partId] === 1;
  }

  /** Offers of the current stage: a locked part's unlock row, an owned part's next level. */
  get stageParts(): Equip[] {
    return this.rowsOfStage(1);
  }

  /** Owned parts of the current stage, worn or not. */
  get equipedParts(): Equip[] {
    return this.rowsOfStage(0);
  }

  /** The lowest level row of each part, indexed by part id. */
  get allLvl1Parts(): Equip[] {
    const parts: Equip[] = [];
    for (const row of this.rawEquips) {
      const known = parts[row.id];
      if (!known || row.lv < known.lv) parts[row.id] = row;
    }
    return parts;
  }

  currEquip(partId: number): Equip | undefined {
    return this.rowAt(partId, this.lvlOf(partId));
  }

  nextEquip(partId: number): Equip | undefined {
    return this.rowAt(partId, this.lvlOf(partId) + 1);
  }

  getEquipInfoById(partId: number): Equip | undefined {
    return this.rawEquips.find((r) => r.id === partId);
  }

  /** The hero's base values plus the totals of its worn parts at their levels. */
  get status(): HeroRow {
    const status = { ...this.basicsAttributes };
    for (const row of this.rawEquips) {
      const level = this.lvlOf(row.id);
      if (level > 0 && row.lv === level && this.equiped(row.id)) addAttributes(status, row);
    }
    return status;
  }

  getCE(): number {
    return combatPower(this.status);
  }

  /** Skill buttons the hero may use: one per stage from stage 2 on, the fourth for all five stage-4 parts. */
  getSkillCount(): number {
    const stage = this.currStage;
    if (stage >= 4) return stage === 4 && this.equipedParts.length === 5 ? 4 : 3;
    return stage === 3 ? 2 : 1;
  }

  /** Skill 0-3 of the hero; skills after the first are locked unless their slot was unlocked. */
  getSkillData(index: number): Skill | undefined {
    const { skill1, skill2, skill3, skill4 } = this.basicsAttributes;
    const skill = SkillMgr.Ins.getSkillDataByID([skill1, skill2, skill3, skill4][index]);
    if (skill) skill._locked = index > 0 && this.info.skUnlockArr[index + 1] !== 1;
    return skill;
  }

  getAnim(anim: Anim): string | undefined {
    return this._anims.model[anim];
  }
  getEffAnim(anim: Anim): string | undefined {
    return this._anims.effect[anim];
  }

  get a_damageB(): string | undefined {
    return this.getAnim(Anim.damageB);
  }
  get a_damageL(): string | undefined {
    return this.getAnim(Anim.damageL);
  }
  get a_default(): string | undefined {
    return this.getAnim(Anim.default);
  }
  get a_heavyAtk(): string | undefined {
    return this.getAnim(Anim.heavyAtk);
  }
  get a_lightAtk(): string | undefined {
    return this.getAnim(Anim.lightAtk);
  }
  get a_rangedAtk(): string | undefined {
    return this.getAnim(Anim.rangedAtk);
  }
  get a_uniqueAtk(): string | undefined {
    return this.getAnim(Anim.uniqueAtk);
  }
  get a_wait(): string | undefined {
    return this.getAnim(Anim.wait);
  }
  get a_win1(): string | undefined {
    return this.getAnim(Anim.win1);
  }
  get a_win2(): string | undefined {
    return this.getAnim(Anim.win2);
  }
  get ef_damageB(): string | undefined {
    return this.getEffAnim(Anim.damageB);
  }
  get ef_damageL(): string | undefined {
    return this.getEffAnim(Anim.damageL);
  }
  get ef_default(): string | undefined {
    return this.getEffAnim(Anim.default);
  }
  get ef_heavyAtk(): string | undefined {
    return this.getEffAnim(Anim.heavyAtk);
  }
  get ef_lightAtk(): string | undefined {
    return this.getEffAnim(Anim.lightAtk);
  }
  get ef_rangedAtk(): string | undefined {
    return this.getEffAnim(Anim.rangedAtk);
  }
  get ef_uniqueAtk(): string | undefined {
    return this.getEffAnim(Anim.uniqueAtk);
  }
  get ef_wait(): string | undefined {
    return this.getEffAnim(Anim.wait);
  }

  private rowsOfStage(levelsAhead: number): Equip[] {
    return this.rawEquips
      .filter((r) => r.stage === this.currStage && r.lv === this.lvlOf(r.id) + levelsAhead)
      .map((r) => ({ ...r }));
  }

  private rowAt(partId: number, level: number): Equip | undefined {
    const row = this.rawEquips.find((r) => r.id === partId && r.lv === level);
    return row && { ...row };
  }

  /** Writes the record into the profile and stores the profile. */
  private save(): void {
    if (!this.roleKey) return;
    UserMgr.Ins.write(this.roleKey, JSON.stringify(this.info));
    UserMgr.Ins.save();
  }
}
