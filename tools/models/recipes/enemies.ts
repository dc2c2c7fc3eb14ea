// The twenty monsters, each its own silhouette: beetles, scorpions, horned beasts, a spider queen, walkers,
// a nine-necked hydra, worms, brutes, winged things and an insect lord. A model faces +z with the hero 5 units
// ahead. Its first direct children are its body (as many as the game counts for that model); after them come
// the attack effects, hidden until an attack clip shows them.
import type { Node } from '@gltf-transform/core';
import { Anim } from '../../../src/heroes/Anim';
import { ENEMY_ANIM } from '../../../src/battle/enemies/ENEMY_ANIM';
import { ENEMY_URL } from '../../../src/battle/enemies/ENEMY_URL';
import { bodyChildCount } from '../../../src/battle/enemies/ENE_N';
import { EnemyType } from '../../../src/battle/enemies/EnemyType';
import {
  ModelBuilder,
  axisAngle,
  hex,
  type ClipSpec,
  type MaterialLook,
  type PlacedSolid,
  type Vec3,
} from '../ModelBuilder';
import { withNormals } from '../shading';
import { sharePivots } from '../sharePivots';
import {
  bevelBoxShape,
  ellipsoidShape,
  hornShape,
  latheShape,
  roundedShape,
  sheetShape,
  softDiscShape,
  sphereShape,
  taperedShape,
  tubeShape,
  type Shape,
} from '../shapes';
import { additive, burst } from './effectLooks';
import { poseTracks, type Pose, type PoseKey } from './poses';

/** The radii of a monster's shadow discs, outermost first. */
const SHADOW_RADII = [0.9, 0.72, 0.54, 0.36];
/** Each disc's see-through: four over one another darken the middle as one disc of 0.45 would. */
const SHADOW_LAYER_ALPHA = 1 - 0.55 ** (1 / SHADOW_RADII.length);

/** A flat round disc facing up, one colour all over. */
function flatDisc(radius: number): Shape {
  // The soft disc brings its own colours and alphas per vertex; both are taken off here and the
  // bare shape goes on. What is left takes its darkness from the material alone, which is why the
  // stacked shadow layers can be reckoned from one alpha value.
  const {
    colors: _colours,
    alphas: _alphas,
    ...disc
  } = softDiscShape(radius, 10, [
    [0, 1],
    [1, 1],
  ]);
  return disc;
}

/**
 * The looks one monster is built from. `skin` is more than a colour: Kit.mesh compares the look it
 * gets with this very object to decide whether a shape shades round, so a copy with the same
 * values would come out faceted.
 */
interface Palette {
  skin: MaterialLook;
  plate: MaterialLook;
  bone: MaterialLook;
  eye: MaterialLook;
  /** Effect colours. */
  fx: [string, string];
}

/**
 * Builds the four looks and passes the effect colours through. Bone has the same colour for each
 * monster; hide, plate and eye come from the arguments. The eye look is unlit, so whatever wears
 * it keeps its full colour in shade, which plans also use for spikes, a chest plate and embers
 * that should glow.
 */
function palette(skin: string, plate: string, eye: string, fx: [string, string]): Palette {
  // A light rim along the outline (hide, shell and bone alike) so the creature reads against the road.
  const hide: MaterialLook = { color: hex(skin), roughness: 0.75, rim: 0.22, smooth: true };
  return {
    skin: hide,
    // Shells and plates stay hard, faceted solids laid over the smooth hide.
    plate: { color: hex(plate), metallic: 0.35, roughness: 0.4, rim: 0.25 },
    bone: { color: hex('#E8D9B0'), roughness: 0.55, rim: 0.18 },
    eye: { color: hex(eye), unlit: true },
    fx,
  };
}

/** Low-poly hide turns up to 60° from face to face: all of it shades round, the ends of its tubes included. */
const roundHide = (shape: Shape) => withNormals(shape, 1.65);

/** The joints an enemy's clips move, by role. */
interface Rig {
  /** Joints the whole model moves with (lunges, recoils). */
  movers: Node[];
  /**
   * The joint the body is built on. enemyModel sets the body's growth here, and the idle clip
   * lifts this joint alone, so it must stay apart from the movers.
   */
  hips: Node;
  /** Striking limbs: each a chain from the shoulder out. */
  front: Node[][];
  /**
   * Of these chains the poses turn just the first joint; the joints below it are carried along at
   * their rest bend.
   */
  hind: Node[][];
  /**
   * Each joint in this list gets the same turn in a pose. As they are parent and child, the turns
   * add up towards the tip and the tail curls instead of swinging stiffly.
   */
  tail: Node[];
  /**
   * Turned like the tail, joint by joint, so a plan may list a chest or neck before the skull;
   * whatever hangs on that chest, arms included, then leans with it.
   */
  head: Node[];
  /** Wings or other parts that flap. */
  wings: Node[];
}

/**
 * Workbench for one body plan. The constructor makes the body node and the hips, a plan then hangs
 * joints and solids on them and files the joints in `rig` by role, and `finish` turns the
 * collected solids into meshes. Nothing passed to `mesh` reaches the model before `finish` runs.
 * The `rig` outlives the building: the clips are posed from it.
 */
class Kit {
  readonly rig: Rig;
  /**
   * Numbers the joints of this monster across all name stems, so two joints made by `joint` don't
   * share a name. Poses address joints by name, and a repeated name would send one joint's turn to
   * another.
   */
  private count = 0;
  /**
   * Solids waiting for `finish`, grouped by the joint they move with; grouping them is what gives
   * a joint one mesh however many pieces a plan lays on it.
   */
  private readonly solids = new Map<Node, PlacedSolid[]>();

  /**
   * `hipsAt` is the hips' place in the plan's own measure, before growth. The order matters: the
   * body is made first and so is the root's first child, which enemyModel counts on when it sorts
   * the children.
   */
  constructor(
    readonly b: ModelBuilder,
    readonly root: Node,
    readonly stem: string,
    readonly pal: Palette,
    hipsAt: Vec3,
  ) {
    const body = b.node(`${stem}_Body`, root);
    const hips = b.node(`${stem}_Hips`, body, hipsAt);
    // The body goes in as the first mover. enemyModel skips that entry when it scales the other
    // movers, because the body grows through its hips and its own shifts must keep their length.
    this.rig = { movers: [body], hips, front: [], hind: [], tail: [], head: [], wings: [] };
  }

  /** A joint with a rest turn (Euler radians). */
  joint(parent: Node, at: Vec3, turn: Vec3 = [0, 0, 0], name = 'joint'): Node {
    // The counter goes up before it is used, so names start at 1, and joints and limbs share one
    // sequence: a plan that makes a joint and then a limb gets numbers 1 and 2.
    const n = this.b.node(`${this.stem}_${name}${++this.count}`, parent, at);
    if (turn.some((a) => a !== 0)) n.setRotation(eulerQuat(turn));
    return n;
  }

  /**
   * A solid on a joint; the solids of each joint become the joint's one mesh when the body is finished. Hide
   * shades round; shells, plates, horns and claws stay faceted.
   */
  mesh(parent: Node, shape: Shape, look: MaterialLook, at: Vec3 = [0, 0, 0], turn?: Vec3): void {
    const list = this.solids.get(parent) ?? [];
    // Only a solid in this palette's skin gets round normals, and one that already brings normals
    // keeps them. The look is compared by identity, not by its values.
    const lit = look !== this.pal.skin || shape.normals ? shape : roundHide(shape);
    list.push({ shape: lit, look, at, rotation: turn ? eulerQuat(turn) : undefined });
    this.solids.set(parent, list);
  }

  finish(): void {
    // The merged mesh takes the joint's name. Offsets and turns of the pieces are baked relative
    // to the joint, so moving the joint moves them together.
    for (const [joint, pieces] of this.solids) joint.setMesh(this.b.mergedMesh(joint.getName(), pieces));
    this.solids.clear();
  }

  /**
   * A limb of segments hanging along the first joint's −y: lengths and thicknesses per segment; `bends` are
   * the rest turns of each joint after the first.
   */
  limb(
    parent: Node,
    at: Vec3,
    turn: Vec3,
    segments: [number, number][],
    look: MaterialLook,
    bends: Vec3[] = [],
    claw?: Shape,
  ): Node[] {
    // Walks down the chain: `p` is the joint to hang from, `here` and `rot` the place and turn of
    // the next one. With segments 0.55 and 0.5 long, the first joint sits at `at` with `turn`, the
    // second at [0, -0.55, 0] under it with the first bend. The joints come back in that order,
    // shoulder first, as the rig's chains expect.
    const joints: Node[] = [];
    let p = parent;
    let here = at;
    let rot = turn;
    segments.forEach(([length, thick], i) => {
      const j = this.joint(p, here, rot, 'limb');
      // A knobbly knee or elbow where the segment hangs from the one before (a shoulder sits in the body);
      // thick segments are bodies, a worm's rings, that run into each other.
      this.mesh(j, limbShape(length, thick, i > 0 && thick < SEGMENTED), look);
      joints.push(j);
      p = j;
      here = [0, -length, 0];
      // The bend at index i belongs to the joint after segment i, so n segments use n − 1 bends. A
      // missing bend means a straight joint, which lets plans leave the list out.
      rot = bends[i] ?? [0, 0, 0];
    });
    // The claw hangs on the last joint, so the last segment's length says where it goes. At least
    // one segment is needed: an empty list has no last entry to take apart.
    const [length] = segments.at(-1)!;
    // The half turn about x points the claw's tip on down the limb, as limbs run along −y while
    // these shapes stand up along +y. It starts 0.05 beyond the segment: with a length of 0.35 it
    // is placed at y −0.4. Its look is bone, whatever the limb wears.
    if (claw) this.mesh(p, claw, this.pal.bone, [0, -length - 0.05, 0], [Math.PI, 0, 0]);
    return joints;
  }

  /** Mirrored pairs of limbs at ±x. */
  pair(
    parent: Node,
    at: Vec3,
    turn: Vec3,
    segments: [number, number][],
    look: MaterialLook,
    bends: Vec3[] = [],
    claw?: Shape,
  ): Node[][] {
    // Mirroring in the plane x = 0 flips the x place and the turns about y and z, and keeps the
    // turn about x. The +x limb comes first and the −x limb second; where a plan's front limbs are
    // pushed pair by pair, that order puts the −x side on the odd indices that an alternating pose
    // turns the other way.
    return [1, -1].map((s) =>
      this.limb(
        parent,
        [at[0] * s, at[1], at[2]],
        [turn[0], turn[1] * s, turn[2] * s],
        segments,
        look,
        bends.map(([x, y, z]) => [x, y * s, z * s] as Vec3),
        claw,
      ),
    );
  }

  /** Glowing eyes in a row on a head, half sunk into it under one heavy brow. */
  eyes(head: Node, y: number, z: number, count: number, spread: number, size = 0.06): void {
    // Eyes are spaced evenly from −spread/2 to +spread/2: four over 0.3 stand at −0.15, −0.05,
    // 0.05 and 0.15. A single eye is set to the middle directly, since count − 1 would divide by
    // zero.
    for (let i = 0; i < count; i++) {
      const x = count === 1 ? 0 : -spread / 2 + (i / (count - 1)) * spread;
      this.mesh(head, ellipsoidShape([size, size * 0.8, size * 0.7], 6, 3), this.pal.eye, [x, y, z]);
    }
    // The brow reaches past the outer eyes by 1.4 eye sizes on either side. Two eyes 0.3 apart at
    // size 0.06 get a brow 0.468 wide. It wears the skin even on a plated head, so it shades
    // round.
    const w = spread + size * 2.8;
    const brow = roundedShape([w, size * 1.5], [w * 0.85, size * 1.1], size * 0.9, 0.5, 6, 3);
    this.mesh(head, brow, this.pal.skin, [0, y + size * 0.95, z - size * 0.3]);
  }

  /**
   * A beast's head on its joint, `w` wide, `h` high and `d` deep round `at`: a rounded skull and under its front
   * a muzzle reaching `snout` × `d` further forward (+z).
   */
  head(joint: Node, [w, h, d]: Vec3, at: Vec3 = [0, 0, 0], look = this.pal.skin, snout = 0.3): void {
    // `look` colours the skull alone; the muzzle below stays hide, so a plated skull keeps a soft
    // snout.
    const [x, y, z] = at;
    this.mesh(joint, rb([w, d], [w * 0.82, d * 0.85], h, 0.6), look, at);
    // A snout of 0 leaves the muzzle out altogether. Otherwise its centre moves forward by d ×
    // (0.15 + snout): a head 0.55 deep with snout 0.3 has it 0.2475 ahead of the skull's centre
    // and a little lower, so the two overlap and read as one head.
    if (snout > 0)
      this.mesh(joint, rb([w * 0.62, d * 0.7], [w * 0.55, d * 0.6], h * 0.5, 0.55), this.pal.skin, [
        x,
        y - h * 0.22,
        z + d * (0.15 + snout),
      ]);
  }

  /** A horn or spike: a cone bent backwards, tilted by `turn`. */
  spike(
    parent: Node,
    at: Vec3,
    radius: number,
    length: number,
    turn: Vec3 = [0, 0, 0],
    look = this.pal.bone,
  ): void {
    // The spike is placed and tilted within the parent's mesh and gets no joint of its own, so it
    // can't be animated apart from that parent.
    this.mesh(parent, hornShape(radius, length, 0.25), look, at, turn);
  }

  /**
   * A wing hanging along the joint's −y, `span` wide and `length` long: a membrane fanned out from its root to
   * the finger tips and scalloped between them, held by bones along its edges and its middle finger. It is the
   * same either side of its middle, so a pair of wings shares one mesh.
   */
  wing(joint: Node, span: number, length: number, fingers = 3): void {
    // Finger tips run from +x to −x, lowest in the middle. With three fingers there are four tips,
    // at 0.5, 0.167, −0.167 and −0.5 of the span, and at 0.75, 0.967, 0.967 and 0.75 of the
    // length. `fingers` must be at least 1, as it is divided by.
    const tips: [number, number][] = [];
    for (let f = 0; f <= fingers; f++) {
      const u = f / fingers;
      tips.push([span * (0.5 - u), -length * (0.75 + 0.25 * Math.sin(u * Math.PI))]);
    }
    // The outline starts at the root and runs down the +x edge, across the tips and back up the −x
    // edge. Later steps rely on that order: the root is taken from the front, and the first and
    // last points after it carry the edge bones.
    const outline: [number, number][] = [
      [0, 0],
      [span * 0.5, -length * 0.2],
    ];
    tips.forEach(([x, y], f) => {
      outline.push([x, y]);
      const next = tips[f + 1];
      // Between two tips the edge is drawn in to 60% of their mean depth, which makes the scallop.
      // For tips at 0.75 and 1.0 of the length the notch lies at 0.525. The last tip has no
      // neighbour, so no notch follows it.
      if (next) outline.push([(x + next[0]) / 2, ((y + next[1]) / 2) * 0.6]);
    });
    outline.push([-span * 0.5, -length * 0.2]);
    // Round the edge the other way, so the membrane faces out on both sides; the root stays first.
    const [root, ...edge] = outline;
    // `reverse` works in place, but `edge` is a new array from the rest pattern, so `outline`
    // keeps its order and the bones below still find the right points in it.
    this.mesh(joint, sheetShape([root, ...edge.reverse()], 0.03), this.pal.plate);
    // Bones along the edges and down the middle finger; the other fingers are folds in the membrane.
    for (const [x, y] of [outline[1], tips[Math.floor(fingers / 2)], outline.at(-1)!])
      this.mesh(
        joint,
        tubeShape(
          [
            [0, 0, 0],
            [x * 0.5, y * 0.5, 0.03],
            [x, y, 0],
          ],
          [0.05, 0.035, 0],
          6,
        ),
        this.pal.skin,
      );
  }
}

/** Limb segments this thick are bodies (a worm's rings), without knuckles. */
const SEGMENTED = 0.45;

/** A limb's segment hanging from its joint: a smooth tube narrowing to its rounded end, from a knuckle if asked. */
function limbShape(length: number, thick: number, knuckle: boolean): Shape {
  // Thickness is a diameter, and the rings below are set as radii from this half.
  const r = thick / 2;
  // The shared end of the plain and knuckled tubes: the segment's full length and then a point 0.4
  // r further on, where the radius falls to 0 and closes the tube. A segment 0.2 thick thus
  // reaches 0.04 past the next joint, which hides the gap when that joint bends.
  const end: [number, number, number][] = [
    [0, -length, 0],
    [0, -length - r * 0.4, 0],
  ];
  // A body segment swells between its ends, like a worm's ring.
  if (thick >= SEGMENTED)
    return tubeShape(
      [
        [0, 0, 0],
        [0, -length * 0.5, 0],
        [0, -length, 0],
        [0, -length - r * 0.35, 0],
      ],
      [r * 0.9, r, r * 0.82, 0],
      8,
    );
  // A first segment begins at full radius right on its joint and narrows to 0.72 of it. Its top
  // end needs no cap, as it sits inside the body it grows from.
  if (!knuckle) return tubeShape([[0, 0, 0], ...end], [r, r * 0.72, 0], 6);
  // The knuckle closes in a point above the joint, swells to 1.3 r on it and narrows to 0.85 r a
  // little below. The narrowing comes at 1.6 r or at 30% of the length, whichever is nearer, so on
  // a short segment it stays above the end: with length 0.4 and r 0.05 it lies 0.08 down.
  return tubeShape(
    [[0, r * 0.6, 0], [0, 0, 0], [0, -Math.min(length * 0.3, r * 1.6), 0], ...end],
    [0, r * 1.3, r * 0.85, r * 0.72, 0],
    6,
  );
}

/**
 * Multiplies x · y · z, so a vector is turned about z first, then y, then x. For a limb hanging
 * along −y this means a z turn swings it sideways (positive towards +x), an x turn swings it
 * forwards or back (negative towards +z), and a y turn without a z turn merely spins it about its
 * own length.
 */
function eulerQuat([x, y, z]: Vec3): [number, number, number, number] {
  const qx = axisAngle([1, 0, 0], x);
  const qy = axisAngle([0, 1, 0], y);
  const qz = axisAngle([0, 0, 1], z);
  return mul(mul(qx, qy), qz);
}

/**
 * The quaternion product in x, y, z, w order. It doesn't commute: the result applies `b` first and
 * `a` after it, and swapping the two would change any pose that turns about more than one axis.
 */
function mul(a: number[], b: number[]): [number, number, number, number] {
  const [ax, ay, az, aw] = a;
  const [bx, by, bz, bw] = b;
  return [
    aw * bx + ax * bw + ay * bz - az * by,
    aw * by - ax * bz + ay * bw + az * bx,
    aw * bz + ax * by - ay * bx + az * bw,
    aw * bw - ax * bx - ay * by - az * bz,
  ];
}

/** How much a monster's body grows over its plan; the tall ones already stand over the hero. */
const GROWN = 1.35;
/**
 * Monsters in this set keep their planned size; the others are multiplied by GROWN in enemyModel,
 * shadow included.
 */
const TALL = new Set([EnemyType.Hydra_Animation, EnemyType.Tripod_Animation, EnemyType.Colossus_Animation]);
/**
 * Returns a new vector, so the translation read from a node isn't changed behind the node's back.
 */
const scaled = ([x, y, z]: Vec3 | number[], k: number): Vec3 => [x * k, y * k, z * k];

/**
 * Both block helpers take [width, depth] pairs for the bottom and the top, then the height. This
 * one gives the hard, bevelled kind.
 */
const tb = (bottom: [number, number], top: [number, number], h: number, bevel = 0.04) =>
  taperedShape(bottom, top, h, bevel);
/** The hide's counterpart of `tb`: a rounded block, for bodies, skulls and muzzles. */
const rb = (bottom: [number, number], top: [number, number], h: number, round = 0.55) =>
  roundedShape(bottom, top, h, round, 8, 4);
const FWD = -Math.PI / 2; // turns a hanging limb to point along +z
/**
 * One shape used by several plans for their claws; a change here shows on each of them.
 */
const claw = hornShape(0.06, 0.24, 0.35);

/**
 * A plan builds onto the kit it is given and returns nothing. It must file in `k.rig` any joint
 * that should move, as joints left out stay still in the clips, and it leaves `finish` to
 * enemyModel.
 */
type Plan = (k: Kit) => void;

/**
 * The record type asks for an entry for each enemy type, so a new type without a plan fails to
 * compile. Places are relative to the hips unless a part hangs on another joint, and are in units
 * before growth. `hips` sets how high the body stands, so leg lengths and this height have to be
 * changed together.
 */
const PLANS: Record<EnemyType, { pal: Palette; hips: Vec3; plan: Plan }> = {
  [EnemyType.Crawler_Animation]: {
    pal: palette('#6B7A2A', '#3E4A18', '#FFE14D', ['#B6FF3D', '#FFE14D']),
    hips: [0, 0.45, 0],
    // Six walking legs hang on the hips in three pairs and go into the hind role, while the two
    // mandibles hang on the head as the front limbs. The mandibles therefore follow the head's
    // turn as well as their own.
    plan: (k) => {
      const { hips } = k.rig;
      // A domed shell over the beetle's back.
      k.mesh(hips, rb([1.1, 1.5], [0.8, 1.1], 0.45, 0.45), k.pal.plate, [0, 0.15, -0.1]);
      k.mesh(hips, rb([1.2, 1.5], [1.2, 1.5], 0.14), k.pal.skin, [0, -0.06, -0.1]);
      const head = k.joint(hips, [0, 0.05, 0.75]);
      k.mesh(head, rb([0.6, 0.4], [0.45, 0.3], 0.3), k.pal.skin);
      k.eyes(head, 0.08, 0.2, 2, 0.3);
      k.rig.head.push(head);
      k.rig.front.push(
        ...k.pair(head, [0.18, -0.05, 0.18], [FWD, -0.35, 0], [[0.35, 0.07]], k.pal.bone, [], claw),
      );
      // The thigh swings out by 1.1 and the knee bends back by 1.8, so the shin stands at 1.1 −
      // 1.8 = −0.7: out, then down and under again, the bent leg of an insect.
      for (const z of [0.4, -0.1, -0.6])
        k.rig.hind.push(
          ...k.pair(
            hips,
            [0.55, 0, z],
            [0, 0, 1.1],
            [
              [0.45, 0.08],
              [0.45, 0.06],
            ],
            k.pal.skin,
            [[0, 0, -1.8]],
          ),
        );
    },
  },
  [EnemyType.Stinger_Animation]: {
    pal: palette('#A5532A', '#5E2A14', '#FFE14D', ['#FF8A1F', '#B6FF3D']),
    hips: [0, 0.5, 0],
    // The pincers are the front limbs and wear plate, with a faceted wedge for a claw. Four small
    // eyes replace the usual two.
    plan: (k) => {
      const { hips } = k.rig;
      k.mesh(hips, rb([0.7, 1.1], [0.5, 0.8], 0.35, 0.4), k.pal.plate);
      const head = k.joint(hips, [0, 0.05, 0.6]);
      k.mesh(head, rb([0.45, 0.3], [0.35, 0.25], 0.25), k.pal.skin);
      k.eyes(head, 0.1, 0.14, 4, 0.3, 0.04);
      k.rig.head.push(head);
      k.rig.front.push(
        ...k.pair(
          hips,
          [0.35, 0.05, 0.45],
          [FWD, -0.6, 0],
          [
            [0.45, 0.14],
            [0.4, 0.12],
          ],
          k.pal.plate,
          [[0, 0.9, 0]],
          tb([0.2, 0.12], [0.05, 0.05], 0.3, 0.02),
        ),
      );
      // The tail arches over the back through its bends. The turns add up along the chain, −2.4,
      // −1.85, −1.3 and −0.7: first up and forwards, then nearly level, then down, so the sting
      // hangs over the head and points at the hero. Changing one bend moves all that follows it.
      k.rig.tail.push(
        ...k.limb(
          hips,
          [0, 0.1, -0.5],
          [-2.4, 0, 0],
          [
            [0.4, 0.2],
            [0.4, 0.17],
            [0.4, 0.14],
            [0.35, 0.12],
          ],
          k.pal.plate,
          [
            [0.55, 0, 0],
            [0.55, 0, 0],
            [0.6, 0, 0],
          ],
          hornShape(0.08, 0.35, 0.3),
        ),
      );
      for (const z of [0.1, -0.3])
        k.rig.hind.push(
          ...k.pair(
            hips,
            [0.4, -0.05, z],
            [0, 0, 1.2],
            [
              [0.35, 0.07],
              [0.4, 0.05],
            ],
            k.pal.skin,
            [[0, 0, -1.9]],
          ),
        );
    },
  },
  [EnemyType.HornbackA_Animation]: {
    pal: palette('#7A4A8C', '#3A1E4A', '#B6FF3D', ['#B6FF3D', '#7C8CFF']),
    hips: [0, 0.85, 0],
    // A four-legged plan with one segment pair in front and one behind, both two segments long.
    // The skull wears plate, while the muzzle that `head` adds stays hide.
    plan: (k) => {
      const { hips } = k.rig;
      k.mesh(hips, rb([0.9, 1.6], [0.7, 1.3], 0.65), k.pal.skin, [0, 0.15, 0]);
      // A crest from z −0.55 to 0.45 that is tallest in the middle: the lengths are 0.27, 0.31,
      // 0.35, 0.31 and 0.27.
      for (let i = 0; i < 5; i++)
        k.spike(hips, [0, 0.55, -0.55 + i * 0.25], 0.09, 0.35 - Math.abs(i - 2) * 0.04);
      const head = k.joint(hips, [0, 0.1, 0.85]);
      k.head(head, [0.5, 0.45, 0.55], [0, 0, 0], k.pal.plate, 0.3);
      k.spike(head, [0, 0.2, 0.3], 0.1, 0.5, [0.9, 0, 0]);
      k.eyes(head, 0.05, 0.25, 2, 0.34);
      k.rig.head.push(head);
      k.rig.front.push(
        ...k.pair(
          hips,
          [0.38, -0.1, 0.5],
          [0, 0, 0],
          [
            [0.4, 0.2],
            [0.35, 0.16],
          ],
          k.pal.skin,
          [[0.3, 0, 0]],
        ),
      );
      k.rig.hind.push(
        ...k.pair(
          hips,
          [0.38, -0.1, -0.5],
          [0, 0, 0],
          [
            [0.4, 0.2],
            [0.35, 0.16],
          ],
          k.pal.skin,
          [[0.3, 0, 0]],
        ),
      );
      k.rig.tail.push(...k.limb(hips, [0, 0.2, -0.8], [-2.2, 0, 0], [[0.4, 0.08]], k.pal.skin));
    },
  },
  [EnemyType.HornbackB_Animation]: {
    pal: palette('#5E7A3A', '#2E3A18', '#FF5A1F', ['#FF8A1F', '#FFC83D']),
    hips: [0, 1.15, 0],
    // The plate hump is a second solid on the hips, so it moves with the torso and needs no joint
    // of its own.
    plan: (k) => {
      const { hips } = k.rig;
      k.mesh(hips, rb([1.0, 1.3], [1.2, 1.1], 0.8), k.pal.skin, [0, 0.2, 0]);
      k.mesh(hips, rb([1.1, 0.45], [0.7, 0.3], 0.5, 0.45), k.pal.plate, [0, 0.75, 0.15]);
      const head = k.joint(hips, [0, 0.45, 0.8]);
      k.head(head, [0.5, 0.45, 0.5], [0, 0, 0], k.pal.plate, 0.3);
      // Two horns a side, mirrored by `s`. The long one leans out by 0.6 and the short one by 1.3,
      // which is nearly sideways; the sign is negative because a negative z turn tips an upright
      // horn towards +x.
      for (const s of [1, -1]) {
        k.spike(head, [0.25 * s, 0.35, 0], 0.1, 0.8, [-0.3, 0, -0.6 * s]);
        k.spike(head, [0.3 * s, 0.1, 0.05], 0.07, 0.45, [0.2, 0, -1.3 * s]);
      }
      k.eyes(head, 0.05, 0.24, 2, 0.3);
      k.rig.head.push(head);
      k.rig.front.push(
        ...k.pair(
          hips,
          [0.45, -0.2, 0.45],
          [0, 0, 0.1],
          [
            [0.55, 0.24],
            [0.5, 0.18],
          ],
          k.pal.skin,
          [[0.2, 0, 0]],
        ),
      );
      k.rig.hind.push(
        ...k.pair(
          hips,
          [0.45, -0.2, -0.45],
          [0, 0, 0.1],
          [
            [0.55, 0.24],
            [0.5, 0.18],
          ],
          k.pal.skin,
          [[0.2, 0, 0]],
        ),
      );
      k.rig.tail.push(
        ...k.limb(
          hips,
          [0, 0.3, -0.65],
          [-2.5, 0, 0],
          [
            [0.45, 0.14],
            [0.4, 0.1],
          ],
          k.pal.skin,
          [[0.4, 0, 0]],
          hornShape(0.1, 0.3, 0.3),
        ),
      );
    },
  },
  [EnemyType.Broodmother_Animation]: {
    pal: palette('#8C3A6B', '#3A1430', '#FF5A1F', ['#DB3D3D', '#B6FF3D']),
    hips: [0, 1.1, 0],
    // The spines on the abdomen wear the eye look and so glow. The head is built with snout 0,
    // which leaves out the muzzle and makes room for the two fangs, the front limbs here.
    plan: (k) => {
      const { hips } = k.rig;
      k.mesh(hips, ellipsoidShape([0.75, 0.75, 0.75], 12, 8), k.pal.skin, [0, 0.3, -0.75]);
      k.mesh(hips, rb([0.55, 0.6], [0.45, 0.5], 0.42, 0.45), k.pal.plate, [0, 0, 0.1]);
      for (let i = 0; i < 4; i++)
        k.spike(hips, [0, 0.95, -1.05 + i * 0.22], 0.07, 0.3, [-0.3, 0, 0], k.pal.eye);
      const head = k.joint(hips, [0, 0.05, 0.5]);
      k.head(head, [0.5, 0.42, 0.46], [0, 0, 0], k.pal.plate, 0);
      k.eyes(head, 0.1, 0.2, 3, 0.24, 0.05);
      k.rig.head.push(head);
      k.rig.front.push(
        ...k.pair(head, [0.1, -0.15, 0.15], [FWD + 0.5, 0, 0], [[0.3, 0.06]], k.pal.bone, [], claw),
      );
      // Four leg pairs make eight legs. Each row holds the place along the body and the turn about
      // y, which runs from 0.5 at the front to −0.55 at the back and fans the pairs out. As they
      // all play the hind role, a pose turns them together.
      for (const [z, a] of [
        [0.35, 0.5],
        [0.1, 0.15],
        [-0.15, -0.2],
        [-0.4, -0.55],
      ])
        k.rig.hind.push(
          ...k.pair(
            hips,
            [0.25, 0.05, z],
            [0, a, 0.3],
            [
              [0.7, 0.09],
              [0.95, 0.06],
            ],
            k.pal.skin,
            [[0, 0, -1.9]],
          ),
        );
    },
  },
  [EnemyType.Tripod_Animation]: {
    pal: palette('#4A6B7A', '#1E2E38', '#3FD8FF', ['#3FD8FF', '#7C8CFF']),
    hips: [0, 2.0, 0],
    // Three legs carry a body with two small arms, and an orb hovers above it on a node of its
    // own.
    plan: (k) => {
      const { hips } = k.rig;
      // A domed carapace over a soft, sagging underbelly.
      k.mesh(hips, rb([1.3, 1.3], [0.75, 0.75], 0.5, 0.45), k.pal.plate, [0, 0.03, 0]);
      k.mesh(hips, rb([0.55, 0.55], [1.2, 1.2], 0.35, 0.7), k.pal.skin, [0, -0.3, 0]);
      const head = k.joint(hips, [0, 0.1, 0.55]);
      k.mesh(head, rb([0.52, 0.24], [0.44, 0.2], 0.22, 0.6), k.pal.skin);
      k.eyes(head, 0, 0.11, 3, 0.3, 0.05);
      k.rig.head.push(head);
      // The angles lie 120° apart, starting straight ahead. Sine and cosine share the lean and the
      // knee bend between the x and z turns, so that the legs bend alike, each to its own side:
      // the one at angle 0 turns 0.5 about x and −1.0 at the knee, with nothing about z.
      for (const a of [0, (Math.PI * 2) / 3, (-Math.PI * 2) / 3]) {
        const leg = k.limb(
          hips,
          [Math.sin(a) * 0.5, -0.2, Math.cos(a) * 0.5],
          [0.5 * Math.cos(a), 0, -0.5 * Math.sin(a)],
          [
            [1.1, 0.14],
            [1.1, 0.1],
          ],
          k.pal.plate,
          [[-1.0 * Math.cos(a), 0, 1.0 * Math.sin(a)]],
        );
        // The leg facing the hero strikes with the arms, and the other two brace as hind limbs.
        // The exact comparison holds because the first angle is written as a plain 0, not
        // calculated.
        if (a === 0) k.rig.front.push(leg);
        else k.rig.hind.push(leg);
      }
      // Pushed after the leg, the arms take places 1 and 2 in the front role, so in an alternating
      // pose the +x arm is the one that turns the other way.
      k.rig.front.push(
        ...k.pair(
          hips,
          [0.55, -0.05, 0.3],
          [FWD, 0, 0.3],
          [[0.45, 0.08]],
          k.pal.skin,
          [],
          hornShape(0.07, 0.3, 0.3),
        ),
      );
      // The floating core is a body part of its own.
      const core = k.b.node(`${k.stem}_Core`, k.root, [0, 3.0, -0.1]);
      // These solids come from the builder directly, not through `mesh`, so they are not merged by
      // `finish`.
      k.b.sphere(`${k.stem}_CoreOrb`, core, 0.28, k.pal.eye);
      k.b.ring(`${k.stem}_CoreRing`, core, 0.38, 0.46, k.pal.plate);
      // The core hangs on the root and not on the body, so a lunge would leave it behind if it
      // weren't a mover. As a root child it also counts among the body children that enemyModel
      // checks.
      k.rig.movers.push(core);
      // In the wing role it tilts with the flapping poses, which gives a monster without wings
      // something that sways.
      k.rig.wings.push(core);
    },
  },
  [EnemyType.Voidmaw_Animation]: {
    pal: palette('#2A2458', '#120E2A', '#B6FF3D', ['#7C8CFF', '#B6FF3D']),
    hips: [0, 1.4, 0],
    // The head joint has no skull of its own: it carries the teeth and the single large eye on the
    // front of the round body, so a head pose moves the face over it.
    plan: (k) => {
      const { hips } = k.rig;
      k.mesh(hips, ellipsoidShape([0.8, 0.8, 0.8], 12, 8), k.pal.skin, [0, 0.2, -0.1]);
      const head = k.joint(hips, [0, 0, 0.4]);
      // Seven teeth from x −0.45 to 0.45, 0.15 apart, turned half round so that they point down.
      for (let i = 0; i < 7; i++) k.spike(head, [-0.45 + i * 0.15, 0.1, 0.35], 0.05, 0.25, [Math.PI, 0, 0]);
      k.eyes(head, 0.55, 0.2, 1, 0, 0.16);
      k.rig.head.push(head);
      for (let i = 0; i < 4; i++) {
        // A quarter turn between tentacles, with an offset of 0.4 that keeps them off the axes.
        // The angles are about 0.4, 1.97, 3.54 and 5.11, so the first two have a positive z and
        // lie towards the hero.
        const a = (i / 4) * Math.PI * 2 + 0.4;
        const t = k.limb(
          hips,
          [Math.cos(a) * 0.5, -0.5, Math.sin(a) * 0.5],
          [-0.35 * Math.sin(a), 0, 0.35 * Math.cos(a)],
          [
            [0.4, 0.16],
            [0.45, 0.1],
          ],
          k.pal.skin,
          // Tentacles that splay and curl outwards at their tips.
          [[-0.7 * Math.sin(a), 0, 0.7 * Math.cos(a)]],
          hornShape(0.05, 0.2, 0.4),
        );
        // The two nearer tentacles strike and the two behind brace. The parentheses matter: the
        // array is picked first and then pushed to.
        (i < 2 ? k.rig.front : k.rig.hind).push(t);
      }
    },
  },
  [EnemyType.Hydra_Animation]: {
    pal: palette('#3A8C5E', '#1A4A2E', '#FFE14D', ['#B6FF3D', '#3FD8FF']),
    hips: [0, 0.8, 0],
    // The body holds legs and tail, while the necks stand on the root. With the body and the
    // shadow they make eleven body children, so adding or dropping a neck trips the count check in
    // enemyModel.
    plan: (k) => {
      const { hips } = k.rig;
      k.mesh(hips, rb([1.4, 1.3], [1.0, 1.0], 0.8), k.pal.skin);
      k.rig.hind.push(...k.pair(hips, [0.55, -0.3, 0.2], [0, 0, 0.2], [[0.45, 0.22]], k.pal.skin));
      k.rig.tail.push(
        ...k.limb(
          hips,
          [0, 0, -0.6],
          [-2.2, 0, 0],
          [
            [0.5, 0.2],
            [0.45, 0.14],
          ],
          k.pal.skin,
          [[0.4, 0, 0]],
        ),
      );
      // Nine necks rise from the body as model children of their own, fanned out.
      for (let i = 0; i < 9; i++) {
        // The angle runs from −1.1 for the first neck over 0 for the fifth to 1.1 for the last,
        // and it drives the place, the lean and the length of each neck.
        const a = -1.1 + (i / 8) * 2.2;
        const neck = k.b.node(`${k.stem}_Neck${i + 1}`, k.root, [
          Math.sin(a) * 0.45,
          1.05,
          0.2 + Math.cos(a) * 0.15,
        ]);
        // Close to a half turn about x, since a neck is built along −y like a limb and has to
        // stand up. The z part leans it out to its own side, more towards the ends of the fan.
        neck.setRotation(eulerQuat([Math.PI - 0.35 - Math.abs(a) * 0.1, 0, a * 0.45]));
        // The middle neck is the tallest: 0.9 + 0.5 = 1.4 at angle 0, against 0.85 at either end
        // of the fan.
        const tall = 0.9 + (1 - Math.abs(a)) * 0.5;
        // Each neck bows forward a little on its way up to the head.
        const bow: [number, number, number][] = [
          [0, 0, 0],
          [0, -tall * 0.5, 0.07],
          [0, -tall, 0],
        ];
        k.mesh(neck, tubeShape(bow, [0.09, 0.075, 0.07], 6), k.pal.skin);
        // The head takes back the neck's half turn, or it would hang upside down. For the middle
        // neck π − 0.35 − π + 0.9 = 0.55, a face looking forwards and somewhat down. Whoever
        // changes the neck's turn has to change this one too.
        const head = k.joint(neck, [0, -tall, 0], [-Math.PI + 0.9, 0, 0]);
        k.head(head, [0.24, 0.21, 0.3], [0, 0, 0.05], k.pal.plate, 0.35);
        k.eyes(head, 0.07, 0.14, 2, 0.14, 0.035);
        // The necks are no children of the body, so each must be a mover to go along on a lunge.
        k.rig.movers.push(neck);
        // Odd indices nod with the head role and even ones strike with the front role, so
        // neighbouring necks don't move in step: five strike, four nod. A striking neck brings its
        // head as the second joint of the chain, which makes it the tip that `frontTip` turns; the
        // nodding ones keep their heads at rest.
        if (i % 2) k.rig.head.push(neck);
        else k.rig.front.push([neck, head]);
      }
    },
  },
  [EnemyType.Spitter_Animation]: {
    pal: palette('#9CB02A', '#4A5A14', '#DB3D3D', ['#B6FF3D', '#FFE14D']),
    hips: [0, 0.6, 0],
    // A round body on four short legs. The head is built from ellipsoids instead of `head`, so it
    // has no muzzle in front of the maw.
    plan: (k) => {
      const { hips } = k.rig;
      k.mesh(hips, ellipsoidShape([0.7, 0.7, 0.7], 12, 8), k.pal.skin, [0, 0.1, 0]);
      // Vents on its back that flare open where the acid comes out.
      const vent = latheShape(
        [
          [0.07, -0.25],
          [0.09, 0.12],
          [0.14, 0.25],
        ],
        6,
      );
      // The three vents share one shape and stand 0.3 apart, from x −0.3 to 0.3, tipped back a
      // little.
      for (let i = 0; i < 3; i++) k.mesh(hips, vent, k.pal.plate, [-0.3 + i * 0.3, 0.85, -0.2], [-0.3, 0, 0]);
      const head = k.joint(hips, [0, 0.1, 0.55]);
      k.mesh(head, ellipsoidShape([0.38, 0.33, 0.35], 10, 6), k.pal.skin, [0, -0.05, 0.1]);
      // A wide, dark maw under the eyes.
      k.mesh(head, ellipsoidShape([0.2, 0.1, 0.08], 8, 4), k.pal.plate, [0, -0.14, 0.42]);
      k.eyes(head, 0.1, 0.38, 2, 0.34, 0.08);
      k.rig.head.push(head);
      k.rig.front.push(
        ...k.pair(
          hips,
          [0.5, -0.2, 0.35],
          [0, 0, 0.6],
          [
            [0.3, 0.14],
            [0.25, 0.11],
          ],
          k.pal.skin,
          [[0, 0, -1.2]],
        ),
      );
      k.rig.hind.push(
        ...k.pair(
          hips,
          [0.55, -0.1, -0.3],
          [0, 0, 0.9],
          [
            [0.35, 0.16],
            [0.3, 0.12],
          ],
          k.pal.skin,
          [[0, 0, -1.6]],
        ),
      );
    },
  },
  [EnemyType.Tusker_Animation]: {
    pal: palette('#8C5E3A', '#4A2E18', '#FFE14D', ['#FF8A1F', '#FFC83D']),
    hips: [0, 1.3, 0],
    // Thick pillar legs without bends: their lists are left out, so the knees stay straight at
    // rest.
    plan: (k) => {
      const { hips } = k.rig;
      k.mesh(hips, rb([1.5, 1.9], [1.3, 1.5], 1.2), k.pal.skin, [0, 0.2, 0]);
      const head = k.joint(hips, [0, 0.25, 1.0]);
      k.head(head, [0.85, 0.8, 0.6], [0, 0, 0], k.pal.skin, 0.15);
      // An x turn of 1.9, a little over a right angle, lays the tusk forwards and dips its tip
      // slightly; the z turn spreads the pair outwards.
      for (const s of [1, -1]) k.spike(head, [0.3 * s, -0.3, 0.3], 0.1, 0.9, [1.9, 0, -0.3 * s]);
      k.eyes(head, 0.15, 0.3, 2, 0.5);
      // The trunk's joints join the skull in the head role. The same turn goes to all three, and
      // as each hangs on the one before, the trunk's tip turns three times as far as the head.
      k.rig.head.push(
        head,
        ...k.limb(
          head,
          [0, -0.2, 0.3],
          [0.3, 0, 0],
          [
            [0.4, 0.16],
            [0.35, 0.11],
          ],
          k.pal.skin,
          [[0.5, 0, 0]],
        ),
      );
      k.rig.front.push(
        ...k.pair(
          hips,
          [0.55, -0.35, 0.6],
          [0, 0, 0],
          [
            [0.55, 0.34],
            [0.45, 0.3],
          ],
          k.pal.skin,
        ),
      );
      k.rig.hind.push(
        ...k.pair(
          hips,
          [0.55, -0.35, -0.6],
          [0, 0, 0],
          [
            [0.55, 0.34],
            [0.45, 0.3],
          ],
          k.pal.skin,
        ),
      );
    },
  },
  [EnemyType.Ravager_Animation]: {
    pal: palette('#6B2A3A', '#38141E', '#FF5A1F', ['#FF5A1F', '#FFC83D']),
    hips: [0, 1.0, 0],
    // The chest is a joint leaning 0.45 forwards, and the head and arms hang on it. Their rest
    // turns therefore count from the leaning chest and not from upright.
    plan: (k) => {
      const { hips } = k.rig;
      k.mesh(hips, rb([0.6, 0.45], [0.5, 0.4], 0.3), k.pal.skin);
      const chest = k.joint(hips, [0, 0.2, 0.1], [0.45, 0, 0]);
      k.mesh(chest, rb([0.8, 0.5], [1.3, 0.7], 0.8), k.pal.skin, [0, 0.4, 0]);
      for (const s of [1, -1]) k.spike(chest, [0.5 * s, 0.85, -0.1], 0.12, 0.5, [0, 0, -0.5 * s]);
      const head = k.joint(chest, [0, 0.85, 0.2]);
      k.head(head, [0.36, 0.32, 0.35], [0, 0, 0], k.pal.plate, 0.25);
      k.eyes(head, 0.02, 0.16, 2, 0.16, 0.04);
      // With the chest in the head role, a nod bends the whole upper body and carries the arms
      // along.
      k.rig.head.push(chest, head);
      k.rig.front.push(
        ...k.pair(
          chest,
          [0.75, 0.7, 0],
          [0, 0, 0.25],
          [
            [0.65, 0.3],
            [0.65, 0.24],
          ],
          k.pal.skin,
          [[-0.5, 0, 0]],
          hornShape(0.11, 0.4, 0.55),
        ),
      );
      k.rig.hind.push(
        ...k.pair(
          hips,
          [0.25, -0.1, 0],
          [0, 0, 0.1],
          [
            [0.45, 0.2],
            [0.45, 0.16],
          ],
          k.pal.skin,
          [[0.3, 0, 0]],
        ),
      );
    },
  },
  [EnemyType.Grub_Animation]: {
    pal: palette('#B09C5E', '#6B5A2E', '#DB3D3D', ['#B6FF3D', '#FF8A1F']),
    hips: [0, 0.35, -0.4],
    // The raised front of the worm is itself a limb whose segments are 0.5 thick and more, so
    // `limbShape` makes them swelling rings without knuckles.
    plan: (k) => {
      const { hips } = k.rig;
      k.mesh(hips, rb([0.9, 1.1], [0.8, 1.0], 0.6), k.pal.skin);
      const rise = k.limb(
        hips,
        [0, 0.25, 0.2],
        [Math.PI - 0.2, 0, 0],
        [
          [0.6, 0.75],
          [0.6, 0.62],
          [0.5, 0.5],
        ],
        k.pal.skin,
        [
          [-0.3, 0, 0],
          [-0.4, 0, 0],
        ],
      );
      const head = k.joint(rise.at(-1)!, [0, -0.55, 0], [-1.0, 0, 0]);
      // A round, lamprey maw facing forwards: a ring of hide flaring to its lip round a dark throat.
      const maw = latheShape(
        [
          [0.24, -0.3],
          [0.3, -0.05],
          [0.31, 0.18],
          [0.24, 0.28],
        ],
        10,
      );
      k.mesh(head, maw, k.pal.skin, [0, 0, 0.05], [Math.PI / 2, 0, 0]);
      k.mesh(head, ellipsoidShape([0.19, 0.19, 0.06], 8, 4), k.pal.plate, [0, 0, 0.33]);
      // Six teeth in a ring of radius 0.2, 60° apart, each turned a quarter about x so that it
      // points out of the mouth along +z.
      for (let i = 0; i < 6; i++) {
        const a = (i / 6) * Math.PI * 2;
        k.spike(head, [Math.cos(a) * 0.2, Math.sin(a) * 0.2, 0.35], 0.04, 0.18, [Math.PI / 2, 0, 0]);
      }
      k.rig.head.push(head);
      // One raised trunk is filed as two chains: the upper two rings become a front limb with a
      // tip, and the base ring a chain of its own at index 1. In an alternating pose the base thus
      // turns against the rings above it.
      k.rig.front.push(rise.slice(1), rise.slice(0, 1));
      k.rig.tail.push(
        ...k.limb(
          hips,
          [0, 0, -0.5],
          [-1.7, 0, 0],
          [
            [0.5, 0.5],
            [0.4, 0.35],
          ],
          k.pal.skin,
          [[0.2, 0, 0]],
        ),
      );
    },
  },
  [EnemyType.Mantis_Animation]: {
    pal: palette('#4A8C2A', '#24481A', '#FFE14D', ['#B6FF3D', '#FFFFFF']),
    hips: [0, 1.0, -0.2],
    // The long thorax is a joint that carries the head and the striking arms, while the four
    // walking legs stay on the hips and don't follow when it bows.
    plan: (k) => {
      const { hips } = k.rig;
      k.mesh(hips, rb([0.3, 0.9], [0.25, 0.5], 0.25), k.pal.skin, [0, 0, -0.5], [0.3, 0, 0]);
      const thorax = k.joint(hips, [0, 0.1, 0.1], [0.25, 0, 0]);
      k.mesh(thorax, rb([0.22, 0.22], [0.3, 0.25], 1.0), k.pal.skin, [0, 0.5, 0]);
      const head = k.joint(thorax, [0, 1.05, 0.05]);
      k.mesh(head, tb([0.5, 0.2], [0.15, 0.15], 0.35, 0.04), k.pal.plate);
      k.eyes(head, 0.05, 0.1, 2, 0.4, 0.07);
      for (const s of [1, -1]) k.spike(head, [0.08 * s, 0.2, 0], 0.02, 0.4, [-0.4, 0, -0.4 * s]);
      k.rig.head.push(thorax, head);
      // The arms rest folded. The upper part turns −2.3, up and forwards, and the elbow adds 2.6,
      // so the forearm comes to 0.3 and hangs down again. The blade at its end has no bevel, being
      // only 0.02 across at the tip.
      k.rig.front.push(
        ...k.pair(
          thorax,
          [0.18, 0.85, 0.1],
          [-2.3, 0, 0.25],
          [
            [0.55, 0.1],
            [0.7, 0.07],
          ],
          k.pal.plate,
          [[2.6, 0, 0]],
          tb([0.08, 0.05], [0.02, 0.02], 0.35, 0),
        ),
      );
      for (const z of [0.1, -0.35])
        k.rig.hind.push(
          ...k.pair(
            hips,
            [0.15, 0, z],
            [0, 0, 0.7],
            [
              [0.55, 0.05],
              [0.7, 0.04],
            ],
            k.pal.skin,
            [[0, 0, -1.3]],
          ),
        );
    },
  },
  [EnemyType.Rockjaw_Animation]: {
    pal: palette('#7A6B5E', '#3A3028', '#FF8A1F', ['#FF8A1F', '#C9CED6']),
    hips: [0, 0.55, -0.2],
    // Low and long, with its skull and lower jaw as two separate solids, so the mouth can move.
    plan: (k) => {
      const { hips } = k.rig;
      k.mesh(hips, rb([1.0, 1.8], [0.8, 1.6], 0.5), k.pal.skin);
      // Six back plates, 0.28 apart from z −0.7 to 0.7.
      for (let i = 0; i < 6; i++)
        k.mesh(hips, tb([0.35, 0.25], [0.1, 0.1], 0.25, 0.03), k.pal.plate, [0, 0.35, -0.7 + i * 0.28]);
      const head = k.joint(hips, [0, 0.05, 0.95]);
      k.mesh(head, tb([0.6, 1.0], [0.4, 0.9], 0.25, 0.06), k.pal.plate, [0, 0.05, 0.45]);
      const jaw = k.joint(head, [0, -0.1, 0.05]);
      k.mesh(jaw, rb([0.5, 0.9], [0.55, 0.9], 0.14), k.pal.skin, [0, 0, 0.45]);
      for (let i = 0; i < 5; i++) k.spike(jaw, [0, 0.1, 0.2 + i * 0.16], 0.04, 0.12, [0, 0, 0], k.pal.bone);
      k.eyes(head, 0.2, 0.1, 2, 0.45, 0.06);
      // The jaw is a child of the head and both take the same head turn, so the jaw turns twice as
      // far. A positive turn drops it by as much again as the skull, which opens the mouth on a
      // strike.
      k.rig.head.push(head, jaw);
      k.rig.front.push(
        ...k.pair(
          hips,
          [0.5, -0.1, 0.6],
          [0, 0, 0.6],
          [
            [0.3, 0.16],
            [0.28, 0.13],
          ],
          k.pal.skin,
          [[0, 0, -1.0]],
        ),
      );
      k.rig.hind.push(
        ...k.pair(
          hips,
          [0.5, -0.1, -0.6],
          [0, 0, 0.6],
          [
            [0.3, 0.16],
            [0.28, 0.13],
          ],
          k.pal.skin,
          [[0, 0, -1.0]],
        ),
      );
      k.rig.tail.push(
        ...k.limb(
          hips,
          [0, 0, -0.85],
          [-1.7, 0, 0],
          [
            [0.6, 0.3],
            [0.6, 0.2],
            [0.5, 0.12],
          ],
          k.pal.skin,
          [
            [0.1, 0, 0],
            [0.1, 0, 0],
          ],
        ),
      );
    },
  },
  [EnemyType.Gargoyle_Animation]: {
    pal: palette('#5E5E7A', '#2E2E40', '#FF5A1F', ['#FF5A1F', '#7C8CFF']),
    hips: [0, 0.95, 0],
    // An upright plan: the chest holds head, arms and wings, and the hips hold legs and tail, so a
    // lean of the chest leaves the stance alone.
    plan: (k) => {
      const { hips } = k.rig;
      k.mesh(hips, rb([0.45, 0.3], [0.4, 0.28], 0.25), k.pal.skin);
      const chest = k.joint(hips, [0, 0.15, 0], [0.25, 0, 0]);
      k.mesh(chest, rb([0.5, 0.35], [0.75, 0.42], 0.65), k.pal.skin, [0, 0.32, 0]);
      const head = k.joint(chest, [0, 0.72, 0.12]);
      k.head(head, [0.3, 0.3, 0.32], [0, 0, 0], k.pal.plate, 0.3);
      for (const s of [1, -1]) k.spike(head, [0.12 * s, 0.2, -0.05], 0.05, 0.4, [-0.6, 0, -0.3 * s]);
      k.eyes(head, 0.03, 0.16, 2, 0.14, 0.04);
      k.rig.head.push(chest, head);
      k.rig.front.push(
        ...k.pair(
          chest,
          [0.42, 0.6, 0],
          [0, 0, 0.3],
          [
            [0.4, 0.13],
            [0.4, 0.11],
          ],
          k.pal.skin,
          [[-0.8, 0, 0]],
          claw,
        ),
      );
      k.rig.hind.push(
        ...k.pair(
          hips,
          [0.18, -0.1, 0],
          [-0.3, 0, 0.1],
          [
            [0.45, 0.16],
            [0.45, 0.12],
          ],
          k.pal.skin,
          [[0.7, 0, 0]],
        ),
      );
      for (const s of [1, -1]) {
        const wing = k.joint(chest, [0.2 * s, 0.6, -0.2], [0, 0.4 * s, -1.0 * s], 'wing');
        k.wing(wing, 1.4, 1.3);
        k.rig.wings.push(wing);
      }
      k.rig.tail.push(
        ...k.limb(
          hips,
          [0, 0, -0.2],
          [-2.3, 0, 0],
          [
            [0.5, 0.08],
            [0.5, 0.06],
          ],
          k.pal.skin,
          [[0.5, 0, 0]],
          hornShape(0.09, 0.2, 0.3),
        ),
      );
    },
  },
  [EnemyType.Colossus_Animation]: {
    pal: palette('#C0502A', '#4A2A1E', '#FFC83D', ['#FF5A1F', '#FFE14D']),
    hips: [0, 1.5, 0],
    // Built mostly from hard blocks: the limbs wear plate, so they keep their facets, and the
    // skull is the one bevelled box in hide.
    plan: (k) => {
      const { hips } = k.rig;
      k.mesh(hips, tb([0.8, 0.55], [0.75, 0.5], 0.4, 0.1), k.pal.plate);
      const chest = k.joint(hips, [0, 0.25, 0]);
      k.mesh(chest, tb([0.9, 0.6], [1.5, 0.8], 1.1, 0.2), k.pal.plate, [0, 0.55, 0]);
      k.mesh(chest, bevelBoxShape([0.45, 0.35, 0.1], 0.05), k.pal.eye, [0, 0.6, 0.42]);
      const head = k.joint(chest, [0, 1.15, 0.1]);
      k.mesh(head, bevelBoxShape([0.4, 0.4, 0.4], 0.08), k.pal.skin);
      k.eyes(head, 0.05, 0.21, 2, 0.18, 0.05);
      k.rig.head.push(chest, head);
      k.rig.front.push(
        ...k.pair(
          chest,
          [0.9, 0.95, 0],
          [0, 0, 0.15],
          [
            [0.75, 0.38],
            [0.7, 0.32],
          ],
          k.pal.plate,
          [[-0.3, 0, 0]],
          bevelBoxShape([0.45, 0.4, 0.45], 0.08),
        ),
      );
      k.rig.hind.push(
        ...k.pair(
          hips,
          [0.3, -0.15, 0],
          [0, 0, 0.05],
          [
            [0.7, 0.36],
            [0.65, 0.3],
          ],
          k.pal.plate,
        ),
      );
      // The crown of embers floats above as a body part of its own.
      const crown = k.b.node(`${k.stem}_Crown`, k.root, [0, 3.45, 0.05]);
      // Five embers in a circle of radius 0.3, 72° apart. They need no roles of their own, as
      // moving the crown carries them.
      for (let i = 0; i < 5; i++) {
        const a = (i / 5) * Math.PI * 2;
        k.b.cone(`${k.stem}_Ember`, crown, 0.08, 0.35, k.pal.eye, [Math.cos(a) * 0.3, 0, Math.sin(a) * 0.3]);
      }
      // Like other parts on the root, the crown has to be a mover to stay above the head during a
      // lunge; as a wing it also tilts.
      k.rig.movers.push(crown);
      k.rig.wings.push(crown);
    },
  },
  [EnemyType.Sludge_Animation]: {
    pal: palette('#5E7A2A', '#2E4A14', '#B6FF3D', ['#B6FF3D', '#9CB02A']),
    hips: [0, 0.5, 0],
    // The mound stands without legs: the hind role stays empty, and a pose simply finds nothing to
    // turn there.
    plan: (k) => {
      const { hips } = k.rig;
      k.mesh(hips, rb([1.8, 1.6], [0.9, 0.8], 1.0), k.pal.skin, [0, 0.1, 0]);
      // The sludge heaps up into a second, smaller mound.
      k.mesh(hips, ellipsoidShape([0.55, 0.38, 0.5], 10, 6), k.pal.skin, [0, 0.6, -0.05]);
      // Bubbles that keep rising out of the sludge.
      k.b.node(`${k.stem}_Bubbles`, hips, [0, 0.9, 0]).setExtras({
        emitter: {
          burst: 0,
          rate: 12,
          duration: 0,
          lifetime: 1.2,
          speed: [0.3, 0.7],
          size: 0.14,
          colors: ['#B6FF3D', '#9CB02A'],
          plane: 'up',
          gravity: -0.2,
        },
      });
      const stalks = k.pair(
        hips,
        [0.25, 0.9, 0.2],
        [Math.PI - 0.3, 0, -0.4],
        [
          [0.35, 0.06],
          [0.3, 0.05],
        ],
        k.pal.skin,
        [[-0.3, 0, 0.2]],
      );
      // The eye goes on the last joint of a stalk, 0.05 past the end of its 0.3 segment. A count
      // of 1 centres it, so the spread of 0 has no effect on its place.
      for (const stalk of stalks) k.eyes(stalk.at(-1)!, -0.35, 0, 1, 0, 0.09);
      // `pair` gives a list per side; flattened, the four stalk joints all nod, and each stalk
      // curls because its two turns add up.
      k.rig.head.push(...stalks.flat());
      k.rig.front.push(
        ...k.pair(
          hips,
          [0.75, -0.05, 0.3],
          [FWD + 0.4, 0, 0.5],
          [
            [0.45, 0.2],
            [0.4, 0.15],
          ],
          k.pal.skin,
          [[0.4, 0, 0]],
        ),
      );
    },
  },
  [EnemyType.Wyvern_Animation]: {
    pal: palette('#2A6B8C', '#14384A', '#FFC83D', ['#3FD8FF', '#FFFFFF']),
    hips: [0, 1.1, -0.2],
    // The torso's tilt of 0.5 is baked into its solid and isn't on the hips, so the neck, wings,
    // legs and tail take their places from an upright frame.
    plan: (k) => {
      const { hips } = k.rig;
      k.mesh(hips, rb([0.5, 0.6], [0.7, 0.8], 0.6), k.pal.skin, [0, 0.2, 0], [0.5, 0, 0]);
      const neck = k.limb(
        hips,
        [0, 0.5, 0.3],
        // The neck reaches forwards and curves back up, an S that holds the head out in front of the wings.
        [Math.PI + 0.35, 0, 0],
        [
          [0.45, 0.16],
          [0.45, 0.13],
        ],
        k.pal.skin,
        [[-0.7, 0, 0]],
      );
      // Undoes the neck so that the skull looks ahead: π + 0.35 − 0.7 − 2.25 comes to about 0.54,
      // facing forwards with a slight dip. A change to the neck's bends needs the same amount
      // taken off here.
      const head = k.joint(neck.at(-1)!, [0, -0.45, 0], [-2.25, 0, 0]);
      k.head(head, [0.28, 0.24, 0.38], [0, 0, 0.1], k.pal.plate, 0.45);
      for (const s of [1, -1]) k.spike(head, [0.08 * s, 0.12, -0.1], 0.04, 0.3, [-1.2, 0, 0]);
      k.eyes(head, 0.08, 0.2, 2, 0.16, 0.04);
      // Both neck joints and the head nod together, so a head turn of −0.45 tips the skull by
      // three times that.
      k.rig.head.push(...neck, head);
      for (const s of [1, -1]) {
        const wing = k.joint(hips, [0.3 * s, 0.5, 0], [0, 0, -2.2 * s], 'wing');
        k.wing(wing, 1.6, 1.5, 2);
        // With two fingers the middle tip lies at x 0 and at the full length of 1.5, so the claw
        // sits right on it and points on outwards.
        k.spike(wing, [0, -1.5, 0], 0.05, 0.3, [Math.PI, 0, 0]);
        k.rig.wings.push(wing);
      }
      k.rig.front.push(
        ...k.pair(
          hips,
          [0.25, 0.1, 0.2],
          [-0.3, 0, 0.1],
          [
            [0.5, 0.16],
            [0.55, 0.12],
          ],
          k.pal.skin,
          [[0.8, 0, 0]],
          claw,
        ),
      );
      k.rig.tail.push(
        ...k.limb(
          hips,
          [0, 0, -0.4],
          [-2.1, 0, 0],
          [
            [0.6, 0.14],
            [0.6, 0.1],
            [0.5, 0.07],
          ],
          k.pal.skin,
          [
            [0.3, 0, 0],
            [0.3, 0, 0],
          ],
          hornShape(0.12, 0.3, 0.3),
        ),
      );
    },
  },
  [EnemyType.Scarab_Animation]: {
    pal: palette('#C09C2A', '#6B4A14', '#3FD8FF', ['#FFC83D', '#3FD8FF']),
    hips: [0, 0.8, 0],
    // One horn rises from the head in plate, longer than the head is wide. The front pair of legs
    // is filed as striking limbs and the other two pairs as hind ones, six legs in all.
    plan: (k) => {
      const { hips } = k.rig;
      k.mesh(hips, sphereShape(0.75, 10, 6), k.pal.plate, [0, 0.25, -0.1]);
      k.mesh(hips, rb([1.2, 1.4], [1.3, 1.5], 0.15), k.pal.skin, [0, -0.15, -0.1]);
      const head = k.joint(hips, [0, 0.05, 0.75]);
      k.mesh(head, rb([0.6, 0.4], [0.5, 0.3], 0.35), k.pal.skin);
      k.spike(head, [0, 0.3, 0.1], 0.12, 1.1, [-0.25, 0, 0], k.pal.plate);
      k.eyes(head, 0.02, 0.2, 2, 0.36, 0.05);
      k.rig.head.push(head);
      k.rig.front.push(
        ...k.pair(
          hips,
          [0.55, -0.1, 0.5],
          [0.2, 0, 0.9],
          [
            [0.45, 0.09],
            [0.5, 0.07],
          ],
          k.pal.skin,
          [[0, 0, -1.7]],
        ),
      );
      for (const z of [0, -0.5])
        k.rig.hind.push(
          ...k.pair(
            hips,
            [0.6, -0.1, z],
            [0, 0, 0.9],
            [
              [0.45, 0.09],
              [0.5, 0.07],
            ],
            k.pal.skin,
            [[0, 0, -1.7]],
          ),
        );
    },
  },
  [EnemyType.Overlord_Animation]: {
    pal: palette('#6B2A8C', '#2E1440', '#FFE14D', ['#B6FF3D', '#FF5A1F']),
    hips: [0, 1.3, 0],
    // Four arms hang on the chest in two pairs, and the legs on the hips are largely covered by
    // the plated abdomen.
    plan: (k) => {
      const { hips } = k.rig;
      // A long abdomen in hard plates hangs under the insect lord like a gown.
      k.mesh(hips, rb([1.4, 1.0], [0.55, 0.45], 1.3, 0.3), k.pal.plate, [0, -0.55, -0.1]);
      const chest = k.joint(hips, [0, 0.1, 0]);
      k.mesh(chest, rb([0.6, 0.45], [1.0, 0.55], 0.9), k.pal.skin, [0, 0.45, 0]);
      const head = k.joint(chest, [0, 0.95, 0.05]);
      k.head(head, [0.34, 0.35, 0.34], [0, 0, 0], k.pal.plate, 0.2);
      // A fan of five glowing spikes, tallest in the middle: 0.31, 0.43, 0.55, 0.43 and 0.31 long.
      // The tilt goes from 0.7 at the −x end to −0.7 at the +x end, so both sides lean outwards.
      for (let i = 0; i < 5; i++)
        k.spike(
          head,
          [-0.3 + i * 0.15, 0.25, -0.05],
          0.06,
          0.55 - Math.abs(i - 2) * 0.12,
          [-0.2, 0, (i - 2) * -0.35],
          k.pal.eye,
        );
      k.eyes(head, 0.02, 0.18, 3, 0.2, 0.04);
      k.rig.head.push(chest, head);
      k.rig.front.push(
        ...k.pair(
          chest,
          [0.5, 0.8, 0],
          [0, 0, 0.4],
          [
            [0.55, 0.16],
            [0.55, 0.12],
          ],
          k.pal.skin,
          [[-0.7, 0, 0]],
          claw,
        ),
      );
      // The lower pair follows the upper one in the front role. The order stays +x, −x, +x, −x, so
      // an alternating pose turns both arms of one side together.
      k.rig.front.push(
        ...k.pair(
          chest,
          [0.45, 0.35, 0.1],
          [FWD + 0.6, 0, 0.6],
          [
            [0.4, 0.1],
            [0.45, 0.08],
          ],
          k.pal.skin,
          [[-0.5, 0, 0]],
          claw,
        ),
      );
      k.rig.hind.push(
        ...k.pair(
          hips,
          [0.25, -0.2, 0],
          [0, 0, 0.08],
          [
            [0.55, 0.18],
            [0.5, 0.14],
          ],
          k.pal.skin,
        ),
      );
    },
  },
};

// ---- clips ----

interface ClipPlan {
  /**
   * Must equal the time of the last key: enemyModel ends the visibility tracks at this length, and
   * the two have to finish together.
   */
  length: number;
  /**
   * In rising time, starting at 0.
   */
  keys: PoseKey[];
  /**
   * Marks at times within the clip; they are handed on to the model's clip as they stand.
   */
  events?: { name: string; time: number }[];
}

/** Poses for every limb of a role at once. */
function pose(
  rig: Rig,
  parts: {
    /**
     * Turns the first joint of each striking chain.
     */
    front?: Vec3;
    /**
     * Turns the second joint of a chain, the elbow, and is skipped where a limb has a single
     * segment.
     */
    frontTip?: Vec3;
    hind?: Vec3;
    tail?: Vec3;
    head?: Vec3;
    wings?: Vec3;
    hips?: Vec3;
    /**
     * Makes every second front chain swing the other way, at 0.6 of the turn.
     */
    alt?: boolean;
  },
): Pose {
  // Joints are keyed by name, and a role without a turn adds no entry, so an empty `parts` gives
  // an empty pose. Roles a monster lacks fall away by themselves, which lets one set of clips
  // serve all body plans. Were a joint filed in two roles, the one written later would win.
  const out: Pose = {};
  const name = (n: Node) => n.getName();
  rig.front.forEach((chain, i) => {
    // The odd chains go back while the even ones go forwards: a turn of [−0.7, 0.3, 0] becomes
    // [0.42, −0.18, 0].
    const flip = parts.alt && i % 2 ? -0.6 : 1;
    if (parts.front) out[name(chain[0])] = parts.front.map((v) => v * flip) as Vec3;
    if (parts.frontTip && chain[1]) out[name(chain[1])] = parts.frontTip;
  });
  rig.hind.forEach((chain) => parts.hind && (out[name(chain[0])] = parts.hind));
  rig.tail.forEach((j) => parts.tail && (out[name(j)] = parts.tail));
  rig.head.forEach((j) => parts.head && (out[name(j)] = parts.head));
  rig.wings.forEach((j) => parts.wings && (out[name(j)] = parts.wings));
  if (parts.hips) out[name(rig.hips)] = parts.hips;
  return out;
}

/**
 * Makes the clips from the roles alone. It reads `movers` while it runs, so the shadow must be
 * among them before the call or it would stay behind on a lunge.
 */
function enemyClips(rig: Rig): Partial<Record<Anim, ClipPlan>> {
  // Names no joint at all. The clips other than the default one begin and end with it, so they
  // meet in the same stance and can follow one another.
  const calm = pose(rig, {});
  const rest = pose(rig, { hips: [0, 0, 0] });
  // Gives each mover the same shift, since they are siblings under the root and would otherwise
  // drift apart. z points to the hero, who stands 5 ahead: a lunge of 2.6 leaves 2.4 between the
  // two origins.
  const move = (z: number, y = 0) =>
    Object.fromEntries(rig.movers.map((n) => [n.getName(), [0, y, z] as Vec3]));
  // The signs follow from how parts are built: a negative x turn swings a hanging limb forwards
  // and up, and tips an upright torso or a face back. A wind-up is therefore negative at the
  // front, head and hips, and `strike` turns those parts the other way.
  const raise = pose(rig, {
    front: [-0.9, 0, 0],
    frontTip: [-0.5, 0, 0],
    head: [-0.25, 0, 0],
    tail: [0.25, 0, 0],
    wings: [0, 0, 0.3],
    hips: [-0.12, 0, 0],
  });
  const strike = pose(rig, {
    front: [0.6, 0, 0],
    frontTip: [0.4, 0, 0],
    head: [0.3, 0, 0],
    tail: [-0.3, 0, 0],
    hind: [0.15, 0, 0],
    wings: [0, 0, -0.3],
    hips: [0.15, 0, 0],
  });
  // The only pose that alternates, so the front limbs cross instead of moving as one.
  const swipe = pose(rig, {
    front: [-0.7, 0.3, 0],
    frontTip: [0.5, 0, 0],
    head: [0.2, 0.3, 0],
    tail: [0, 0.4, 0],
    alt: true,
  });
  const aim = pose(rig, {
    front: [-0.4, 0, 0],
    head: [-0.35, 0, 0],
    tail: [0.4, 0, 0],
    hind: [-0.1, 0, 0],
    wings: [0, 0, 0.45],
    hips: [-0.1, 0, 0],
  });
  const spit = pose(rig, {
    front: [0.3, 0, 0],
    head: [0.35, 0, 0],
    tail: [-0.2, 0, 0],
    hind: [0.1, 0, 0],
    wings: [0, 0, -0.2],
    hips: [0.1, 0, 0],
  });
  // The same gesture as `raise`, but wider and with the hind limbs in it; the heavy and unique
  // attacks wind up with it.
  const rage = pose(rig, {
    front: [-1.2, 0, 0],
    frontTip: [-0.6, 0, 0],
    head: [-0.45, 0, 0],
    tail: [0.5, 0, 0],
    wings: [0, 0, 0.6],
    hind: [-0.2, 0, 0],
    hips: [-0.2, 0, 0],
  });
  const hurt = pose(rig, {
    front: [0.5, 0, 0],
    head: [-0.5, 0, 0],
    tail: [0.4, 0, 0],
    hind: [0.3, 0, 0],
    wings: [0, 0, -0.4],
    hips: [-0.35, 0, 0],
  });
  // A weaker recoil than `hurt`, with tail, hind limbs and wings left at rest.
  const flinch = pose(rig, { front: [0.25, 0, 0], head: [-0.3, 0, 0], hips: [-0.15, 0, 0] });
  const breathe = pose(rig, {
    head: [-0.08, 0.1, 0],
    tail: [0, 0.25, 0],
    front: [-0.1, 0, 0],
    wings: [0, 0, 0.12],
  });
  // Each event falls on the time of a key, at the moment the pose lands: the light hit at 0.6 is
  // the swipe, the heavy one at 0.9 the strike. The effect windows in enemyModel are written to
  // the same times, so moving a key means moving its event and its effect as well.
  return {
    [Anim.wait]: {
      length: 2,
      keys: [
        { t: 0, pose: calm },
        // Idling breathes with the hips alone: the shadow stays on the ground.
        { t: 1, pose: breathe, move: { [rig.hips.getName()]: [0, 0.05, 0] } },
        { t: 2, pose: calm },
      ],
    },
    // Standing at rest: the hips hold their rest turn, which keeps the clip its length.
    [Anim.default]: {
      length: 1,
      keys: [
        { t: 0, pose: rest },
        { t: 1, pose: rest },
      ],
    },
    [Anim.damageB]: {
      length: 0.9,
      keys: [
        { t: 0, pose: calm },
        // A hit throws the body back at once; it comes to rest there before it recovers.
        { t: 0.45, pose: hurt, move: move(-0.45, -0.12), ease: 'out' },
        { t: 0.9, pose: calm },
      ],
      events: [{ name: 'fallDown', time: 0.45 }],
    },
    [Anim.damageL]: {
      length: 0.6,
      keys: [
        { t: 0, pose: calm },
        { t: 0.3, pose: flinch, move: move(-0.18, -0.05), ease: 'out' },
        { t: 0.6, pose: calm },
      ],
      events: [{ name: 'fallDown', time: 0.3 }],
    },
    [Anim.lightAtk]: {
      length: 1.2,
      keys: [
        { t: 0, pose: calm },
        // The wind-up slows into its top, the swipe speeds into the hit, the follow-through dies away.
        { t: 0.35, pose: raise, move: move(1.2), ease: 'out' },
        { t: 0.6, pose: swipe, move: move(2.6), ease: 'in' },
        { t: 0.85, pose: strike, move: move(2.6), ease: 'out' },
        { t: 1.2, pose: calm },
      ],
      events: [{ name: 'hitL', time: 0.6 }],
    },
    [Anim.heavyAtk]: {
      length: 1.6,
      keys: [
        { t: 0, pose: calm },
        { t: 0.55, pose: rage, move: move(2.2, 0.3), ease: 'out' },
        { t: 0.9, pose: strike, move: move(2.8, -0.1), ease: 'in' },
        { t: 1.15, pose: strike, move: move(2.8, -0.1) },
        { t: 1.6, pose: calm },
      ],
      events: [{ name: 'hitB', time: 0.9 }],
    },
    [Anim.rangedAtk]: {
      length: 3,
      keys: [
        { t: 0, pose: calm },
        { t: 1.2, pose: aim },
        { t: 1.5, pose: spit },
        { t: 1.65, pose: aim },
        { t: 1.8, pose: spit },
        { t: 2.3, pose: aim },
        { t: 3, pose: calm },
      ],
      events: [
        { name: 'hitB', time: 1.5 },
        { name: 'hitL', time: 1.8 },
      ],
    },
    [Anim.uniqueAtk]: {
      length: 3.5,
      keys: [
        { t: 0, pose: calm },
        { t: 1.0, pose: rage, move: move(0, 0.25) },
        { t: 1.6, pose: strike },
        { t: 1.8, pose: rage },
        { t: 2.0, pose: strike },
        { t: 2.2, pose: rage },
        { t: 2.4, pose: strike },
        { t: 3.5, pose: calm },
      ],
      events: [
        { name: 'hitB', time: 1.6 },
        { name: 'hitL', time: 2.0 },
        { name: 'hitB', time: 2.4 },
      ],
    },
  };
}

/**
 * Clips whose keys get an eased key in each gap, so that a motion speeds up out of one pose and slows into the
 * next: the idle breath, seen all the time, the recoils and the two strikes. The others stay straight, to keep
 * the files small.
 */
const EASED = [Anim.wait, Anim.damageB, Anim.damageL, Anim.lightAtk, Anim.heavyAtk];

/** The attack effects, after the body children; every attack clip keys which of them shows when. */
function effects(b: ModelBuilder, root: Node, stem: string, pal: Palette, unique: boolean) {
  const [core, outer] = pal.fx;
  // The effects hang on the root at fixed places near the hero. They neither lunge with the movers
  // nor grow with the body, so they land on the same spot for big and small monsters.
  const light = b.node(`${stem}_Eff_Light`, root, [0, 1.0, 3.6]);
  const slash = b.ring('slash', light, 0.3, 0.4, additive(core));
  b.node('slash_sparks', light).setExtras(burst([core, outer], 20, [1, 2.2], 0.08));
  const heavy = b.node(`${stem}_Eff_Heavy`, root, [0, 0.05, 3.7]);
  const quake = b.ring('quake', heavy, 0.4, 0.7, additive(outer));
  // A quarter turn about x lays this ring flat on the ground, where the slash ring stays upright.
  quake.setRotation(axisAngle([1, 0, 0], -Math.PI / 2));
  b.node('quake_rocks', heavy).setExtras(burst(['#8C7A5E', outer], 30, [1, 2.5], 0.14));
  // Starts just in front of the monster; the ranged clip moves this node, and both layers of the
  // glob fly with it.
  const shot = b.node(`${stem}_Eff_Ranged`, root, [0, 1, 0.8]);
  // A glob is a glowing blur in flight: a few bands of a sphere draw it.
  b.solid('glob', shot, ellipsoidShape([0.18, 0.18, 0.18], 8, 4), additive(core));
  b.solid('glob_glow', shot, ellipsoidShape([0.3, 0.3, 0.3], 8, 4), additive(outer));
  const splash = b.node(`${stem}_Eff_RangedHit`, root, [0, 1.1, 4.8]);
  b.node('splash_burst', splash).setExtras(burst([core, outer], 36, [1.2, 2.8], 0.1));
  const all = [light, heavy, shot, splash];
  // Stays null for a monster whose table names no unique attack, so its file carries no rings or
  // emitter it can't show. Callers have to test for it.
  let storm: Node | null = null;
  if (unique) {
    storm = b.node(`${stem}_Eff_Unique`, root, [0, 0.1, 4.6]);
    // Three flat rings, each 0.12 wide. The innermost takes the core colour and the other two the
    // outer one; they are scaled together through the parent.
    for (const r of [0.5, 0.9, 1.3]) {
      const ring = b.ring('storm_ring', storm, r, r + 0.12, additive(r > 0.8 ? outer : core));
      ring.setRotation(axisAngle([1, 0, 0], -Math.PI / 2));
    }
    b.node('storm_pillar', storm).setExtras({
      emitter: {
        burst: 30,
        rate: 70,
        duration: 0,
        lifetime: 0.8,
        speed: [1.5, 3.5],
        size: 0.16,
        colors: [core, outer],
        plane: 'up',
        gravity: -0.5,
      },
    });
    all.push(storm);
  }
  // Setting extras replaces the whole object, so what a node already has is spread in first.
  // Hiding the group's node is enough, as its parts hang below it.
  for (const n of all) n.setExtras({ ...n.getExtras(), hidden: true });
  // Hands back just the nodes that the attack clips scale or move; the other effects are shown and
  // hidden by name.
  return { slash, quake, shot, storm };
}

/** Builds one monster model: its body plan, its effects and every clip of its table. */
export function enemyModel(type: EnemyType): ModelBuilder {
  // A numeric enum can be read backwards, from value to member name. That name goes to the model
  // and its root node, so renaming an enum member renames nodes in the model.
  const member = EnemyType[type];
  // Crawler_Animation gives the stem Crawler, which starts the names of the body, joint and effect
  // nodes.
  const stem = member.replace(/_Animation$/, '');
  const b = new ModelBuilder(member);
  const root = b.node(member);
  const { pal, hips, plan } = PLANS[type];
  const kit = new Kit(b, root, stem, pal, hips);
  // The plan must run before `finish`, which turns into meshes what the plan has collected.
  plan(kit);
  kit.finish();
  // Monsters tower over the hero: the body grows, while the lunges and effects keep their reach.
  const { hips: hipsNode, movers } = kit.rig;
  // The factor goes to hips, separate parts and shadow alike, so the monster keeps its
  // proportions.
  const size = TALL.has(type) ? 1 : GROWN;
  // The place is scaled along with the size so that the feet stay on the ground: a Crawler's hips
  // rise from 0.45 to 0.6075 while its legs grow by the same 1.35. The body node above is left
  // alone, because a scale there would not match the unscaled shifts of the other movers.
  hipsNode.setTranslation(scaled(hipsNode.getTranslation(), size)).setScale([size, size, size]);
  for (const part of movers.slice(1))
    part.setTranslation(scaled(part.getTranslation(), size)).setScale([size, size, size]);
  const shadow = b.node(`${stem}_Shadow`, root, [0, 0.02, 0]);
  // Discs laid one over another, each a little smaller, darken towards the middle: a soft edge without
  // vertex colours (a slab read as a dark square on the road; colours would weigh on every monster file).
  const layer: MaterialLook = { color: [0.05, 0.04, 0.06, SHADOW_LAYER_ALPHA] };
  // Each disc lies 0.002 above the one before, or they would flicker in the same plane. One layer
  // covers about 0.139, so from the rim inwards the darkness steps through 0.139, 0.258, 0.361 and
  // 0.45.
  b.merged(
    'shadow_disc',
    shadow,
    SHADOW_RADII.map((r, k) => ({ shape: flatDisc(r), look: layer, at: [0, k * 0.002, 0] as Vec3 })),
  );
  // Only x and z grow; the height stays 1, so the stack keeps its thin spacing.
  shadow.setScale([size, 1, size]);
  // Joined to the movers after the scaling loop, so that it isn't scaled a second time, and before
  // the clips are made, so that lunges carry it along.
  kit.rig.movers.push(shadow);
  // Body children first: the body, any parts of their own, then the shadow.
  const body = root.listChildren();
  for (const child of body) root.removeChild(child);
  // The first child is the body node, as the kit's constructor made it before any plan could add
  // to the root.
  const [bodyNode, ...parts] = body;
  for (const child of [bodyNode, ...parts.filter((p) => p !== shadow), shadow]) root.addChild(child);
  // Runs before the effects are added, while the root has body children alone. The game tells body
  // from effects by this number, so a plan that adds or drops a root part has to stop the build
  // here instead of giving a model whose effects are taken for its body.
  if (root.listChildren().length !== bodyChildCount(type))
    throw new Error(
      `${member}: ${root.listChildren().length} body children, the game counts ${bodyChildCount(type)}`,
    );

  // Maps animation slots to clip names; slots a monster doesn't have are missing, and that decides
  // both the storm effect and which clips get built.
  const names = ENEMY_ANIM[type];
  const fx = effects(b, root, stem, pal, names[Anim.uniqueAtk] !== undefined);
  // Filled after the effects exist, so it knows the whole tree. Where nodes share a name the last
  // one visited is kept, which does no harm to parts that no pose addresses by name.
  const nodes = new Map<string, Node>();
  const index = (n: Node): void => {
    nodes.set(n.getName(), n);
    n.listChildren().forEach(index);
  };
  index(root);
  const plans = enemyClips(kit.rig);
  const states: { name: string; clip: string; loop: boolean }[] = [];
  const clips: ClipSpec[] = [];
  // Found by name, since the plan has no other way to hand the emitter over; for monsters without
  // one this is null and the step at the end of the loop is skipped.
  const bubbles = nodes.has(`${stem}_Bubbles`) ? `${stem}_Bubbles` : null;
  // `times` and `values` run side by side and must be equally long: each value holds from its time
  // until the next.
  const shows = (node: string, times: number[], values: boolean[]) => ({ node, times, values });
  // Object keys come back as strings, hence the conversion before the slot can be compared with
  // the enum.
  for (const [slotKey, clipName] of Object.entries(names)) {
    const slot = Number(slotKey) as Anim;
    const spec = plans[slot];
    // A slot without a clip plan or without a name gives no clip and no state.
    if (!spec || !clipName) continue;
    const tracks = poseTracks(nodes, spec.keys, EASED.includes(slot) ? 1 : 0);
    const visibility: { node: string; times: number[]; values: boolean[] }[] = [];
    const L = spec.length;
    // The slash appears at 0.58, just ahead of the hit at 0.6, and swells until 0.9, before it is
    // hidden at 0.95. The last entry, at the clip's end, keeps it hidden and makes the track as
    // long as the clip.
    if (slot === Anim.lightAtk) {
      visibility.push(shows(`${stem}_Eff_Light`, [0, 0.58, 0.95, L], [false, true, false, false]));
      tracks.push({
        node: fx.slash,
        scale: {
          times: [0.58, 0.9],
          values: [
            [0.4, 0.4, 0.4],
            [1.8, 1.8, 1.8],
          ],
        },
      });
    }
    // The same pattern for the ground ring, from just before the hit at 0.9. It reaches its full
    // size at 1.4, the moment it is hidden, with an outer radius of 0.7 × 2.6 = 1.82.
    if (slot === Anim.heavyAtk) {
      visibility.push(shows(`${stem}_Eff_Heavy`, [0, 0.88, 1.4, L], [false, true, false, false]));
      tracks.push({
        node: fx.quake,
        scale: {
          times: [0.88, 1.4],
          values: [
            [0.5, 0.5, 0.5],
            [2.6, 2.6, 2.6],
          ],
        },
      });
    }
    // Two shots from one glob. It flies from 1.25 to 1.5 and again from 1.55 to 1.8, so each
    // arrival meets a hit event; in the 0.05 between them it is hidden while it travels back from
    // the hero to the muzzle.
    if (slot === Anim.rangedAtk) {
      visibility.push(
        shows(`${stem}_Eff_Ranged`, [0, 1.25, 1.5, 1.55, 1.8, L], [false, true, false, true, false, false]),
      );
      // The splash shows as each glob lands, at 1.5 and 1.8, and is switched off between the two
      // so that it can start anew.
      visibility.push(
        shows(`${stem}_Eff_RangedHit`, [0, 1.5, 1.7, 1.8, 2.2, L], [false, true, false, true, false, false]),
      );
      tracks.push({
        node: fx.shot,
        translation: {
          times: [1.25, 1.5, 1.55, 1.8],
          values: [
            [0, 1, 0.8],
            [0, 1.1, 4.7],
            [0, 1, 0.8],
            [0, 1.1, 4.7],
          ],
        },
      });
    }
    // One showing spans the three hits at 1.6, 2.0 and 2.4. The storm opens quickly to 1.3 by the
    // second hit and then creeps on to 1.8. The test for `fx.storm` also tells the compiler that
    // it isn't null.
    if (slot === Anim.uniqueAtk && fx.storm) {
      visibility.push(shows(`${stem}_Eff_Unique`, [0, 1.5, 2.9, L], [false, true, false, false]));
      tracks.push({
        node: fx.storm,
        scale: {
          times: [1.5, 2.0, 2.9],
          values: [
            [0.3, 0.3, 0.3],
            [1.3, 1.3, 1.3],
            [1.8, 1.8, 1.8],
          ],
        },
      });
    }
    // An attack shows again the bubbles that idling hid.
    if (bubbles && [Anim.lightAtk, Anim.heavyAtk, Anim.rangedAtk, Anim.uniqueAtk].includes(slot))
      visibility.push(shows(bubbles, [0, L], [true, true]));
    clips.push({ name: clipName, tracks, events: spec.events, visibility });
    // State and clip share one name. Idling and standing repeat; hits and attacks play once.
    states.push({ name: clipName, clip: clipName, loop: slot === Anim.wait || slot === Anim.default });
  }
  // Needs the complete list, which is why the loop above just collects the clips and they are
  // written afterwards.
  sharePivots(b.doc, clips);
  for (const clip of clips) b.clip(clip);
  // The model starts in its idle state.
  b.animator(root, { states, default: names[Anim.wait] });
  return b;
}

/** Every enemy model by its path under public/, in the game's local enemy store. */
export function enemyOutputs(store: string): Record<string, () => ModelBuilder> {
  // Holds functions and not models, so listing the outputs costs nothing and a monster is built
  // when its entry is called. The path is a plain join of `store` and the file name, so any slash
  // between them has to come with one of the two.
  const out: Record<string, () => ModelBuilder> = {};
  for (const [key, file] of Object.entries(ENEMY_URL))
    out[store + file] = () => enemyModel(Number(key) as EnemyType);
  return out;
}
