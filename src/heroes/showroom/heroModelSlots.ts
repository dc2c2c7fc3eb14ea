import { Euler } from 'three';
import type { Sprite3D } from '../../engine/three/Sprite3D';
import { NodeUtils } from '../../shell/util/NodeUtils';
import { Roles } from '../Roles';
import { E1 } from '../models/E1';
import { heroModels, type ShowroomHero } from './ShowroomHero';

/** The picking spheres of the showroom scene, one per armour slot. */
export const COLLIDER_NAMES: readonly string[] = Object.values(E1);

/** One hero's model in a scene: loaded on first use and kept for the scene's life, with its dressing script. */
export interface HeroModelSlot {
  readonly roleType: Roles;
  role?: Sprite3D;
  comp?: ShowroomHero | null;
  loading?: Promise<Sprite3D | undefined>;
}

export function heroModelSlots(): HeroModelSlot[] {
  return [Roles.Korva, Roles.Pyrel, Roles.Hesko].map((roleType) => ({ roleType }));
}

/** The picking spheres stay to be hit but are not drawn. */
export function hideColliders(root: Sprite3D): void {
  for (const name of COLLIDER_NAMES) {
    const sphere = root.getChildByName(name);
    if (sphere) sphere.visible = false;
  }
}

/** The slot's model, loaded once; a model that fails to load is logged and leaves the hero without one. */
export function loadModel(slot: HeroModelSlot): Promise<Sprite3D | undefined> {
  if (slot.role) return Promise.resolve(slot.role);
  const url = heroModels.current.modelUrl(slot.roleType);
  if (!url) return Promise.resolve(undefined);
  slot.loading ??= NodeUtils.create3D<Sprite3D>(url).then(
    (model) => (slot.role = model),
    (err: unknown) => {
      console.error(`英雄模型加载失败: ${url}`, err);
      return undefined;
    },
  );
  return slot.loading;
}

/**
 * Shows the slot's loaded model at the scene's centre facing the camera, hiding the other heroes, and returns
 * its dressing script.
 */
export function showModel(root: Sprite3D, slots: HeroModelSlot[], slot: HeroModelSlot): ShowroomHero | null {
  const model = slot.role;
  if (!model) return null;
  for (const other of slots) if (other !== slot && other.role) other.role.active = false;
  if (!model.parent) root.addChild(model);
  model.active = true;
  model.position.set(0, 0, 0);
  model.quaternion.setFromEuler(new Euler(0, Math.PI, 0));
  slot.comp ??= heroModels.current.dress(model, slot.roleType);
  return slot.comp;
}
