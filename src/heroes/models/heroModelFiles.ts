import { Roles } from '../Roles';

/** Each hero's model, with its armour, in the hero's battle folder; the showroom uses the same files. */
export const HERO_MODEL_URL: Readonly<Record<Roles, string>> = {
  [Roles.Korva]: 'res/battle/kw/KW_Animation.lh',
  [Roles.Pyrel]: 'res/battle/pr/JJ_Animation.lh',
  [Roles.Hesko]: 'res/battle/hs/HS_Animation.lh',
};

/** Each hero's effect rig: the skeleton again, carrying the attack effects, their hits and a camera. */
export const HERO_RIG_URL: Readonly<Record<Roles, string>> = {
  [Roles.Korva]: 'res/battle/kw/KW_Eff_Skill.lh',
  [Roles.Pyrel]: 'res/battle/pr/JJ_Eff_skill.lh',
  [Roles.Hesko]: 'res/battle/hs/HS_Eff_skill.lh',
};
