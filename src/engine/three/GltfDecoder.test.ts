import { beforeEach, describe, expect, it } from 'vitest';
import type { Mesh, MeshStandardMaterial, Object3D } from 'three';
import { Engine } from '../core/Engine';
import { ModelBuilder } from '../../../tools/models/ModelBuilder';
import { boxShape, ringShape } from '../../../tools/models/shapes';
import type { Sprite3D } from './Sprite3D';
import type { Template3D } from './Template3D';
import { initEngine3D, putModel } from '../../../tests/engine/engine3D';

/** A skinned body and a plate on its bone in one look, and a plate in a look of its own. */
function figure(): ModelBuilder {
  const b = new ModelBuilder('Figure');
  const root = b.node('Figure');
  const bone = b.node('Bip001', root);
  const suit = { color: [0.2, 0.4, 0.8, 1] as [number, number, number, number], rim: 0.5 };
  b.skinned('Body', root, bone, [{ joint: bone, shape: boxShape([0.3, 0.4, 0.2]), look: suit }]);
  b.box('Plate', bone, [0.2, 0.1, 0.2], suit);
  b.box('Badge', bone, [0.1, 0.1, 0.1], { color: [1, 0, 0, 1] });
  return b;
}

function meshUnder(top: Object3D, name: string): Mesh {
  let found: Mesh | null = null;
  top.getObjectByName(name)!.traverse((o) => {
    if ((o as Mesh).isMesh) found ??= o as Mesh;
  });
  return found!;
}

describe('decoding a model file', () => {
  beforeEach(async () => {
    const files = initEngine3D();
    await putModel(files, 'res/Figure.lh', figure());
  });

  it('gives skinned meshes a material of their own where unskinned ones share theirs, alike in every setting', async () => {
    const template = (await Engine.loader.loadOne('res/Figure.lh', 'prefab')) as Template3D;
    const top = (template.clone() as Sprite3D).object;
    const body = meshUnder(top, 'Body');
    const plate = meshUnder(top, 'Plate');
    expect((body as { isSkinnedMesh?: boolean }).isSkinnedMesh).toBe(true);
    const [own, shared] = [body.material, plate.material] as MeshStandardMaterial[];
    expect(own).not.toBe(shared);
    expect(own.color.getHex()).toBe(shared.color.getHex());
    expect(own.userData).toEqual(shared.userData);
    // The rim light's shader hook comes with the copy.
    expect(own.customProgramCacheKey()).toBe(shared.customProgramCacheKey());
    expect(own.onBeforeCompile).not.toBe(Object.getPrototypeOf(own).onBeforeCompile);
    expect(meshUnder(top, 'Badge').material).not.toBe(own);
  });
});

/** See-through pieces: flat ones, a round one, and a look that a flat piece shares with a box. */
function seeThrough(): ModelBuilder {
  const b = new ModelBuilder('Glass');
  const root = b.node('Glass');
  const look = (alpha: number) => ({ color: [0.1, 0.1, 0.1, alpha] as [number, number, number, number] });
  // Two discs one over the other, as a ground shadow is laid.
  b.merged('Shadow', root, [
    { shape: ringShape(0, 0.5), look: look(0.3) },
    { shape: ringShape(0, 0.3), look: look(0.3), at: [0, 0, 0.002] },
  ]);
  b.sphere('Bubble', root, 0.4, look(0.5));
  b.solid('Decal', root, ringShape(0.1, 0.2), look(0.6));
  b.box('Pane', root, [0.4, 0.4, 0.4], look(0.6));
  b.box('Block', root, [0.4, 0.4, 0.4], { color: [1, 1, 1, 1] });
  return b;
}

describe('decoding see-through two-sided pieces', () => {
  beforeEach(async () => {
    await putModel(initEngine3D(), 'res/Glass.lh', seeThrough());
  });

  it.each([
    ['Shadow', true, 'every face turns one way'],
    ['Bubble', false, 'a closed round piece shows back faces behind front ones'],
    ['Decal', false, 'its look is shared with a box'],
    ['Pane', false, 'a box'],
    ['Block', false, 'opaque and one-sided'],
  ])('draws %s in one pass: %s (%s)', async (name, once) => {
    const template = (await Engine.loader.loadOne('res/Glass.lh', 'prefab')) as Template3D;
    const material = meshUnder((template.clone() as Sprite3D).object, name).material as MeshStandardMaterial;
    expect(material.forceSinglePass).toBe(once);
  });
});
