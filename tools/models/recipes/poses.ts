// Keyframed poses for jointed figures: each key names the joints it turns (Euler angles in radians, XYZ);
// turns add to the joint's rest turn, and a joint a key leaves out stands at rest there.
import type { Node } from '@gltf-transform/core';
import { Euler, Quaternion } from 'three';
import type { ClipSpec, Quat, Vec3 } from '../ModelBuilder';

export type Pose = Record<string, Vec3>;

export interface PoseKey {
  t: number;
  pose: Pose;
  /** Offsets of moving nodes (a lunge of the hips) from where they stand. */
  move?: Record<string, Vec3>;
}

export function euler([x, y, z]: Vec3): Quat {
  const q = new Quaternion().setFromEuler(new Euler(x, y, z));
  return [q.x, q.y, q.z, q.w];
}

/** Rotation and translation tracks for the joints of `nodes` that any key names. */
export function poseTracks(nodes: ReadonlyMap<string, Node>, keys: PoseKey[]): ClipSpec['tracks'] {
  const times = keys.map((k) => k.t);
  const turned = new Set(keys.flatMap((k) => Object.keys(k.pose)));
  const moved = new Set(keys.flatMap((k) => Object.keys(k.move ?? {})));
  const tracks: ClipSpec['tracks'] = [];
  for (const name of turned) {
    const node = nodes.get(name);
    if (!node) throw new Error(`no joint ${name}`);
    // Turns are added to the joint's rest turn, so a limb set at an angle keeps it.
    const restTurn = new Quaternion(...node.getRotation());
    const values = keys.map((k) => {
      const q = restTurn.clone().multiply(new Quaternion(...euler(k.pose[name] ?? [0, 0, 0])));
      return [q.x, q.y, q.z, q.w] as Quat;
    });
    tracks.push({ node, rotation: { times, values } });
  }
  for (const name of moved) {
    const node = nodes.get(name);
    if (!node) throw new Error(`no joint ${name}`);
    const rest = node.getTranslation();
    tracks.push({
      node,
      translation: {
        times,
        values: keys.map((k) => {
          const d = k.move?.[name] ?? [0, 0, 0];
          return [rest[0] + d[0], rest[1] + d[1], rest[2] + d[2]];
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
