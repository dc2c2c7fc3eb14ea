import { Vector3, type Box3 } from 'three';
import { Camera3D } from '../../engine/three/Camera3D';
import { Script3D } from '../../engine/three/Script3D';
import { fitAlong, placeWorld } from './shotFraming';

/** What the rig camera needs of its arena: the fighters' bounds as they stand now. */
export interface FramedArena {
  fighterBounds(): [Box3, Box3];
}

/**
 * On the effect rig's camera, which its attack clips fly round the fighters: after the clip has placed it each
 * frame, the camera keeps the clip's direction and moves to where both fighters stand whole in the frame, so that
 * its close-ups never cut the hero into pieces at the frame's edge or lose the enemy.
 */
export class RigCameraFraming extends Script3D {
  arena: FramedArena | null = null;

  override onUpdate(): void {
    const camera = this.owner.getComponent(Camera3D);
    if (!camera || !this.arena) return;
    const [hero, foe] = this.arena.fighterBounds();
    const forward = camera.camera.getWorldDirection(new Vector3());
    placeWorld(this.owner.object, fitAlong(camera, forward, hero, foe));
  }
}
