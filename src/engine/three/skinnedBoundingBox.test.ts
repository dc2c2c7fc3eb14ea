import { describe, expect, it } from 'vitest';
import {
  Bone,
  BufferGeometry,
  Float32BufferAttribute,
  Group,
  MeshBasicMaterial,
  Skeleton,
  SkinnedMesh,
  Uint16BufferAttribute,
  Uint8BufferAttribute,
} from 'three';
import { computeSkinnedBoundingBox } from './skinnedBoundingBox';

/** A strip of vertices over a chain of three bones, each vertex weighted to up to four of them, posed and placed. */
function posedStrip(weights: 'float' | 'normalised bytes', morphs: boolean): SkinnedMesh {
  const count = 40;
  const positions: number[] = [];
  const indices: number[] = [];
  const w: number[] = [];
  for (let i = 0; i < count; i++) {
    positions.push(Math.sin(i) * 0.3, i * 0.1, Math.cos(i * 1.7) * 0.2);
    indices.push(i % 3, (i + 1) % 3, 2, 0);
    // Some vertices follow one bone alone; others share out among up to four.
    const shares = i % 4 === 0 ? [1, 0, 0, 0] : [0.5, 0.25, 0.125, 0.125];
    w.push(...shares);
  }
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new Float32BufferAttribute(positions, 3));
  geometry.setAttribute('skinIndex', new Uint16BufferAttribute(indices, 4));
  geometry.setAttribute(
    'skinWeight',
    weights === 'float'
      ? new Float32BufferAttribute(w, 4)
      : new Uint8BufferAttribute(
          w.map((v) => Math.round(v * 255)),
          4,
          true,
        ),
  );
  if (morphs) {
    geometry.morphAttributes.position = [
      new Float32BufferAttribute(
        positions.map((p) => p * 0.5),
        3,
      ),
    ];
  }
  const bones = [new Bone(), new Bone(), new Bone()];
  bones[1].position.set(0, 1, 0);
  bones[2].position.set(0, 1, 0);
  bones[0].add(bones[1]);
  bones[1].add(bones[2]);
  const mesh = new SkinnedMesh(geometry, new MeshBasicMaterial());
  if (morphs) mesh.morphTargetInfluences = [0.4];
  const holder = new Group();
  holder.position.set(2, -1, 3);
  holder.rotation.set(0.3, 1.1, -0.2);
  holder.scale.setScalar(1.7);
  holder.add(mesh, bones[0]);
  holder.updateMatrixWorld(true);
  mesh.bind(new Skeleton(bones));
  // The pose: each bone turned and stretched away from where the mesh was bound.
  bones[0].rotation.set(0.2, 0.4, 0.1);
  bones[1].rotation.set(-0.7, 0.1, 0.9);
  bones[1].scale.set(1.2, 0.8, 1);
  bones[2].rotation.set(0.5, -0.3, 0.2);
  holder.position.x += 0.5;
  holder.updateMatrixWorld(true);
  return mesh;
}

describe('computeSkinnedBoundingBox', () => {
  it.each([
    ['float weights', 'float', false],
    ['normalised byte weights', 'normalised bytes', false],
    ['morph targets', 'float', true],
  ] as const)('gives three’s box bit for bit (%s)', (_name, weights, morphs) => {
    const ours = posedStrip(weights, morphs);
    const threes = posedStrip(weights, morphs);
    computeSkinnedBoundingBox(ours);
    threes.computeBoundingBox();
    const numbers = (m: SkinnedMesh) => [...m.boundingBox!.min.toArray(), ...m.boundingBox!.max.toArray()];
    expect(numbers(ours)).toEqual(numbers(threes));
    // A posed strip spreads: the box is not the bind pose's, nor empty.
    expect(ours.boundingBox!.isEmpty()).toBe(false);
  });

  it('follows the pose from one call to the next', () => {
    const mesh = posedStrip('float', false);
    computeSkinnedBoundingBox(mesh);
    const before = mesh.boundingBox!.clone();
    mesh.skeleton.bones[2].rotation.x += 1;
    mesh.parent!.updateMatrixWorld(true);
    computeSkinnedBoundingBox(mesh);
    const threes = mesh.boundingBox!.clone();
    mesh.computeBoundingBox();
    expect(threes.equals(before)).toBe(false);
    expect(threes.equals(mesh.boundingBox!)).toBe(true);
  });
});
