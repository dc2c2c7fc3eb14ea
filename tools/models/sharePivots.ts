import type { Document, Node } from '@gltf-transform/core';
import { Matrix4, Quaternion, Vector3 } from 'three';
import type { ClipSpec, Quat, Vec3 } from './ModelBuilder';

type Track = ClipSpec['tracks'][number];
type Uses = { clip: ClipSpec; track: Track }[];

/**
 * Limbs of one kind swing alike (every hind leg of a beetle, every neck of the hydra), but each from its own
 * rest turn and place, so their keys differ and each track is stored on its own. A joint that swings or moves
 * like another gets a pivot child with no rest turn and no place of its own, which takes over the joint's mesh,
 * children and turning keys; the joint keeps its rest turn and, when the clips move it, stands at its parent's
 * origin while the pivot carries the place. The keys are then the swing and the move alone, the same for all
 * such joints, and a model stores them once. Rest poses and motion stay exactly as authored.
 */
export function sharePivots(doc: Document, clips: ClipSpec[]): void {
  const uses = new Map<Node, Uses>();
  for (const clip of clips)
    for (const track of clip.tracks) uses.set(track.node, [...(uses.get(track.node) ?? []), { clip, track }]);
  const candidates = [...uses].filter(([node, list]) => splittable(node, list));
  const count = new Map<string, number>();
  const curves = new Map(candidates.map(([node, list]) => [node, curvesOf(node, list)]));
  for (const keys of curves.values()) for (const key of keys) count.set(key, (count.get(key) ?? 0) + 1);
  for (const [node, list] of candidates)
    if (curves.get(node)!.some((key) => count.get(key)! > 1)) split(doc, node, list);
}

function split(doc: Document, node: Node, uses: Uses): void {
  const rest = node.getTranslation();
  const pivot = doc.createNode(`${node.getName()}_Pivot`);
  for (const child of node.listChildren()) pivot.addChild(child);
  const mesh = node.getMesh();
  if (mesh) {
    pivot.setMesh(mesh);
    node.setMesh(null);
  }
  node.addChild(pivot);
  if (uses.some((u) => u.track.translation)) {
    // The place, seen from inside the joint's rest turn and scale: T(p)·R·S = R·S·T((R·S)⁻¹·p).
    const turnScale = new Matrix4().compose(
      new Vector3(),
      new Quaternion(...node.getRotation()),
      new Vector3(...node.getScale()),
    );
    pivot.setTranslation(new Vector3(...rest).applyMatrix4(turnScale.invert()).toArray());
    node.setTranslation([0, 0, 0]);
  }
  for (const { clip, track } of uses) {
    if (track.translation) track.translation.values = movesFrom(rest, track.translation.values);
    if (track.rotation) {
      const values = turnsOf(node, track.rotation.values);
      clip.tracks.push({ node: pivot, rotation: { times: track.rotation.times, values } });
      delete track.rotation;
    }
  }
}

/**
 * The joint's curves a pivot would make shareable: swings from a rest turn, moves from a place off the origin.
 * (A split joint's turns all ride on its pivot, turning about the pivot's place.)
 */
function curvesOf(node: Node, uses: Uses): string[] {
  const out: string[] = [];
  const moved = uses.some((u) => u.track.translation) && !isZero(node.getTranslation());
  const turned = !isIdentity(node.getRotation());
  for (const { clip, track } of uses) {
    const { rotation, translation } = track;
    if (rotation && turned) out.push(curveKey(clip, 'r', rotation.times, turnsOf(node, rotation.values)));
    if (translation && moved)
      out.push(curveKey(clip, 't', translation.times, movesFrom(node.getTranslation(), translation.values)));
  }
  return out;
}

/** Only evenly scaled joints without keyed scale or a skin: a pivot's swing then equals the joint's. */
function splittable(node: Node, uses: Uses): boolean {
  const [x, y, z] = node.getScale();
  const even = Math.abs(x - y) < 1e-9 && Math.abs(y - z) < 1e-9;
  return !node.getSkin() && !uses.some((u) => u.track.scale) && (even || !uses.some((u) => u.track.rotation));
}

const isZero = (v: number[]) => v.every((x) => Math.abs(x) < 1e-9);
const isIdentity = (q: number[]) => isZero([q[0], q[1], q[2], q[3] - 1]);

/** Rotation keys as turns from the joint's rest turn. */
function turnsOf(node: Node, values: Quat[]): Quat[] {
  const inverse = new Quaternion(...node.getRotation()).invert();
  return values.map((v) => {
    const q = inverse
      .clone()
      .multiply(new Quaternion(...v))
      .normalize();
    return [q.x, q.y, q.z, q.w].map(clean) as Quat;
  });
}

/** Translation keys as moves from where the joint stands. */
function movesFrom(rest: Vec3, values: Vec3[]): Vec3[] {
  return values.map((v) => v.map((x, i) => clean(x - rest[i])) as Vec3);
}

/** Rounds away the last bits of float noise, so that equal swings compare equal. */
function clean(x: number): number {
  return Math.round(x * 1e9) / 1e9 + 0;
}

function curveKey(clip: ClipSpec, path: string, times: number[], values: number[][]): string {
  return `${clip.name} ${path} ${times.join(',')} ${values.map((v) => v.join(',')).join(';')}`;
}
