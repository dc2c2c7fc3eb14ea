import { readTable } from '../shell/tables/readTable';
import { VecUtil } from '../shell/util/VecUtil';
import { Anim } from './Anim';
import { SkillRow, type Skill } from './Skill';
import { SkillType } from './SkillType';

const SKILL_TABLE = 'json/skill.json';
const UI_PACKAGE = 'Package1';

const animOfKind: Record<number, Anim> = {
  [SkillType._1_力_]: Anim.lightAtk,
  [SkillType._2_远_]: Anim.rangedAtk,
  [SkillType._3_重_]: Anim.heavyAtk,
  [SkillType._4_奥_]: Anim.uniqueAtk,
};

/** A skill id as table cells hold it: a number, numeric text, or an empty cell. */
export type SkillId = number | string | null | undefined;

function soundFile(name: string | undefined): string | undefined {
  return name ? `audio/${name}.wav` : undefined;
}

/** The skill table, handing out copies of its rows to heroes and enemies. */
export class SkillMgr {
  private static instance: SkillMgr | null = null;

  static get Ins(): SkillMgr {
    return (SkillMgr.instance ??= new SkillMgr());
  }

  private readonly rows: SkillRow[] = readTable(SKILL_TABLE, SkillRow);

  /** A copy of the skill's row, or undefined for an empty cell or an id without a row. */
  getSkillDataByID(skillId: SkillId): Skill | undefined {
    const row = this.row(skillId);
    if (!row) return undefined;
    return { ...row, attAudio: [...row.attAudio], _locked: false, _anim: animOfKind[row.skillType] };
  }

  /** A melee skill's sound is any of its entries; a ranged skill's is its release sound. */
  getSkillSoundUrlByID(skillId: SkillId): string | undefined {
    const row = this.row(skillId);
    if (!row || row.attAudio.length === 0) return undefined;
    const index = row.attackRange === 1 ? VecUtil.RandomInt(0, row.attAudio.length - 1) : 0;
    return soundFile(row.attAudio[index]);
  }

  /** The sound of one entry of a ranged skill: 0 the release, 1 the impact. */
  getSkillSoundUrlByID_yuan(skillId: SkillId, index: number): string | undefined {
    return soundFile(this.row(skillId)?.attAudio[index]);
  }

  getSkillIcon(skillId: SkillId): string | undefined {
    const row = this.row(skillId);
    return row ? `ui://${UI_PACKAGE}/${row.icon}` : undefined;
  }

  private row(skillId: SkillId): SkillRow | undefined {
    const id = typeof skillId === 'string' ? (skillId.trim() === '' ? NaN : Number(skillId)) : skillId;
    if (typeof id !== 'number' || !Number.isFinite(id)) return undefined;
    return this.rows.find((r) => r.id === id);
  }
}
