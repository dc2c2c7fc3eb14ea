import * as v from 'valibot';
import type { Anim } from './Anim';

export const SkillRow = v.object({
  id: v.number(),
  name: v.fallback(v.string(), ''),
  skillType: v.number(),
  damageCoe: v.number(),
  /** 1 melee, 2 ranged. */
  attackRange: v.number(),
  icon: v.fallback(v.string(), ''),
  /** 1: the impact sound plays at every damaging hit; 2: once, `audioLater2` ms into the second phase. */
  playType: v.fallback(v.number(), 1),
  /** Sound names; ranged rows hold the release sound, then the impact sound. */
  attAudio: v.fallback(v.array(v.string()), []),
  audioLater1: v.fallback(v.number(), 0),
  audioLater2: v.fallback(v.number(), 0),
  des: v.fallback(v.string(), ''),
});

export type SkillRow = v.InferOutput<typeof SkillRow>;

/** A skill handed out to a fighter: a copy of its row with its lock state and the slot that plays it. */
export interface Skill extends SkillRow {
  _locked: boolean;
  _anim: Anim | undefined;
}
