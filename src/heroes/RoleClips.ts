import { Anim } from './Anim';
import { Roles } from './Roles';

/** Clip names per animation slot; slots without a clip are absent. */
export type ClipTable = Partial<Record<Anim, string>>;

const effectPrefix: Record<Roles, string> = {
  [Roles.Korva]: 'KW',
  [Roles.Pyrel]: 'JJ',
  [Roles.Hesko]: 'HS',
};

/** The clips of a hero model. */
export function modelClips(roleType: Roles): ClipTable {
  return {
    [Anim.damageB]: 'DamageB',
    [Anim.damageL]: 'DamageL',
    [Anim.default]: 'default',
    [Anim.heavyAtk]: 'HeavyAttack',
    [Anim.lightAtk]: 'LightAttack',
    [Anim.rangedAtk]: 'RangedAttack',
    [Anim.uniqueAtk]: 'UniqueSkill',
    // The two later models were exported with a lower-case idle clip.
    [Anim.wait]: roleType === Roles.Korva ? 'Wait' : 'wait',
    [Anim.win1]: 'Win01',
    [Anim.win2]: 'Win02',
  };
}

/** The attack clips of a hero's effect rig. */
export function effectClips(roleType: Roles): ClipTable {
  const p = effectPrefix[roleType];
  return {
    [Anim.heavyAtk]: `${p}_HeavyAttack`,
    [Anim.lightAtk]: `${p}_LightAttack`,
    [Anim.rangedAtk]: `${p}_RangedAttack`,
    [Anim.uniqueAtk]: `${p}_UniqueSkill`,
  };
}
