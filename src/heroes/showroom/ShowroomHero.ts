import { HERO_MODELS } from '../models/heroModels';
import type { Sprite3D } from '../../engine/three/Sprite3D';
import type { Role } from '../Role';
import type { Roles } from '../Roles';

/** What the showroom asks of the script that dresses a hero model in its armour. */
export interface ShowroomHero {
  /** Latest engine time at which a put-on clip started so far ends. */
  readonly animEndsAt: number;
  updateRole(role: Role): void;
  colliderToPartId(colliderName: string | null): number;
  getPartById(partId: number): Sprite3D[];
  partIdToCollider(partId: number): string | undefined;
  playPartAnim(partId: number): void;
  darken(on: boolean): Promise<void>;
  partBright(part: Sprite3D, isBright: boolean): void;
  bang(out: boolean): Promise<void>;
}

/** Where each hero's model comes from, how it is dressed, and which camera marker frames each armour slot. */
export interface HeroModels {
  modelUrl(roleType: Roles): string | undefined;
  /** The dressing script of a loaded model, added when missing. */
  dress(model: Sprite3D, roleType: Roles): ShowroomHero | null;
  markerOf(collider: string | undefined): string | undefined;
}

/** Where the hero models come from; tests may put others in their place. */
export const heroModels: { current: HeroModels } = { current: HERO_MODELS };
