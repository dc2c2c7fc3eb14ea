import { PropertyType, type AnimationSampler, type Document } from '@gltf-transform/core';
import { dedup, quantize, weld } from '@gltf-transform/functions';

/**
 * Makes a built model small for shipping: shared accessors and materials merged, equal vertices welded,
 * triangles that draw nothing dropped, and normals, texture coordinates, colours and skin weights stored as
 * small integers (KHR_mesh_quantization, which three.js reads as it is). Positions stay as floats: quantising them moves a compensating scale and
 * offset onto the nodes that hold meshes, and the game moves and scales those nodes itself (armour pieces,
 * effects), which would undo it. Node names, extras, clips and their events stay as the recipe made them.
 *
 * Most of a monster's weight is the description of its clips, one sampler and one accessor per moving joint:
 * key frames of turns are stored as normalised shorts (a turn off by a 30 000th of a unit, never seen), and a
 * clip's joints that move alike share one sampler. Small meshes index their vertices with bytes.
 */
export async function compactModel(doc: Document): Promise<Document> {
  await doc.transform(dedup(), weld(), quantize({ pattern: /^(?!POSITION$)/ }));
  dropFlatTriangles(doc);
  smallIndices(doc);
  shortTurns(doc);
  await doc.transform(dedup({ propertyTypes: [PropertyType.ACCESSOR] }));
  shareSamplers(doc);
  return doc;
}

/**
 * Triangles with two corners on one point (within a millionth of a unit) draw nothing: the closed ends of cones,
 * the poles of spheres.
 */
function dropFlatTriangles(doc: Document): void {
  for (const mesh of doc.getRoot().listMeshes())
    for (const prim of mesh.listPrimitives()) {
      const indices = prim.getIndices();
      const array = indices?.getArray();
      const position = prim.getAttribute('POSITION');
      if (!indices || !array || !position) continue;
      const same = (i: number, j: number) => {
        const p = position.getElement(i, []);
        const q = position.getElement(j, []);
        return Math.hypot(p[0] - q[0], p[1] - q[1], p[2] - q[2]) < 1e-6;
      };
      const kept: number[] = [];
      for (let t = 0; t < array.length; t += 3) {
        const [a, b, c] = [array[t], array[t + 1], array[t + 2]];
        if (!same(a, b) && !same(b, c) && !same(a, c)) kept.push(a, b, c);
      }
      if (kept.length === array.length) continue;
      const out = array.slice(0, kept.length);
      out.set(kept);
      indices.setArray(out);
    }
}

/** Index lists of meshes with under 256 vertices fit in bytes. */
function smallIndices(doc: Document): void {
  for (const mesh of doc.getRoot().listMeshes())
    for (const prim of mesh.listPrimitives()) {
      const indices = prim.getIndices();
      const array = indices?.getArray();
      if (!indices || !array || array instanceof Uint8Array) continue;
      if (indices.getMax([])[0] < 256) indices.setArray(new Uint8Array(array));
    }
}

/** Turn key frames as normalised signed shorts: a quaternion's parts all lie within ±1. */
function shortTurns(doc: Document): void {
  for (const anim of doc.getRoot().listAnimations())
    for (const channel of anim.listChannels()) {
      if (channel.getTargetPath() !== 'rotation') continue;
      const output = channel.getSampler()?.getOutput();
      const array = output?.getArray();
      if (!output || !(array instanceof Float32Array)) continue;
      output.setArray(Int16Array.from(array, (v) => Math.round(Math.max(-1, Math.min(1, v)) * 32767)));
      output.setNormalized(true);
    }
}

/** Channels of one clip whose key times and values are the same read one sampler. */
function shareSamplers(doc: Document): void {
  const ids = new Map(
    doc
      .getRoot()
      .listAccessors()
      .map((a, i) => [a, i]),
  );
  for (const anim of doc.getRoot().listAnimations()) {
    const first = new Map<string, AnimationSampler>();
    for (const channel of anim.listChannels()) {
      const sampler = channel.getSampler()!;
      const key = `${ids.get(sampler.getInput()!)} ${ids.get(sampler.getOutput()!)} ${sampler.getInterpolation()}`;
      const kept = first.get(key);
      if (!kept) first.set(key, sampler);
      else if (kept !== sampler) {
        channel.setSampler(kept);
        sampler.dispose();
      }
    }
  }
}
