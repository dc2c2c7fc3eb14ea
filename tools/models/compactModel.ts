import type { Document } from '@gltf-transform/core';
import { dedup, quantize, weld } from '@gltf-transform/functions';

/**
 * Makes a built model small for shipping: shared accessors and materials merged, equal vertices welded, and
 * vertex attributes stored as small integers (KHR_mesh_quantization, which three.js reads as it is). Node
 * names, extras, clips and their events stay as the recipe made them.
 */
export async function compactModel(doc: Document): Promise<Document> {
  // A model without meshes (an effect of emitters only) has no volume to quantise against.
  const hasMeshes = doc.getRoot().listMeshes().length > 0;
  await doc.transform(dedup(), weld(), ...(hasMeshes ? [quantize({ quantizationVolume: 'scene' })] : []));
  return doc;
}
