import type { Document } from '@gltf-transform/core';
import { dedup, quantize, weld } from '@gltf-transform/functions';

/**
 * Makes a built model small for shipping: shared accessors and materials merged, equal vertices welded, and
 * normals, texture coordinates, colours and skin weights stored as small integers (KHR_mesh_quantization,
 * which three.js reads as it is). Positions stay as floats: quantising them moves a compensating scale and
 * offset onto the nodes that hold meshes, and the game moves and scales those nodes itself (armour pieces,
 * effects), which would undo it. Node names, extras, clips and their events stay as the recipe made them.
 */
export async function compactModel(doc: Document): Promise<Document> {
  await doc.transform(dedup(), weld(), quantize({ pattern: /^(?!POSITION$)/ }));
  return doc;
}
