import { Box3, Matrix4, type SkinnedMesh } from 'three';

/**
 * `SkinnedMesh.computeBoundingBox`, number for number, with each bone's skinning matrix worked out once for the
 * whole mesh instead of once for every vertex it moves (three multiplies the two matrices per vertex and bone,
 * which makes a per-frame box of a posed fighter cost more than drawing it). Meshes with morph targets take
 * three's own way.
 */
export function computeSkinnedBoundingBox(mesh: SkinnedMesh): void {
  const geometry = mesh.geometry;
  if (geometry.morphAttributes.position && mesh.morphTargetInfluences) {
    mesh.computeBoundingBox();
    return;
  }
  const box = (mesh.boundingBox ??= new Box3());
  box.makeEmpty();
  const position = geometry.getAttribute('position');
  const skinIndex = geometry.attributes.skinIndex;
  const skinWeight = geometry.attributes.skinWeight;
  const { bones, boneInverses } = mesh.skeleton;
  const skinning: (Matrix4 | undefined)[] = [];
  const bind = mesh.bindMatrix.elements;
  const unbind = mesh.bindMatrixInverse.elements;
  const { min, max } = box;
  for (let i = 0; i < position.count; i++) {
    const px = position.getX(i);
    const py = position.getY(i);
    const pz = position.getZ(i);
    // The vertex in bind space, as a point (w = 1).
    const bx = bind[0] * px + bind[4] * py + bind[8] * pz + bind[12] * 1;
    const by = bind[1] * px + bind[5] * py + bind[9] * pz + bind[13] * 1;
    const bz = bind[2] * px + bind[6] * py + bind[10] * pz + bind[14] * 1;
    const bw = bind[3] * px + bind[7] * py + bind[11] * pz + bind[15] * 1;
    let x = 0;
    let y = 0;
    let z = 0;
    for (let k = 0; k < 4; k++) {
      const weight = component(skinWeight, i, k);
      if (weight === 0) continue;
      const bone = component(skinIndex, i, k);
      const m = (skinning[bone] ??= new Matrix4().multiplyMatrices(
        bones[bone].matrixWorld,
        boneInverses[bone],
      )).elements;
      x += (m[0] * bx + m[4] * by + m[8] * bz + m[12] * bw) * weight;
      y += (m[1] * bx + m[5] * by + m[9] * bz + m[13] * bw) * weight;
      z += (m[2] * bx + m[6] * by + m[10] * bz + m[14] * bw) * weight;
    }
    const w = 1 / (unbind[3] * x + unbind[7] * y + unbind[11] * z + unbind[15]);
    const vx = (unbind[0] * x + unbind[4] * y + unbind[8] * z + unbind[12]) * w;
    const vy = (unbind[1] * x + unbind[5] * y + unbind[9] * z + unbind[13]) * w;
    const vz = (unbind[2] * x + unbind[6] * y + unbind[10] * z + unbind[14]) * w;
    min.x = Math.min(min.x, vx);
    min.y = Math.min(min.y, vy);
    min.z = Math.min(min.z, vz);
    max.x = Math.max(max.x, vx);
    max.y = Math.max(max.y, vy);
    max.z = Math.max(max.z, vz);
  }
}

type Attribute = SkinnedMesh['geometry']['attributes'][string];

function component(a: Attribute, i: number, k: number): number {
  return k === 0 ? a.getX(i) : k === 1 ? a.getY(i) : k === 2 ? a.getZ(i) : a.getW(i);
}
