import { beforeEach, describe, expect, it } from 'vitest';
import type { Mesh, MeshStandardMaterial, Object3D } from 'three';
import { Engine } from '../core/Engine';
import { ModelBuilder } from '../../../tools/models/ModelBuilder';
import { boxShape } from '../../../tools/models/shapes';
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
