import type { Document } from '@gltf-transform/core';
import { dedup, quantize, weld } from '@gltf-transform/functions';

/**
 * Makes a built model small for shipping: shared accessors and materials merged, equal vertices welded, and
 * vertex attributes stored as small integers (KHR_mesh_quantization, which three.js reads as it is). Node
 * names, extras, clips and their events stay as the recipe made them.
 */
export async function compactModel(doc: Document): Promise<Document> {
  // A model of particles alone has no vertices to quantise, and no volume to quantise them in.
  if (doc.getRoot().listMeshes().length === 0) return doc;
  await doc.transform(dedup(), weld(), quantize({ quantizationVolume: 'scene' }));
  return doc;
}
