import { Engine } from '../engine/core/Engine';
import { Anim } from '../heroes/Anim';
import type { Attributes } from '../heroes/BasicsAttribute';
import type { Skill } from '../heroes/Skill';
import { SkillMgr, type SkillId } from '../heroes/SkillMgr';
import { ManInBattle2 } from './ManInBattle2';

/** What a fighter needs of an enemy record: its attributes and the skill ids of its table row. */
export interface EnemyOfBattle {
  info: Attributes & { skill1?: SkillId; skill2?: SkillId; skill3?: SkillId; skill4?: SkillId };
}

/** The enemy in battle; skills whose id has no row are missing. */
export class EnemyInBattle extends ManInBattle2 {
  readonly skill1: Skill | undefined;
  readonly skill2: Skill | undefined;
  readonly skill3: Skill | undefined;
  readonly skill4: Skill | undefined;

  constructor(readonly enemy: EnemyOfBattle) {
    super();
    const skills = SkillMgr.Ins;
    this.skill1 = skills.getSkillDataByID(enemy.info.skill1);
    this.skill2 = skills.getSkillDataByID(enemy.info.skill2);
    this.skill3 = skills.getSkillDataByID(enemy.info.skill3);
    this.skill4 = skills.getSkillDataByID(enemy.info.skill4);
  }

  get attr(): Attributes {
    return this.enemy.info;
  }

  get hpMax(): number {
    return this.attr.hpMax;
  }

  /**
   * The enemy's skill of the turn, drawn evenly among those it has; like the hero, it takes its unique attack
   * only at full rage.
   */
  get randomSkill(): Skill | undefined {
    const skills = [this.skill1, this.skill2, this.skill3, this.skill4].filter(
      (s): s is Skill => s !== undefined,
    );
    const ready = this.mp >= this.mpMax ? skills : skills.filter((s) => s._anim !== Anim.uniqueAtk);
    const choices = ready.length > 0 ? ready : skills;
    return choices[Math.floor(Engine.random.next() * choices.length)];
  }
}
