import type { Sprite3D } from '../../engine/three/Sprite3D';
import { Roles } from '../Roles';
import { E1toArmorCamera } from './E1toArmorCamera';
import { Hesko } from './Hesko';
import { HERO_MODEL_URL } from './heroModelFiles';
import type { IdleRole } from './IdleRole';
import { Korva } from './Korva';
import { Pyrel } from './Pyrel';

/** Each hero's holder script. */
export const HERO_SCRIPTS: Readonly<Record<Roles, new () => IdleRole>> = {
  [Roles.Korva]: Korva,
  [Roles.Pyrel]: Pyrel,
  [Roles.Hesko]: Hesko,
};

/** The holder script of a loaded hero model, added the first time. */
export function dressHero(model: Sprite3D, roleType: Roles): IdleRole | null {
  const script = HERO_SCRIPTS[roleType];
  if (!script) return null;
  return model.getComponent(script) ?? model.addComponent(script);
}

/** The hero models as the showroom and the try-out use them (the showroom's `HeroModels`). */
export const HERO_MODELS = {
  modelUrl: (roleType: Roles): string | undefined => HERO_MODEL_URL[roleType],
  dress: dressHero,
  markerOf: E1toArmorCamera,
};
