import {
  AnimationMixer,
  Box3,
  Matrix4,
  Quaternion,
  Vector3,
  type AnimationClip,
  type Mesh,
  type Object3D,
  type SkinnedMesh,
} from 'three';
import type { Camera3D } from '../../engine/three/Camera3D';
import { computeSkinnedBoundingBox } from '../../engine/three/skinnedBoundingBox';

/** Where a fixed shot looks from, around the two fighters standing face to face. */
export interface ShotFraming {
  /** Degrees round the vertical from behind the hero towards the enemy; 180 looks back at the hero past the enemy. */
  azimuth: number;
  /** Degrees the camera looks down. */
  pitch: number;
}

/** A camera placement: where it stands and how it is turned. */
export interface Shot {
  position: Vector3;
  rotation: Quaternion;
}

/** Stage pixels kept clear round the fighters: the top bars, the skill bar and the screen's sides. */
export const SHOT_MARGIN = { top: 240, bottom: 230, side: 36 };

/** Room round a fighter's standing bounds for what its clips do: arms raised in a win, a lunge, a step back. */
const POSE_ROOM = 0.3;
const NEAREST = 1.5;
const FARTHEST = 80;

/** The world bounds of the meshes shown under a node, as they stand now (skinned ones in their current pose). */
export function visibleBounds(node: Object3D): Box3 {
  node.updateMatrixWorld(true);
  const box = new Box3();
  const walk = (n: Object3D) => {
    if (!n.visible) return;
    if ((n as Mesh).isMesh) {
      if ((n as SkinnedMesh).isSkinnedMesh) computeSkinnedBoundingBox(n as SkinnedMesh);
      box.expandByObject(n, false);
      return;
    }
    for (const c of n.children) walk(c);
  };
  walk(node);
  return box;
}

/**
 * The world bounds of a fighter in the first pose of its stance clip, whatever moment of a clip it stands at
 * now: a fixed shot framed on it comes out the same however late the frame that framed it came. Without a
 * stance, the bounds as it stands now.
 */
export function standingBounds(node: Object3D, stance: AnimationClip | null): Box3 {
  if (!stance) return visibleBounds(node);
  const pose: [Object3D, Vector3, Quaternion, Vector3, boolean][] = [];
  node.traverse((o) => pose.push([o, o.position.clone(), o.quaternion.clone(), o.scale.clone(), o.visible]));
  const mixer = new AnimationMixer(node);
  mixer.clipAction(stance).play();
  mixer.update(0);
  const box = visibleBounds(node);
  mixer.stopAllAction();
  mixer.uncacheRoot(node);
  for (const [o, position, quaternion, scale, visible] of pose) {
    o.position.copy(position);
    o.quaternion.copy(quaternion);
    o.scale.copy(scale);
    o.visible = visible;
  }
  node.updateMatrixWorld(true);
  return box;
}

/** The eight corners of a box. */
export function corners(box: Box3): Vector3[] {
  const { min, max } = box;
  return [0, 1, 2, 3, 4, 5, 6, 7].map(
    (i) => new Vector3(i & 1 ? max.x : min.x, i & 2 ? max.y : min.y, i & 4 ? max.z : min.z),
  );
}

/**
 * The placement of a fixed shot that shows both fighters whole: the camera looks along the shot's direction and
 * stands as close as it can while every corner of both fighters' bounds (with room for their clips) lies inside
 * the stage less its margins, the pair centred in that room. The camera node is left where it was.
 */
export function frameFighters(camera: Camera3D, framing: ShotFraming, hero: Box3, foe: Box3): Shot {
  const line = foe.getCenter(new Vector3()).sub(hero.getCenter(new Vector3())).setY(0).normalize();
  const k = Math.PI / 180;
  const forward = line
    .applyAxisAngle(new Vector3(0, 1, 0), framing.azimuth * k)
    .multiplyScalar(Math.cos(framing.pitch * k))
    .setY(-Math.sin(framing.pitch * k))
    .normalize();
  return fitAlong(camera, forward, hero, foe);
}

/** Puts a node at a world position and turn, whatever its parent. */
export function placeWorld(node: Object3D, shot: Shot): void {
  const parent = node.parent;
  parent?.updateMatrixWorld(true);
  node.position.copy(parent ? parent.worldToLocal(shot.position.clone()) : shot.position);
  const parentTurn = parent ? parent.getWorldQuaternion(new Quaternion()).invert() : new Quaternion();
  node.quaternion.copy(parentTurn.multiply(shot.rotation));
}

/**
 * The placement of a camera looking along `forward` (world) nearest to both fighters with both whole inside the
 * stage less its margins, the pair centred in that room. The camera node is left where it was.
 */
export function fitAlong(camera: Camera3D, forward: Vector3, hero: Box3, foe: Box3): Shot {
  const node = camera.owner.object;
  const keep = { position: node.position.clone(), rotation: node.quaternion.clone() };
  const room = (b: Box3) => b.clone().expandByScalar(POSE_ROOM * Math.max(1, b.getSize(new Vector3()).y / 2));
  const points = [...corners(room(hero)), ...corners(room(foe))];
  const k = Math.PI / 180;
  const turn = new Quaternion().setFromRotationMatrix(
    new Matrix4().lookAt(new Vector3(), forward, new Vector3(0, 1, 0)),
  );
  const right = new Vector3(1, 0, 0).applyQuaternion(turn);
  const up = new Vector3(0, 1, 0).applyQuaternion(turn);
  const vp = camera.viewportRect();
  const safe = {
    left: vp.x + SHOT_MARGIN.side,
    right: vp.x + vp.width - SHOT_MARGIN.side,
    top: vp.y + SHOT_MARGIN.top,
    bottom: vp.y + vp.height - SHOT_MARGIN.bottom,
  };
  const aim = hero.getCenter(new Vector3()).lerp(foe.getCenter(new Vector3()), 0.5);
  // The camera alone moves while the distance is sought: its parent's matrices stand as they are now, so
  // `placeWorld`'s work with them is done once here.
  const parent = node.parent;
  parent?.updateMatrixWorld(true);
  const toParent = parent ? new Matrix4().copy(parent.matrixWorld).invert() : null;
  const localTurn = (
    parent ? parent.getWorldQuaternion(new Quaternion()).invert() : new Quaternion()
  ).multiply(turn);
  /** The stage rectangle the points take with the camera at `distance` behind the aim, or null if one is behind it. */
  const spread = (distance: number) => {
    node.position.copy(aim).addScaledVector(forward, -distance);
    if (toParent) node.position.applyMatrix4(toParent);
    node.quaternion.copy(localTurn);
    let [left, right, top, bottom] = [Infinity, -Infinity, Infinity, -Infinity];
    for (const s of camera.worldToStageAll(points)) {
      if (s.z <= -1 || s.z >= 1) return null;
      [left, right, top, bottom] = [
        Math.min(left, s.x),
        Math.max(right, s.x),
        Math.min(top, s.y),
        Math.max(bottom, s.y),
      ];
    }
    return { left, right, top, bottom };
  };
  const fits = (d: number) => {
    const r = spread(d);
    return (
      r !== null &&
      r.left >= safe.left &&
      r.right <= safe.right &&
      r.top >= safe.top &&
      r.bottom <= safe.bottom
    );
  };
  /** The nearest distance at which the points fit, found by halving. */
  const nearestFit = () => {
    let [near, far] = [NEAREST, FARTHEST];
    for (let i = 0; i < 24; i++) {
      const mid = (near + far) / 2;
      if (fits(mid)) far = mid;
      else near = mid;
    }
    return far;
  };
  const fov = (camera.camera as { fov?: number }).fov ?? 50;
  let distance = nearestFit();
  for (let pass = 0; pass < 2; pass++) {
    // Perspective leaves the pair off the middle: move the aim by the offset and fit again.
    const r = spread(distance);
    if (!r) break;
    const perPixel = (2 * distance * Math.tan(fov * k * 0.5)) / vp.height;
    const dx = ((r.left + r.right) / 2 - (safe.left + safe.right) / 2) * perPixel;
    const dy = ((r.top + r.bottom) / 2 - (safe.top + safe.bottom) / 2) * perPixel;
    aim.addScaledVector(right, dx).addScaledVector(up, -dy);
    distance = nearestFit();
  }
  const position = aim.clone().addScaledVector(forward, -distance);
  node.position.copy(keep.position);
  node.quaternion.copy(keep.rotation);
  return { position, rotation: turn };
}
