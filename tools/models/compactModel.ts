import type { Document } from '@gltf-transform/core';
import { dedup, quantize, weld } from '@gltf-transform/functions';

/**
 * Makes a built model small for shipping: shared accessors and materials merged, equal vertices welded, and
 * vertex attributes stored as small integers (KHR_mesh_quantization, which three.js reads as it is). Node
 * names, extras, clips and their events stay as the recipe made them. A model without meshes in its scene
 * (a camera rig, an empty scene) has nothing to quantise.
 */
export async function compactModel(doc: Document): Promise<Document> {
  let meshesShown = false;
  for (const scene of doc.getRoot().listScenes())
    scene.traverse((node) => (meshesShown ||= node.getMesh() !== null));
  await doc.transform(dedup(), weld(), ...(meshesShown ? [quantize({ quantizationVolume: 'scene' })] : []));
  return doc;
}
