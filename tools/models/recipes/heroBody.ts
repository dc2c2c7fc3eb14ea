// A hero's body: the "Bip001" skeleton in the line's proportions, the under-suit skinned over it (rounded
// limbs, lighter panels, dark joints and glowing seams) and the helmet of the line. Models face +z; the
// left side is +x.
import type { Node } from '@gltf-transform/core';
import { Matrix4 } from 'three';
import type { MaterialLook, ModelBuilder, SkinPiece, Vec3 } from '../ModelBuilder';
import {
  bevelBoxShape,
  coneShape,
  ellipsoidShape,
  latheShape,
  roundedShape,
  taperedShape,
  transformShape,
  tubeShape,
  wrapShape,
  type Shape,
} from '../shapes';
import { SUIT, fabric, glowing, metal, type Build, type HeroLine } from './heroLines';
import { euler } from './poses';

export const B = (name: string) => `Bip001 ${name}`;

/** The skeleton in a build's proportions: [name, parent, position in the parent]. */
export function bones(build: Build): [string, string | null, Vec3][] {
  const { shoulders, hips, torso, legs } = build;
  return [
    ['Bip001', null, [0, 0, 0]],
    [B('Pelvis'), 'Bip001', [0, 0.95 * legs, 0]],
    [B('Spine'), B('Pelvis'), [0, 0.1, 0]],
    [B('Spine1'), B('Spine'), [0, 0.22 * torso, 0]],
    [B('Neck'), B('Spine1'), [0, 0.3 * torso, 0]],
    [B('Head'), B('Neck'), [0, 0.08, 0]],
    ...(['L', 'R'] as const).flatMap((side): [string, string, Vec3][] => {
      const x = side === 'L' ? 1 : -1;
      return [
        [B(`${side} Clavicle`), B('Spine1'), [0.08 * x * shoulders, 0.24 * torso, 0]],
        [B(`${side} UpperArm`), B(`${side} Clavicle`), [0.16 * x * shoulders, 0, 0]],
        [B(`${side} Forearm`), B(`${side} UpperArm`), [0, -0.29 * legs, 0]],
        [B(`${side} Hand`), B(`${side} Forearm`), [0, -0.26 * legs, 0]],
        [B(`${side} Thigh`), B('Pelvis'), [0.11 * x * hips, -0.04, 0]],
        [B(`${side} Calf`), B(`${side} Thigh`), [0, -0.43 * legs, 0]],
        [B(`${side} Foot`), B(`${side} Calf`), [0, -0.42 * legs, 0]],
      ];
    }),
  ];
}

export function skeleton(b: ModelBuilder, root: Node, build: Build): Map<string, Node> {
  const made = new Map<string, Node>();
  for (const [name, parent, at] of bones(build))
    made.set(name, b.node(name, parent ? made.get(parent) : root, at));
  return made;
}

/**
 * A rounded limb along y, `length` long between its two ends of radius `bottom` and `top`, swelling to
 * `swell` of their mean a third of the way down: arms, legs, the neck.
 */
export function limbShape(length: number, top: number, bottom: number, swell = 1.12, segments = 10): Shape {
  const h = length / 2;
  const mid = ((top + bottom) / 2) * swell;
  return latheShape(
    [
      [0, -h - bottom * 0.55],
      [bottom * 0.75, -h - bottom * 0.3],
      [bottom, -h],
      [(bottom + mid) / 2, -h * 0.35],
      [mid, h * 0.25],
      [top, h],
      [top * 0.75, h + top * 0.3],
      [0, h + top * 0.55],
    ],
    segments,
  );
}

/** Turns a shape lying along y to lie along the given axis ('x' or 'z'). */
export function along(shape: Shape, axis: 'x' | 'z'): Shape {
  const turn =
    axis === 'x' ? new Matrix4().makeRotationZ(-Math.PI / 2) : new Matrix4().makeRotationX(Math.PI / 2);
  return transformShape(shape, turn.elements);
}

/** The under-suit: one skinned mesh over every bone. */
export function suitPieces(line: HeroLine, bones: Map<string, Node>): SkinPiece[] {
  const { limbs: t, shoulders, hips, torso, legs } = line.build;
  const suit = fabric(SUIT.base);
  const panel = fabric(SUIT.panel);
  const dark = fabric(SUIT.dark);
  const seam = glowing(line.seam);
  const pieces: SkinPiece[] = [];
  const add = (bone: string, shape: Shape, look: MaterialLook, at: Vec3, rotation?: SkinPiece['rotation']) =>
    pieces.push({ joint: bones.get(bone)!, shape, look, at, rotation });
  const chestW = 0.4 * shoulders;
  add(B('Pelvis'), roundedShape([0.29 * hips, 0.2], [0.27 * hips, 0.19], 0.18, 0.45), suit, [0, 0, 0]);
  add(B('Pelvis'), roundedShape([0.2 * hips, 0.05], [0.24 * hips, 0.05], 0.12, 0.4), dark, [0, -0.02, 0.085]);
  add(
    B('Spine'),
    roundedShape([0.25, 0.17], [0.29 * shoulders, 0.18], 0.26 * torso, 0.5),
    suit,
    [0, 0.11, 0],
  );
  // The belly's bands, darker, and the chest's panel, lighter.
  for (const y of [0.05, 0.13])
    add(B('Spine'), roundedShape([0.17, 0.03], [0.18, 0.03], 0.05, 0.5), panel, [0, y * torso, 0.082]);
  add(
    B('Spine1'),
    roundedShape([0.3 * shoulders, 0.19], [chestW, 0.23], 0.34 * torso, 0.52),
    suit,
    [0, 0.15, 0],
  );
  add(
    B('Spine1'),
    roundedShape([0.24 * shoulders, 0.05], [0.3 * shoulders, 0.06], 0.2, 0.45),
    panel,
    [0, 0.2, 0.09],
  );
  add(B('Spine1'), roundedShape([0.08, 0.06], [0.1, 0.07], 0.3, 0.6), dark, [0, 0.15, -0.1]);
  add(B('Neck'), limbShape(0.1, 0.055, 0.06, 1, 8), dark, [0, 0.02, 0]);
  // Seams: a V down the chest and a ring round the waist.
  for (const x of [-1, 1])
    add(
      B('Spine1'),
      tubeShape(
        [
          [0.13 * x * shoulders, 0.28, 0.095],
          [0.05 * x, 0.16, 0.12],
          [0.015 * x, 0.05, 0.11],
        ],
        [0.007, 0.007, 0.007],
        5,
      ),
      seam,
      [0, 0, 0],
    );
  add(
    B('Spine'),
    latheShape(
      [
        [0.137, -0.008],
        [0.137, 0.008],
      ],
      16,
    ),
    seam,
    [0, 0.005, 0],
    undefined,
  );
  pieces.at(-1)!.scale = [1, 1, 0.66];
  for (const side of ['L', 'R']) {
    const x = side === 'L' ? 1 : -1;
    add(B(`${side} UpperArm`), limbShape(0.27 * legs, 0.058 * t, 0.05 * t), suit, [0, -0.14 * legs, 0]);
    add(B(`${side} UpperArm`), ellipsoidShape([0.072 * t, 0.07, 0.072 * t], 10, 6), panel, [0.01 * x, 0, 0]);
    add(B(`${side} Forearm`), ellipsoidShape([0.05 * t, 0.05, 0.05 * t], 8, 6), dark, [0, 0, 0]);
    add(B(`${side} Forearm`), limbShape(0.25 * legs, 0.05 * t, 0.041 * t), suit, [0, -0.13 * legs, 0]);
    add(
      B(`${side} Hand`),
      roundedShape([0.072 * t, 0.062 * t], [0.082 * t, 0.066 * t], 0.1, 0.5),
      dark,
      [0, -0.055, 0],
    );
    add(B(`${side} Hand`), limbShape(0.04, 0.018, 0.015, 1, 6), dark, [-0.035 * x, -0.045, 0.03]);
    add(B(`${side} Thigh`), limbShape(0.42 * legs, 0.088 * t, 0.062 * t), suit, [0, -0.21 * legs, 0]);
    add(B(`${side} Thigh`), roundedShape([0.05, 0.05], [0.06, 0.06], 0.28 * legs, 0.6), panel, [
      0.045 * x * t,
      -0.2 * legs,
      0.03,
    ]);
    add(B(`${side} Calf`), ellipsoidShape([0.06 * t, 0.06, 0.06 * t], 8, 6), dark, [0, 0, 0.01]);
    add(B(`${side} Calf`), limbShape(0.4 * legs, 0.064 * t, 0.045 * t, 1.18), suit, [0, -0.2 * legs, 0]);
    add(
      B(`${side} Foot`),
      roundedShape([0.1 * t, 0.22], [0.09 * t, 0.2], 0.085, 0.45),
      dark,
      [0, -0.03, 0.045],
    );
    // A seam down the outside of each leg and arm.
    add(
      B(`${side} Thigh`),
      tubeShape(
        [
          [0.08 * x * t, -0.04, 0],
          [0.09 * x * t, -0.2 * legs, 0],
          [0.068 * x * t, -0.38 * legs, 0],
        ],
        [0.006, 0.006, 0.006],
        5,
      ),
      seam,
      [0, 0, 0],
    );
    add(
      B(`${side} Forearm`),
      tubeShape(
        [
          [0.048 * x * t, -0.03, 0],
          [0.04 * x * t, -0.22 * legs, 0],
        ],
        [0.005, 0.005],
        5,
      ),
      seam,
      [0, 0, 0],
    );
  }
  return pieces;
}

/** The helmet of the line with its glowing visor. */
export function headPieces(line: HeroLine, bones: Map<string, Node>): SkinPiece[] {
  const joint = bones.get(B('Head'))!;
  const plate = metal(line.plate);
  const dark = metal(line.plateDark);
  const trim = metal(line.trim);
  const visor = glowing(line.seam);
  const pieces: SkinPiece[] = [];
  const add = (shape: Shape, look: MaterialLook, at: Vec3, turn?: Vec3) =>
    pieces.push({ joint, shape, look, at, rotation: turn ? euler(turn) : undefined });
  if (line.helmet === 'knight') {
    add(roundedShape([0.235, 0.255], [0.2, 0.235], 0.27, 0.62), plate, [0, 0.12, 0]);
    add(taperedShape([0.035, 0.27], [0.02, 0.15], 0.09, 0.01), trim, [0, 0.265, -0.02]);
    add(bevelBoxShape([0.175, 0.036, 0.04], 0.012), visor, [0, 0.145, 0.113]);
    add(bevelBoxShape([0.032, 0.07, 0.04], 0.01), visor, [0, 0.1, 0.116]);
    add(roundedShape([0.15, 0.05], [0.18, 0.055], 0.09, 0.4), dark, [0, 0.065, 0.1]);
    add(bevelBoxShape([0.21, 0.03, 0.05], 0.012), trim, [0, 0.178, 0.098]);
    for (const x of [-1, 1]) add(bevelBoxShape([0.04, 0.11, 0.13], 0.015), trim, [0.115 * x, 0.09, 0.035]);
  } else if (line.helmet === 'hawk') {
    add(roundedShape([0.2, 0.25], [0.17, 0.22], 0.27, 0.55), plate, [0, 0.12, 0]);
    add(ellipsoidShape([0.085, 0.075, 0.12], 10, 6), dark, [0, 0.16, -0.08]);
    for (const x of [-1, 1]) {
      add(bevelBoxShape([0.085, 0.028, 0.04], 0.01), visor, [0.046 * x, 0.135, 0.104], [0, 0, 0.32 * x]);
      add(
        tubeShape(
          [
            [0.075 * x, 0.2, -0.01],
            [0.105 * x, 0.29, -0.11],
            [0.12 * x, 0.35, -0.21],
          ],
          [0.028, 0.016, 0],
          6,
        ),
        trim,
        [0, 0, 0],
      );
    }
    add(taperedShape([0.045, 0.06], [0.018, 0.03], 0.13, 0.01), trim, [0, 0.095, 0.112]);
    add(roundedShape([0.12, 0.06], [0.15, 0.06], 0.07, 0.4), dark, [0, 0.04, 0.085]);
  } else {
    add(ellipsoidShape([0.122, 0.142, 0.127], 14, 8), plate, [0, 0.13, 0]);
    add(
      latheShape(
        [
          [0.124, -0.02],
          [0.127, 0.02],
        ],
        16,
      ),
      trim,
      [0, 0.205, 0],
    );
    for (let k = -2; k <= 2; k++) {
      const a = k * 0.55;
      add(
        coneShape(0.024, k === 0 ? 0.13 : 0.085, 6),
        trim,
        [Math.sin(a) * 0.118, 0.255, Math.cos(a) * 0.118],
        [-Math.cos(a) * 0.15, 0, Math.sin(a) * 0.15],
      );
    }
    add(
      wrapShape(
        [
          [0.13, -0.02],
          [0.131, 0.02],
        ],
        2.3,
        0.012,
        12,
      ),
      visor,
      [0, 0.135, 0],
    );
    for (const x of [-1, 1]) add(bevelBoxShape([0.03, 0.12, 0.11], 0.012), trim, [0.12 * x, 0.08, 0.03]);
    add(roundedShape([0.11, 0.05], [0.13, 0.06], 0.07, 0.4), dark, [0, 0.045, 0.095]);
  }
  return pieces;
}
