import { Box3, Matrix4, Ray, Sphere, Vector3 } from 'three';
import { Component3D } from './Component3D';

/** A collider shape as a model file carries it in a node's extras. */
export type ColliderShape =
  | { shape: 'sphere'; radius: number; center?: [number, number, number] }
  | { shape: 'box'; size: [number, number, number]; center?: [number, number, number] };

const inverse = new Matrix4();
const local = new Ray();
const hit = new Vector3();

/** A shape on a node that picking rays hit, whether or not the node's mesh is drawn. */
export class Collider extends Component3D {
  shape: ColliderShape = { shape: 'sphere', radius: 0.5 };

  /** Distance along the world ray to the first hit, or null. */
  intersect(ray: Ray): number | null {
    const object = this.owner.object;
    object.updateWorldMatrix(true, false);
    // Test in the node's own space, so that rotation and uneven scale are honoured.
    inverse.copy(object.matrixWorld).invert();
    local.copy(ray).applyMatrix4(inverse);
    const c = new Vector3(...(this.shape.center ?? [0, 0, 0]));
    const found =
      this.shape.shape === 'sphere'
        ? local.intersectSphere(new Sphere(c, this.shape.radius), hit)
        : local.intersectBox(new Box3().setFromCenterAndSize(c, new Vector3(...this.shape.size)), hit);
    if (!found) return null;
    return hit.applyMatrix4(object.matrixWorld).distanceTo(ray.origin);
  }
}
