// The shipping steps that make models smaller must leave every pose, name and key as the recipe made it.
import { Accessor, type Document, type Node } from '@gltf-transform/core';
import { Matrix4, Quaternion, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { compactModel } from './compactModel';
import { modelIO } from './modelIO';
import { ModelBuilder, axisAngle, type ClipSpec, type Quat, type Vec3 } from './ModelBuilder';
import { euler } from './recipes/poses';
import { boxShape } from './shapes';
import { sharePivots } from './sharePivots';
import { tightenGlb } from './tightenGlb';

const look = { color: [0.6, 0.3, 0.2, 1] as [number, number, number, number] };
const TIMES = [0, 0.4, 1];
const SWING: Vec3[] = [
  [0, 0, 0],
  [-0.8, 0.2, 0],
  [0.5, 0, 0.1],
];
const LUNGE: Vec3[] = [
  [0, 0, 0],
  [0, 0.3, 1.2],
  [0, -0.1, 2],
];

/** Two legs that swing and lunge alike from different rest turns and places, and a tail that moves alone. */
function figure() {
  const b = new ModelBuilder('figure');
  const root = b.node('figure');
  const leg = (name: string, at: Vec3, turn: Quat, scale: number) => {
    const top = b.node(name, root, at).setRotation(turn).setScale([scale, scale, scale]);
    b.box(`${name}_foot`, b.node(`${name}_knee`, top, [0, -0.5, 0]), [0.2, 0.4, 0.2], look, [0, -0.2, 0]);
    top.setMesh(b.mergedMesh('thigh', [{ shape: boxShape([0.3, 0.5, 0.3]), look }]));
    return top;
  };
  const left = leg('legL', [0.4, 1, 0.1], axisAngle([0, 0, 1], 0.7), 1.3);
  const right = leg('legR', [-0.4, 1, 0.1], axisAngle([0.3, 1, 0], -0.5), 1.3);
  const tail = leg('tail', [0, 1.2, -0.5], axisAngle([1, 0, 0], 2), 1);
  const track = (node: Node, swing = SWING, lunge = LUNGE) => ({
    node,
    rotation: { times: TIMES, values: swing.map((s) => mul(node.getRotation(), euler(s))) },
    translation: { times: TIMES, values: lunge.map((d) => add(node.getTranslation(), d)) },
  });
  const clip: ClipSpec = {
    name: 'Strike',
    tracks: [track(left), track(right), track(tail, [...SWING].reverse(), [...LUNGE].reverse())],
  };
  return { b, clip, feet: ['legL_foot', 'legR_foot', 'tail_foot'] };
}

function mul(a: Quat, b: Quat): Quat {
  const q = new Quaternion(...a).multiply(new Quaternion(...b));
  return [q.x, q.y, q.z, q.w];
}
const add = (a: number[], b: number[]): Vec3 => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];

/** World matrices of the named nodes with the clip's key `k` applied. */
function poseAt(doc: Document, clip: ClipSpec, k: number, names: string[]): number[][] {
  const rest = new Map<Node, [Vec3, Quat]>();
  for (const t of clip.tracks) {
    rest.set(t.node, [t.node.getTranslation(), t.node.getRotation()]);
    if (t.translation) t.node.setTranslation(t.translation.values[k]);
    if (t.rotation) t.node.setRotation(t.rotation.values[k]);
  }
  const nodes = doc.getRoot().listNodes();
  const out = names.map(
    (n) => new Matrix4().fromArray(nodes.find((x) => x.getName() === n)!.getWorldMatrix()).elements,
  );
  for (const [node, [at, turn]] of rest) node.setTranslation(at).setRotation(turn);
  return out;
}

const io = await modelIO();

describe('model compaction', () => {
  it('gives joints that move alike pivots with equal keys, and leaves every pose of every key where it was', () => {
    // A split joint's mesh and children hang from its pivot, which stands where the joint stood.
    const { b, clip, feet } = figure();
    const before = TIMES.map((_, k) => poseAt(b.doc, clip, k, [...feet, 'legL', 'tail']));
    sharePivots(b.doc, [clip]);
    TIMES.forEach((_, k) =>
      poseAt(b.doc, clip, k, [...feet, 'legL_Pivot', 'tail']).forEach((m, i) =>
        m.forEach((v, j) => expect(v, `key ${k}, node ${i}`).toBeCloseTo(before[k][i][j], 7)),
      ),
    );
    const keys = (name: string, path: 'rotation' | 'translation') =>
      clip.tracks.find((t) => t.node.getName() === name && t[path])?.[path]?.values;
    expect(keys('legL_Pivot', 'rotation')).toEqual(keys('legR_Pivot', 'rotation'));
    expect(keys('legL', 'translation')).toEqual(keys('legR', 'translation'));
    // The tail moves like no other joint: it keeps its own tracks and gets no pivot.
    expect(
      b.doc
        .getRoot()
        .listNodes()
        .map((n) => n.getName()),
    ).not.toContain('tail_Pivot');
    expect(keys('tail', 'rotation')).toBeDefined();
  });

  it('drops the triangles that draw nothing and keeps every other one, each facing as it did', async () => {
    const b = new ModelBuilder('tips');
    b.cone('cone', undefined, 0.5, 1, look);
    b.sphere('ball', undefined, 0.3, look, [2, 0, 0]);
    const corners = (d: Document) =>
      d
        .getRoot()
        .listMeshes()
        .flatMap((m) => m.listPrimitives())
        .flatMap((p) => {
          const at = p.getAttribute('POSITION')!;
          const index = Array.from(p.getIndices()!.getArray() as ArrayLike<number>);
          const point = (i: number) =>
            at
              .getElement(i, [])
              .map((v) => Math.round(v * 1e5) / 1e5 + 0)
              .join(' ');
          return index.flatMap((_, k) => (k % 3 ? [] : [[0, 1, 2].map((c) => point(index[k + c]))]));
        });
    const drawn = (tris: string[][]) => tris.filter(([p, q, r]) => p !== q && q !== r && p !== r);
    // Shipping reorders the triangles for the vertex cache; each keeps its corners' turn (its facing).
    const facing = (tris: string[][]) =>
      tris
        .map((t) => {
          const first = t.indexOf([...t].sort()[0]);
          return [0, 1, 2].map((c) => t[(first + c) % 3]).join(' | ');
        })
        .sort();
    const before = corners(b.doc);
    expect(drawn(before).length).toBeLessThan(before.length);
    const after = corners(await compactModel(b.doc));
    expect(facing(after)).toEqual(facing(drawn(before)));
  });

  it('keeps positions in their own node: in place within reach, on a child scaled by a power of two beyond', async () => {
    const { b, clip } = figure();
    b.box('beam', b.scene.listChildren()[0], [5, 0.2, 0.2], look, [0, 2, 0]);
    sharePivots(b.doc, [clip]);
    b.clip(clip);
    // Where the vertices of each named node's meshes (its own and its unnamed children's) lie in the world.
    const spread = (d: Document) => {
      const out = new Map<string, { count: number; min: number[]; max: number[] }>();
      for (const node of d.getRoot().listNodes()) {
        const mesh = node.getMesh();
        if (!mesh) continue;
        const owner = node.getName() ? node : node.getParentNode()!;
        const world = new Matrix4().fromArray(node.getWorldMatrix());
        const s = out.get(owner.getName()) ?? { count: 0, min: [9, 9, 9], max: [-9, -9, -9] };
        for (const prim of mesh.listPrimitives()) {
          const at = prim.getAttribute('POSITION')!;
          for (let i = 0; i < at.getCount(); i++) {
            const p = new Vector3()
              .fromArray(at.getElement(i, [0, 0, 0]))
              .applyMatrix4(world)
              .toArray();
            p.forEach((v, c) => ((s.min[c] = Math.min(s.min[c], v)), (s.max[c] = Math.max(s.max[c], v))));
            s.count++;
          }
        }
        out.set(owner.getName(), s);
      }
      return out;
    };
    const before = spread(b.doc);
    const doc = await compactModel(b.doc, { positions: true, inPlace: true });
    const after = spread(doc);
    expect([...after.keys()].sort()).toEqual([...before.keys()].sort());
    for (const [name, s] of before) {
      const t = after.get(name)!;
      [...s.min, ...s.max].forEach((v, i) => expect([...t.min, ...t.max][i], name).toBeCloseTo(v, 3));
    }
    const nodes = doc.getRoot().listNodes();
    const named = (n: string) => nodes.find((x) => x.getName() === n)!;
    // The keyed tail keeps its mesh; the beam, 2.5 long either way, hangs from a child grown four times.
    expect(named('tail').getMesh()).not.toBeNull();
    expect(named('beam').getMesh()).toBeNull();
    expect(
      named('beam')
        .listChildren()
        .map((c) => c.getScale()),
    ).toEqual([[4, 4, 4]]);
    const position = named('tail').getMesh()!.listPrimitives()[0].getAttribute('POSITION')!;
    expect([position.getComponentType(), position.getNormalized()]).toEqual([
      Accessor.ComponentType.SHORT,
      true,
    ]);
  });

  it('ships a binary that reads back with the same names, places, keys and vertices', async () => {
    const { b, clip } = figure();
    sharePivots(b.doc, [clip]);
    b.clip(clip);
    const plain = await io.writeBinary(await compactModel(b.doc));
    const tight = tightenGlb(plain);
    expect(tight.length).toBeLessThan(plain.length);
    const [was, is] = await Promise.all([io.readBinary(plain), io.readBinary(tight)]);
    const nodes = (d: Document) =>
      d
        .getRoot()
        .listNodes()
        .map((n) => ({
          name: n.getName(),
          at: n.getTranslation(),
          turn: n.getRotation(),
          mesh: !!n.getMesh(),
        }));
    const near = (a: unknown, c: unknown) =>
      expect(
        JSON.parse(JSON.stringify(a), (_k, v) => (typeof v === 'number' ? Math.round(v * 1e5) / 1e5 : v)),
      ).toEqual(
        JSON.parse(JSON.stringify(c), (_k, v) => (typeof v === 'number' ? Math.round(v * 1e5) / 1e5 : v)),
      );
    near(nodes(is), nodes(was));
    const arrays = (d: Document) =>
      d
        .getRoot()
        .listAccessors()
        .map((a) => [a.getType(), a.getNormalized(), Array.from(a.getArray()!)]);
    expect(arrays(is)).toEqual(arrays(was));
    const anim = (d: Document) =>
      d
        .getRoot()
        .listAnimations()
        .map((a) => [
          a.getName(),
          a
            .listChannels()
            .map((c) => [
              c.getTargetNode()!.getName(),
              c.getTargetPath(),
              c.getSampler()!.getInterpolation(),
            ]),
        ]);
    expect(anim(is)).toEqual(anim(was));
  });
});
