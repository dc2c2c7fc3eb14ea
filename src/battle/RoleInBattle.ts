import { Engine } from '../engine/core/Engine';
import { Anim } from '../heroes/Anim';
import type { Attributes } from '../heroes/BasicsAttribute';
import type { Role } from '../heroes/Role';
import type { Roles } from '../heroes/Roles';
import type { Skill } from '../heroes/Skill';
import { ManInBattle2 } from './ManInBattle2';

/** The hero in battle, with a copy of its attributes taken when the battle is set up. */
export class RoleInBattle extends ManInBattle2 {
  readonly roleType: Roles;
  readonly skill1: Skill | undefined;
  readonly skill2: Skill | undefined;
  readonly skill3: Skill | undefined;
  readonly skill4: Skill | undefined;
  status: Attributes;

  constructor(readonly role: Role) {
    super();
    this.roleType = role.roleType;
    this.skill1 = role.getSkillData(0);
    this.skill2 = role.getSkillData(1);
    this.skill3 = role.getSkillData(2);
    this.skill4 = role.getSkillData(3);
    this.status = role.status;
  }

  get attr(): Attributes {
    return this.status;
  }

  get hpMax(): number {
    return this.attr.hpMax;
  }

  /** The hero's skill of an attack kind, in the order of the four skill buttons. */
  atos(anim: Anim): Skill | undefined {
    switch (anim) {
      case Anim.lightAtk:
        return this.skill1;
      case Anim.rangedAtk:
        return this.skill2;
      case Anim.heavyAtk:
        return this.skill3;
      case Anim.uniqueAtk:
        return this.skill4;
      default:
        return undefined;
    }
  }

  /** The skill used when the player lets the choice time run out: any unlocked one. */
  get randomSkill(): Skill | undefined {
    const usable = [this.skill1, this.skill2, this.skill3, this.skill4].filter(
      (s): s is Skill => s !== undefined && !s._locked,
    );
    return usable[Math.floor(Engine.random.next() * usable.length)];
  }
}
