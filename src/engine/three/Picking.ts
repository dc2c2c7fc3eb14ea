import { Vector3, type Object3D } from 'three';
import type { Camera3D } from './Camera3D';
import { Collider } from './Collider';
import { Sprite3D } from './Sprite3D';

export interface PickHit {
  node: Sprite3D;
  distance: number;
  point: Vector3;
}

/**
 * The nearest collider below root hit by the ray from a stage point through the camera's viewport. Inactive
 * nodes are skipped; a node whose mesh is not drawn is still hit.
 */
export function pick(root: Sprite3D, camera: Camera3D, stageX: number, stageY: number): PickHit | null {
  const ray = camera.rayAt(stageX, stageY);
  if (!ray) return null;
  let best: PickHit | null = null;
  const visit = (o: Object3D): void => {
    const node = Sprite3D.existing(o);
    if (node && !node.active) return;
    for (const collider of node?.getComponents(Collider) ?? []) {
      if (!collider.enabled) continue;
      const d = collider.intersect(ray);
      if (d !== null && (!best || d < best.distance))
        best = { node: collider.owner, distance: d, point: ray.at(d, new Vector3()) };
    }
    for (const c of o.children) visit(c);
  };
  visit(root.object);
  return best;
}
