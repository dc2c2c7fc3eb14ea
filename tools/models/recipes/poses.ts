// Keyframed poses for jointed figures: each key names the joints it turns (Euler angles in radians, XYZ);
// turns add to the joint's rest turn, and a joint a key leaves out stands at rest there.
import type { Node } from '@gltf-transform/core';
import { Euler, Quaternion } from 'three';
import type { ClipSpec, Quat, Vec3 } from '../ModelBuilder';

export type Pose = Record<string, Vec3>;

/** How a motion arrives at a key: at an even pace, speeding up, slowing down, or both. */
export type Ease = 'linear' | 'in' | 'out' | 'inOut';

export interface PoseKey {
  t: number;
  pose: Pose;
  /** Offsets of moving nodes (a lunge of the hips) from where they stand. */
  move?: Record<string, Vec3>;
  /** How the motion from the key before arrives here; eased both ways unless told. */
  ease?: Ease;
}

const EASES: Record<Ease, (f: number) => number> = {
  linear: (f) => f,
  in: (f) => f * f * f,
  out: (f) => 1 - (1 - f) ** 3,
  inOut: (f) => f * f * (3 - 2 * f),
};

/**
 * The keys with `steps` eased in-between keys in each gap, so that a clip played with straight-line steps
 * between keys still speeds up out of a pose and slows into the next: wind-ups, snaps and settles.
 */
export function eased(keys: PoseKey[], steps: number): PoseKey[] {
  const out: PoseKey[] = [];
  keys.forEach((key, k) => {
    const from = keys[k - 1];
    if (from && steps > 0) {
      const ease = EASES[key.ease ?? 'inOut'];
      for (let s = 1; s <= steps; s++) {
        const f = s / (steps + 1);
        const between: Between = {
          t: from.t + (key.t - from.t) * f,
          pose: {},
          between: [from, key, ease(f)],
        };
        out.push(between);
      }
    }
    out.push(key);
  });
  return out;
}

/** An in-between key: the keys either side and the eased share of the way from the first. */
type Between = PoseKey & { between?: [PoseKey, PoseKey, number] };

export function euler([x, y, z]: Vec3): Quat {
  const q = new Quaternion().setFromEuler(new Euler(x, y, z));
  return [q.x, q.y, q.z, q.w];
}

/**
 * Rotation and translation tracks for the joints of `nodes` that any key names; `steps` eased in-between keys
 * go into each gap between keys (see `eased`).
 */
export function poseTracks(nodes: ReadonlyMap<string, Node>, keys: PoseKey[], steps = 0): ClipSpec['tracks'] {
  const all = eased(keys, steps);
  const times = all.map((k) => k.t);
  const turned = new Set(keys.flatMap((k) => Object.keys(k.pose)));
  const moved = new Set(keys.flatMap((k) => Object.keys(k.move ?? {})));
  const tracks: ClipSpec['tracks'] = [];
  for (const name of turned) {
    const node = nodes.get(name);
    if (!node) throw new Error(`no joint ${name}`);
    // Turns are added to the joint's rest turn, so a limb set at an angle keeps it.
    const restTurn = new Quaternion(...node.getRotation());
    const turn = (k: PoseKey) =>
      restTurn.clone().multiply(new Quaternion(...euler(k.pose[name] ?? [0, 0, 0])));
    const values = all.map((k) => {
      const between = (k as Between).between;
      const q = between ? turn(between[0]).slerp(turn(between[1]), between[2]) : turn(k);
      return [q.x, q.y, q.z, q.w] as Quat;
    });
    tracks.push({ node, rotation: { times, values } });
  }
  for (const name of moved) {
    const node = nodes.get(name);
    if (!node) throw new Error(`no joint ${name}`);
    const rest = node.getTranslation();
    const place = (k: PoseKey): Vec3 => {
      const d = k.move?.[name] ?? [0, 0, 0];
      return [rest[0] + d[0], rest[1] + d[1], rest[2] + d[2]];
    };
    tracks.push({
      node,
      translation: {
        times,
        values: all.map((k) => {
          const between = (k as Between).between;
          if (!between) return place(k);
          const [a, b] = [place(between[0]), place(between[1])];
          return a.map((v, i) => v + (b[i] - v) * between[2]) as Vec3;
        }),
      },
    });
  }
  return tracks;
}

/** Looks for a node by name below (and including) a root. */
export function indexNodes(root: Node): Map<string, Node> {
  const out = new Map<string, Node>();
  const visit = (n: Node): void => {
    out.set(n.getName(), n);
    n.listChildren().forEach(visit);
  };
  visit(root);
  return out;
}
