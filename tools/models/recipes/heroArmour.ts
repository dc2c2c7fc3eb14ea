// The sixteen armour pieces of a hero, each hung on its bone: curved plates in the line's two tones that
// wrap the limb well clear of the suit, metal trims along their edges and a glowing seam, with the clips that
// put the plates on and settle them. A right-side piece is the left one mirrored.
import type { Node } from '@gltf-transform/core';
import { Matrix4, Quaternion, Vector3 } from 'three';
import type { ArmourHolder } from '../../../src/heroes/models/ArmourHolder';
import {
  axisAngle,
  type MaterialLook,
  type ModelBuilder,
  type PlacedSolid,
  type Vec3,
} from '../ModelBuilder';
import {
  bevelBoxShape,
  ellipsoidShape,
  latheShape,
  roundedShape,
  taperedShape,
  transformShape,
  tubeShape,
  wrapShape,
  type Shape,
} from '../shapes';
import { B } from './heroBody';
import { glowing, metal, type HeroLine } from './heroLines';
import { euler, indexNodes } from './poses';

type Add = (shape: Shape, look: MaterialLook, at?: Vec3, turn?: Vec3, scale?: Vec3) => void;

interface Tones {
  plate: MaterialLook;
  dark: MaterialLook;
  trim: MaterialLook;
  seam: MaterialLook;
}

/** Where each body slot's armour node hangs, and the plates it carries. */
interface SlotArmour {
  bone: (side: string) => string;
  at: (line: HeroLine) => Vec3;
  plates: (add: Add, line: HeroLine, tone: Tones) => void;
}

/** A band of trim round a limb or plate: a short wrap. */
const band = (r: number, y: number, arc: number, height = 0.028, thickness = 0.02) =>
  wrapShape(
    [
      [r, y - height / 2],
      [r + 0.004, y + height / 2],
    ],
    arc,
    thickness,
    12,
  );

/** A turn of the outward-facing wrap of a limb piece: its middle towards +x (the left side's outside). */
const OUTWARD: Vec3 = [0, Math.PI / 2, 0];

const SLOT_ARMOUR: Record<string, SlotArmour> = {
  Thigh: {
    bone: (s) => B(`${s} Thigh`),
    at: (l) => [0, -0.2 * l.build.legs, 0],
    plates: (add, l, tone) => {
      const k = l.build.limbs * l.build.bulk;
      const guard: [number, number][] = [
        [0.094 * k, -0.17],
        [0.112 * k, -0.05],
        [0.118 * k, 0.07],
        [0.108 * k, 0.15],
      ];
      add(wrapShape(guard, 4.3, 0.026), tone.plate);
      add(
        wrapShape(
          guard.slice(0, 2).map(([r, y]) => [r + 0.012, y - 0.02]),
          3.2,
          0.022,
        ),
        tone.dark,
        [0, -0.01, 0],
      );
      add(band(0.116 * k, 0.155, 4.5), tone.trim);
      add(bevelBoxShape([0.014, 0.2, 0.014], 0.004), tone.seam, [0.123 * k, 0.02, 0]);
      if (l.helmet === 'crown') add(band(0.101 * k, -0.18, 3.4, 0.02), tone.trim);
    },
  },
  Calf: {
    bone: (s) => B(`${s} Calf`),
    at: (l) => [0, -0.18 * l.build.legs, 0],
    plates: (add, l, tone) => {
      const k = l.build.limbs * l.build.bulk;
      add(
        wrapShape(
          [
            [0.07 * k, -0.21],
            [0.088 * k, -0.06],
            [0.094 * k, 0.08],
            [0.082 * k, 0.16],
          ],
          3.9,
          0.024,
        ),
        tone.plate,
      );
      add(ellipsoidShape([0.07 * k, 0.062, 0.045], 10, 6), tone.dark, [0, 0.2, 0.075 * k]);
      add(band(0.072 * k, -0.22, 4.6), tone.trim);
      add(bevelBoxShape([0.016, 0.17, 0.014], 0.004), tone.seam, [0, -0.02, 0.1 * k]);
    },
  },
  Foot: {
    bone: (s) => B(`${s} Foot`),
    at: () => [0, -0.02, 0.04],
    plates: (add, l, tone) => {
      const k = l.build.limbs;
      add(roundedShape([0.13 * k, 0.15], [0.115 * k, 0.13], 0.075, 0.45), tone.plate, [0, 0, 0.065]);
      add(roundedShape([0.115 * k, 0.09], [0.1 * k, 0.08], 0.07, 0.5), tone.dark, [0, 0.01, -0.065]);
      add(band(0.074 * k, 0.06, 5.4, 0.05), tone.trim, [0, 0, -0.035]);
      add(bevelBoxShape([0.13 * k, 0.026, 0.27], 0.008), tone.dark, [0, -0.04, 0.01]);
      add(bevelBoxShape([0.05, 0.014, 0.07], 0.004), tone.seam, [0, 0.04, 0.085]);
    },
  },
  Pelvis: {
    bone: () => B('Pelvis'),
    at: () => [0, 0.01, 0],
    plates: (add, l, tone) => {
      const k = l.build.hips * l.build.bulk;
      add(
        latheShape(
          [
            [0.168 * k, -0.032],
            [0.172 * k, 0.032],
          ],
          18,
        ),
        tone.trim,
        [0, 0, 0],
        undefined,
        [1, 1, 0.7],
      );
      add(roundedShape([0.1, 0.035], [0.1, 0.035], 0.075, 0.4), tone.plate, [0, 0, 0.12]);
      add(bevelBoxShape([0.05, 0.03, 0.02], 0.006), tone.seam, [0, 0, 0.14]);
      // Tassets: long plates over the hips, longest on the knight in white.
      const long = l.helmet === 'crown' ? 0.22 : 0.15;
      for (const x of [-1, 1]) {
        add(
          taperedShape([0.1, 0.026], [0.12, 0.03], long, 0.012),
          tone.plate,
          [0.085 * x * k, -0.03 - long / 2, 0.11],
          [-0.12, 0, 0.1 * x],
        );
        add(
          taperedShape([0.09, 0.024], [0.1, 0.028], long * 0.8, 0.01),
          tone.dark,
          [0.16 * x * k, -0.02 - long * 0.4, 0],
          [0, 0, 0.16 * x],
          undefined,
        );
      }
      add(
        taperedShape([0.2 * k, 0.026], [0.22 * k, 0.03], 0.12, 0.012),
        tone.dark,
        [0, -0.07, -0.11],
        [0.12, 0, 0],
      );
    },
  },
  Chest: {
    bone: () => B('Spine1'),
    at: () => [0, 0.15, 0],
    plates: (add, l, tone) => {
      const k = l.build.bulk;
      const w = l.build.shoulders * k;
      const front: [number, number][] = [
        [0.165 * k, -0.16],
        [0.2 * k, -0.04],
        [0.228 * w, 0.08],
        [0.205 * w, 0.17],
      ];
      const depth: Vec3 = [1, 1, 0.62];
      add(wrapShape(front, 3.1, 0.032, 14), tone.plate, [0, 0, 0], undefined, depth);
      add(wrapShape(front, 2.7, 0.03, 12), tone.dark, [0, 0, 0], [0, Math.PI, 0], depth);
      for (const x of [-1, 1])
        add(roundedShape([0.13 * w, 0.04], [0.15 * w, 0.045], 0.12, 0.35), tone.dark, [
          0.075 * x * w,
          0.065,
          0.13,
        ]);
      add(band(0.207 * w, 0.178, 3.4, 0.034, 0.026), tone.trim, [0, 0, 0], undefined, depth);
      // The glowing core in a ring of trim.
      add(
        roundedShape([0.07, 0.07], [0.07, 0.07], 0.025, 1),
        tone.trim,
        [0, -0.02, 0.128],
        [Math.PI / 2, 0, 0],
      );
      add(
        roundedShape([0.05, 0.05], [0.05, 0.05], 0.02, 1),
        tone.seam,
        [0, -0.02, 0.14],
        [Math.PI / 2, 0, 0],
      );
      // Belly lames below the breastplate.
      for (const [y, r] of [
        [-0.2, 0.152],
        [-0.255, 0.145],
      ])
        add(band(r * k, y, 2.5, 0.05, 0.022), tone.dark, [0, 0, 0], undefined, depth);
      // Thrusters on the back.
      for (const x of [-1, 1])
        add(
          latheShape(
            [
              [0.03, -0.06],
              [0.042, -0.03],
              [0.036, 0.05],
            ],
            10,
          ),
          tone.trim,
          [0.07 * x, -0.02, -0.13],
        );
    },
  },
  Clavicle: {
    bone: (s) => B(`${s} Clavicle`),
    at: (l) => [0.14 * l.build.shoulders, 0.05, 0],
    plates: (add, l, tone) => {
      // Pauldrons: greatest on the knight in white, swept and small on the striker.
      const k = l.build.bulk * (l.helmet === 'crown' ? 1.2 : l.helmet === 'hawk' ? 0.88 : 1.08);
      const dome: [number, number][] = [
        [0.145 * k, -0.035],
        [0.138 * k, 0.02],
        [0.108 * k, 0.07],
        [0.06 * k, 0.1],
        [0, 0.108],
      ];
      add(latheShape(dome, 14), tone.plate, [0, 0, 0], undefined, [1, l.helmet === 'hawk' ? 0.8 : 1, 0.95]);
      add(
        latheShape(
          [
            [0.148 * k, -0.045],
            [0.151 * k, -0.02],
          ],
          14,
        ),
        tone.trim,
      );
      for (const [y, r] of [
        [-0.07, 0.15],
        [-0.105, 0.14],
      ])
        add(
          wrapShape(
            [
              [r * k, y - 0.025],
              [(r - 0.008) * k, y + 0.025],
            ],
            3.4,
            0.02,
            12,
          ),
          tone.dark,
          [0, 0, 0],
          OUTWARD,
        );
      if (l.helmet === 'crown')
        add(
          tubeShape(
            [
              [0, 0.1, 0.09],
              [0, 0.125, 0],
              [0, 0.1, -0.09],
            ],
            [0.012, 0.016, 0.012],
            6,
          ),
          tone.trim,
          [0.02, 0, 0],
        );
      if (l.helmet === 'knight')
        for (const z of [-0.05, 0, 0.05])
          add(ellipsoidShape([0.014, 0.014, 0.014], 6, 4), tone.trim, [0.09 * k, 0.06, z]);
      add(bevelBoxShape([0.012, 0.014, 0.16 * k], 0.004), tone.seam, [0.09 * k, 0.045, 0], [0, 0, 0.9]);
    },
  },
  UpperArm: {
    bone: (s) => B(`${s} UpperArm`),
    at: (l) => [0, -0.13 * l.build.legs, 0],
    plates: (add, l, tone) => {
      const k = l.build.limbs * l.build.bulk;
      add(
        wrapShape(
          [
            [0.068 * k, -0.1],
            [0.078 * k, 0],
            [0.075 * k, 0.09],
          ],
          3.7,
          0.022,
        ),
        tone.plate,
        [0, 0, 0],
        OUTWARD,
      );
      add(band(0.07 * k, -0.105, 4.2), tone.trim, [0, 0, 0], OUTWARD);
      add(bevelBoxShape([0.013, 0.12, 0.013], 0.004), tone.seam, [0.082 * k, -0.005, 0]);
    },
  },
  Forearm: {
    bone: (s) => B(`${s} Forearm`),
    at: (l) => [0, -0.13 * l.build.legs, 0],
    plates: (add, l, tone) => {
      const k = l.build.limbs * l.build.bulk;
      add(
        wrapShape(
          [
            [0.056 * k, -0.115],
            [0.066 * k, -0.01],
            [0.071 * k, 0.1],
          ],
          5.1,
          0.02,
        ),
        tone.plate,
        [0, 0, 0],
        OUTWARD,
      );
      add(band(0.072 * k, 0.1, 5.4, 0.026), tone.trim, [0, 0, 0], OUTWARD);
      add(band(0.057 * k, -0.118, 5.4, 0.022), tone.trim, [0, 0, 0], OUTWARD);
      add(bevelBoxShape([0.014, 0.15, 0.016], 0.004), tone.seam, [0.073 * k, -0.005, 0]);
      if (l.helmet === 'hawk')
        add(
          taperedShape([0.01, 0.05], [0.004, 0.12], 0.16, 0.003),
          tone.trim,
          [0.085 * k, 0.0, 0],
          [0, 0, 0.1],
        );
    },
  },
  Hand: {
    bone: (s) => B(`${s} Hand`),
    at: () => [0, -0.05, 0],
    plates: (add, l, tone) => {
      const k = l.build.limbs;
      add(
        roundedShape([0.092 * k, 0.08 * k], [0.098 * k, 0.084 * k], 0.11, 0.45),
        tone.plate,
        [0, -0.005, 0],
      );
      add(bevelBoxShape([0.1 * k, 0.03, 0.09 * k], 0.01), tone.trim, [0, -0.06, 0]);
      add(band(0.055 * k, 0.05, 5.6, 0.03), tone.dark);
      add(bevelBoxShape([0.012, 0.05, 0.012], 0.004), tone.seam, [0.05 * k, -0.01, 0]);
    },
  },
};

/** The slot word of an armour node ("KW_Armor_L_Thigh", "JJ_Armor_L _Calf" …) and its side. */
function slotOf(partName: string): { side: string; slot: string } {
  const m = /_Armor_(?:([LR]) ?_)?(\w+?) ?$/.exec(partName);
  if (!m) throw new Error(`no slot in ${partName}`);
  return { side: m[1] ?? 'L', slot: m[2] };
}

function tonesOf(line: HeroLine): Tones {
  return {
    plate: metal(line.plate),
    dark: metal(line.plateDark),
    trim: metal(line.trim),
    seam: glowing(line.seam),
  };
}

/** Hangs one armour node on its bone, its plates on an inner node that its put-on clips move. */
export function armourNode(
  b: ModelBuilder,
  bones: Map<string, Node>,
  line: HeroLine,
  holder: ArmourHolder,
): void {
  const { side, slot } = slotOf(holder.partName);
  const spec = SLOT_ARMOUR[slot];
  const mirror = side === 'R' ? -1 : 1;
  const at = spec.at(line);
  const node = b.node(holder.partName, bones.get(spec.bone(side)), [at[0] * mirror, at[1], at[2]]);
  if (slot === 'Clavicle') node.setRotation(axisAngle([0, 0, 1], -0.35 * mirror));
  const pieces: PlacedSolid[] = [];
  spec.plates(
    (shape, look, place = [0, 0, 0], turn, scale) => {
      const m = new Matrix4().compose(
        new Vector3(...place),
        new Quaternion(...(turn ? euler(turn) : [0, 0, 0, 1])),
        new Vector3(...(scale ?? [1, 1, 1])),
      );
      pieces.push({ shape: transformShape(shape, m.elements), look });
    },
    line,
    tonesOf(line),
  );
  // The plates sit on an inner node of the same name on both sides, so that the left side's clips move either;
  // the right side's plates are the left side's mesh seen in a mirror across x, on a child of their own.
  const plates = `${line.prefix}_${slot}_Plates`;
  const inner = mirror > 0 ? b.merged(plates, node, pieces) : b.node(plates, node);
  if (mirror < 0) b.merged('', inner, pieces).setScale([-1, 1, 1]);
  if (slot === 'Chest')
    b.node(`${line.prefix}_Armor_Chest_Blue_broost`, inner, [0, -0.08, -0.24]).setExtras({
      emitter: {
        burst: 0,
        rate: 26,
        duration: 0,
        lifetime: 0.45,
        speed: [0.4, 0.9],
        size: 0.07,
        colors: [line.seam, line.glow[1]],
        plane: 'sphere',
        gravity: 1.4,
      },
    });
}

/**
 * The put-on clips: a piece flies in spinning, overshoots a little as it locks on and settles (Doing); once on,
 * it swells once and settles (On).
 */
export function armourClips(b: ModelBuilder, root: Node, line: HeroLine): void {
  const nodes = indexNodes(root);
  const made = new Set<string>();
  for (const holder of line.holders) {
    const { slot } = slotOf(holder.partName);
    const inner = nodes.get(`${line.prefix}_${slot}_Plates`)!;
    const clipNames = [holder.stateDoing, holder.stateOn].filter((n): n is string => !!n);
    for (const name of clipNames) {
      if (made.has(name)) continue;
      made.add(name);
      if (name === holder.stateDoing) {
        const times = [0, 0.2, 0.38, 0.47, 0.53, 0.6];
        b.clip({
          name,
          tracks: [
            {
              node: inner,
              translation: {
                times,
                values: [
                  [0, 0.35, 0.45],
                  [0, 0.18, 0.22],
                  [0, 0.02, 0.03],
                  [0, -0.025, 0],
                  [0, 0.006, 0],
                  [0, 0, 0],
                ],
              },
            },
            {
              node: inner,
              rotation: {
                times,
                values: [
                  euler([0, 2.2, 0]),
                  euler([0, 1.1, 0]),
                  euler([0, 0.2, 0]),
                  euler([0, -0.1, 0]),
                  euler([0, 0.03, 0]),
                  euler([0, 0, 0]),
                ],
              },
            },
            {
              node: inner,
              scale: {
                times,
                values: [
                  [0.2, 0.2, 0.2],
                  [0.6, 0.6, 0.6],
                  [0.95, 0.95, 0.95],
                  [1.1, 1.1, 1.1],
                  [0.97, 0.97, 0.97],
                  [1, 1, 1],
                ],
              },
            },
          ],
        });
      } else
        b.clip({
          name,
          tracks: [
            {
              node: inner,
              scale: {
                times: [0, 0.12, 0.26, 0.4],
                values: [
                  [1, 1, 1],
                  [1.13, 1.13, 1.13],
                  [0.98, 0.98, 0.98],
                  [1, 1, 1],
                ],
              },
            },
          ],
        });
    }
    b.animator(nodes.get(holder.partName)!, {
      states: clipNames.map((n) => ({ name: n, clip: n, loop: false })),
    });
  }
}
