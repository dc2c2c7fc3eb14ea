import type { PerspectiveCamera } from 'three';
import { Animator } from '../../engine/three/Animator';
import { Camera3D } from '../../engine/three/Camera3D';
import { Script3D } from '../../engine/three/Script3D';
import type { Role } from '../Role';
import type { Roles } from '../Roles';
import { ShuXingScene3d } from '../showroom/ShuXingScene3d';
import { heroModelSlots, hideColliders, loadModel, showModel } from '../showroom/heroModelSlots';

const FIELD_OF_VIEW = 80;

/** The try-out's scene: the drawn hero, fully armoured, ending in the last pose of its unique attack. */
export class TryOutScene3d extends Script3D {
  static readonly url = ShuXingScene3d.url;

  private readonly slots = heroModelSlots();
  private current: Roles | undefined;

  override onAwake(): void {
    const root = this.owner;
    const glow = root.findBySuffix('Eff_beijingxian');
    if (glow) glow.active = false;
    const camera = root.children.find((c) => c.getComponent(Camera3D))?.getComponent(Camera3D);
    if (camera) {
      camera.apply({ viewport: [0, -250, 720, 1600], clearFlag: 'depth' });
      const lens = camera.camera as PerspectiveCamera;
      lens.fov = FIELD_OF_VIEW;
      lens.updateProjectionMatrix();
    }
    hideColliders(root);
  }

  /** Shows `role` (a throw-away hero of line `roleType`) in its armour, once its model has loaded. */
  async switchRole(roleType: Roles, role: Role): Promise<void> {
    this.current = roleType;
    for (const s of this.slots) if (s.role && s.roleType !== roleType) s.role.active = false;
    const slot = this.slots[roleType];
    if (!slot) return;
    const model = await loadModel(slot);
    if (!model || this.current !== roleType || this.destroyed) return;
    showModel(this.owner, this.slots, slot)?.updateRole(role);
    const animator = model.getComponent(Animator);
    const clip = role.a_uniqueAtk;
    const state = clip ? animator?.getState(clip) : null;
    if (!animator || !state) return;
    state.loop = false;
    animator.play(state.name, 0, 0);
  }
}
