import {
  Accessor,
  Logger,
  Node,
  PropertyType,
  type AnimationSampler,
  type Document,
  type WriterContext,
} from '@gltf-transform/core';
import { EXTMeshoptCompression, KHRMeshQuantization } from '@gltf-transform/extensions';
import { dedup, quantize, reorder, weld } from '@gltf-transform/functions';
import { MeshoptEncoder } from 'meshoptimizer';

export interface CompactOptions {
  /**
   * Vertex positions as small integers too. Quantising them puts a compensating scale and offset on the node
   * that holds each mesh (a child node of its own, where the node is keyed by a clip or has children), so it
   * suits models whose mesh nodes the game never moves or scales itself: the figures and arenas, not the
   * effects or the showroom's picking spheres.
   */
  positions?: boolean;
  /**
   * With `positions`: each mesh's positions as shorts in its own node's space, where they lie within ±1 (a
   * mesh that reaches further hangs on a child node scaled by a power of two), so that a node keeps its mesh
   * and needs no child to undo a scale and offset fitted to the mesh. For models without skins whose meshes
   * lie close to their joints: the monsters.
   */
  inPlace?: boolean;
}

/**
 * Makes a built model small for shipping: shared accessors and materials merged, equal vertices welded,
 * triangles that draw nothing dropped, colours and skin weights (and positions, where asked) stored as small
 * integers (KHR_mesh_quantization), and every buffer packed by meshopt (EXT_meshopt_compression, which the
 * game's loader decodes): normals as octahedral bytes, turns as quaternion shorts, moves and scales with
 * 12-bit mantissas. Node names, extras, clips and their events stay as the recipe made them.
 *
 * Most of a monster's weight is the description of its clips, one sampler and one accessor per moving joint:
 * key frames of turns are stored as normalised shorts (a turn off by a 30 000th of a unit, never seen), and a
 * clip's joints that move alike share one sampler.
 */
export async function compactModel(doc: Document, options: CompactOptions = {}): Promise<Document> {
  await MeshoptEncoder.ready;
  doc.setLogger(new Logger(Logger.Verbosity.WARN));
  await doc.transform(dedup(), weld());
  dropFlatTriangles(doc);
  const fitted = options.positions && !options.inPlace;
  if (fitted) meshesOffNamesakes(doc);
  if (options.positions && options.inPlace) positionsInPlace(doc);
  const meshes = doc.getRoot().listMeshes().length > 0;
  await doc.transform(
    ...(meshes ? [reorder({ encoder: MeshoptEncoder, target: 'size' })] : []),
    quantize({
      // Normals are left to meshopt's octahedral filter.
      pattern: fitted
        ? /^(POSITION|COLOR_\d+|JOINTS_\d+|WEIGHTS_\d+)$/
        : /^(COLOR_\d+|JOINTS_\d+|WEIGHTS_\d+)$/,
      quantizePosition: 14,
    }),
  );
  shortTurns(doc);
  await doc.transform(dedup({ propertyTypes: [PropertyType.ACCESSOR] }));
  shareSamplers(doc);
  if (doc.getRoot().listAccessors().length > 0)
    doc
      .createExtension(SharedViewsMeshopt)
      .setRequired(true)
      .setEncoderOptions({ method: EXTMeshoptCompression.EncoderMethod.FILTER });
  return doc;
}

/**
 * The game binds a clip's tracks by node name, so a clip keyed on one node moves every node of that name (both
 * sides' armour plates). Quantising leaves the mesh on a node it finds unkeyed and scales that node to match, a
 * scale the clip would then overwrite: such a node hands its mesh to an unnamed child first, as keyed ones do.
 */
function meshesOffNamesakes(doc: Document): void {
  const keyed = new Set<string>();
  for (const anim of doc.getRoot().listAnimations())
    for (const channel of anim.listChannels()) {
      const node = channel.getTargetNode();
      if (node && channel.getTargetPath() !== 'weights') keyed.add(node.getName());
    }
  for (const node of doc.getRoot().listNodes()) {
    const mesh = node.getMesh();
    if (!mesh || node.getSkin() || !keyed.has(node.getName())) continue;
    node.addChild(doc.createNode('').setMesh(mesh)).setMesh(null);
  }
}

/**
 * Positions as normalised shorts in their node's own space: a mesh within ±1 of its node keeps its place, one
 * reaching further is shrunk by a power of two and moves to a child node that grows it back.
 */
function positionsInPlace(doc: Document): void {
  const done = new Set<Accessor>();
  for (const mesh of doc.getRoot().listMeshes()) {
    const positions = mesh
      .listPrimitives()
      .map((prim) => prim.getAttribute('POSITION'))
      .filter((a): a is Accessor => a !== null && a.getComponentType() === Accessor.ComponentType.FLOAT);
    let reach = 0;
    for (const a of positions)
      for (const v of a.getArray() as Float32Array) reach = Math.max(reach, Math.abs(v));
    const k = reach <= 1 ? 1 : 2 ** Math.ceil(Math.log2(reach));
    for (const a of positions) {
      if (done.has(a)) continue;
      done.add(a);
      const floats = a.getArray() as Float32Array;
      a.setArray(Int16Array.from(floats, (v) => Math.round((v / k) * 32767))).setNormalized(true);
    }
    if (k === 1) continue;
    for (const parent of mesh.listParents())
      if (parent instanceof Node)
        parent.setMesh(null).addChild(doc.createNode('').setMesh(mesh).setScale([k, k, k]));
  }
  doc.createExtension(KHRMeshQuantization).setRequired(true);
}

/**
 * Meshopt packing that puts the vertex data of every mesh with the same layout and filter into one buffer view,
 * where the writer would give each mesh views of its own: a figure of a dozen meshes then describes four views,
 * not seventy, and meshopt packs longer runs.
 */
class SharedViewsMeshopt extends EXTMeshoptCompression {
  override prewrite(context: WriterContext, propertyType: PropertyType): this {
    const grouped = [...context.accessorUsageGroupedByParent];
    context.accessorUsageGroupedByParent.clear();
    try {
      return super.prewrite(context, propertyType);
    } finally {
      for (const usage of grouped) context.accessorUsageGroupedByParent.add(usage);
    }
  }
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
