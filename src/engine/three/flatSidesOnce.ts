import { DoubleSide, Vector3, type BufferGeometry, type Material, type Mesh, type Object3D } from 'three';

/** Faces this close to one direction count as turned the same way (float positions of a flat piece). */
const SAME_WAY = 1 - 1e-4;

/**
 * three.js draws a two-sided see-through material in two passes, back faces and then front, and each pass
 * marks the material changed, so that its shader program is looked up afresh twice a frame for each mesh. When
 * every face of every mesh of such a material turns one way (a ground shadow, a decal, a flat flash), seen from
 * anywhere but inside the mesh's own thickness one of the two passes draws nothing: one pass draws the same.
 */
export function drawFlatSidesOnce(scene: Object3D): void {
  const flat = new Map<Material, boolean>();
  scene.traverse((o) => {
    const mesh = o as Mesh;
    if (!mesh.isMesh) return;
    for (const material of [mesh.material].flat()) {
      if (material.side !== DoubleSide || flat.get(material) === false) continue;
      flat.set(material, facesOneWay(mesh));
    }
  });
  for (const [material, once] of flat) if (once) material.forceSinglePass = true;
}

/**
 * Whether all of a rigid mesh's faces turn the same way. Never for a skinned or morphing mesh, which bends, nor
 * for copies drawn in one call, which may each turn another way.
 */
function facesOneWay(mesh: Mesh): boolean {
  const geometry: BufferGeometry = mesh.geometry;
  const kind = mesh as { isSkinnedMesh?: boolean; isInstancedMesh?: boolean; isBatchedMesh?: boolean };
  if (kind.isSkinnedMesh || kind.isInstancedMesh || kind.isBatchedMesh) return false;
  if (Object.keys(geometry.morphAttributes).length > 0) return false;
  const position = geometry.getAttribute('position');
  if (!position) return false;
  const index = geometry.getIndex();
  const count = index ? index.count : position.count;
  const corner = (i: number) => (index ? index.getX(i) : i);
  const [a, b, c, edge, first] = [new Vector3(), new Vector3(), new Vector3(), new Vector3(), new Vector3()];
  let seen = false;
  for (let i = 0; i + 2 < count; i += 3) {
    a.fromBufferAttribute(position, corner(i));
    b.fromBufferAttribute(position, corner(i + 1));
    c.fromBufferAttribute(position, corner(i + 2));
    const normal = c.sub(b).cross(edge.subVectors(a, b));
    const length = normal.length();
    if (length === 0) continue;
    normal.divideScalar(length);
    if (!seen) {
      first.copy(normal);
      seen = true;
    } else if (normal.dot(first) < SAME_WAY) return false;
  }
  return seen;
}
