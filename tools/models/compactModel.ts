import type { Document } from '@gltf-transform/core';
import { dedup, quantize, weld } from '@gltf-transform/functions';

/**
 * Makes a built model small for shipping: shared accessors and materials merged, equal vertices welded, and
 * vertex attributes stored as small integers (KHR_mesh_quantization, which three.js reads as it is). Node
 * names, extras, clips and their events stay as the recipe made them.
 */
export async function compactModel(doc: Document): Promise<Document> {
  // A scene without meshes has no volume to quantise in.
  const meshes = doc.getRoot().listMeshes().length > 0;
  await doc.transform(dedup(), weld(), ...(meshes ? [quantize({ quantizationVolume: 'scene' })] : []));
  return doc;
}
