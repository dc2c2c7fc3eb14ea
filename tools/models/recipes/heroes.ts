// The three armoured heroes and their effect rigs. A hero is a dark suit skinned over a "Bip001" skeleton, a
// helmet with a glowing visor, and sixteen armour nodes hung on the bones, each with its own put-on clips that
// move the plates inside the node. Models face +z; the left side is +x.
import { Anim } from '../../../src/heroes/Anim';
import { effectClips, modelClips } from '../../../src/heroes/RoleClips';
import { ModelBuilder, axisAngle, lookRotation, type Vec3 } from '../ModelBuilder';
import { bevelBoxShape } from '../shapes';
import { additive, burst } from './effectLooks';
import { armourClips, armourNode } from './heroArmour';
import { B, headPieces, skeleton, suitPieces } from './heroBody';
import { paint } from '../shading';
import { HERO_LINES, SUIT, type HeroLine } from './heroLines';
import { poseTracks, type Pose, type PoseKey } from './poses';

export { HERO_LINES };

// ---- the hero's own clips ----

const guard: Pose = {
  [B('L UpperArm')]: [-0.3, 0, 0.25],
  [B('L Forearm')]: [-1.2, 0, 0],
  [B('R UpperArm')]: [-0.3, 0, -0.25],
  [B('R Forearm')]: [-1.2, 0, 0],
  [B('L Thigh')]: [-0.15, 0, 0.08],
  [B('L Calf')]: [0.25, 0, 0],
  [B('L Foot')]: [-0.1, 0, 0],
  [B('R Thigh')]: [0.1, 0, -0.08],
  [B('R Calf')]: [0.15, 0, 0],
  [B('Spine')]: [0.05, 0, 0],
};

const rest: Pose = {
  [B('L UpperArm')]: [0, 0, 0.12],
  [B('R UpperArm')]: [0, 0, -0.12],
};

const P = B('Pelvis');

/** Model clip keys per slot; the strikes lunge the hips forward towards the enemy 5 units ahead. */
function heroKeys(): Partial<
  Record<Anim, { length: number; keys: PoseKey[]; events?: { name: string; time: number }[] }>
> {
  const strikeR: Pose = {
    ...guard,
    [B('R UpperArm')]: [-1.55, 0, 0],
    [B('R Forearm')]: [-0.1, 0, 0],
    [B('Spine')]: [0.1, -0.45, 0],
  };
  const strikeL: Pose = {
    ...guard,
    [B('L UpperArm')]: [-1.55, 0, 0],
    [B('L Forearm')]: [-0.1, 0, 0],
    [B('Spine')]: [0.1, 0.45, 0],
  };
  const overhead: Pose = {
    ...guard,
    [B('L UpperArm')]: [-2.8, 0, 0.2],
    [B('R UpperArm')]: [-2.8, 0, -0.2],
    [B('L Forearm')]: [-0.4, 0, 0],
    [B('R Forearm')]: [-0.4, 0, 0],
    [B('Spine')]: [-0.25, 0, 0],
  };
  const slam: Pose = {
    ...guard,
    [B('L UpperArm')]: [-1.1, 0, 0.1],
    [B('R UpperArm')]: [-1.1, 0, -0.1],
    [B('L Forearm')]: [-0.2, 0, 0],
    [B('R Forearm')]: [-0.2, 0, 0],
    [B('Spine')]: [0.55, 0, 0],
    [B('L Calf')]: [0.7, 0, 0],
    [B('R Calf')]: [0.7, 0, 0],
    [B('L Thigh')]: [-0.6, 0, 0.1],
    [B('R Thigh')]: [-0.5, 0, -0.1],
  };
  const aim: Pose = {
    ...guard,
    [B('R UpperArm')]: [-1.5, 0, 0.05],
    [B('R Forearm')]: [0, 0, 0],
    [B('L UpperArm')]: [-1.3, 0, -0.35],
    [B('L Forearm')]: [-0.5, 0, 0],
    [B('Spine')]: [0, -0.3, 0],
  };
  const recoil: Pose = { ...aim, [B('R UpperArm')]: [-1.8, 0, 0.05], [B('Spine')]: [-0.15, -0.3, 0] };
  const beam: Pose = {
    ...guard,
    [B('L UpperArm')]: [-1.5, 0, -0.15],
    [B('R UpperArm')]: [-1.5, 0, 0.15],
    [B('L Forearm')]: [0, 0, 0],
    [B('R Forearm')]: [0, 0, 0],
    [B('Spine')]: [-0.1, 0, 0],
    [B('L Thigh')]: [-0.5, 0, 0.15],
    [B('L Calf')]: [0.6, 0, 0],
    [B('R Thigh')]: [0.3, 0, -0.15],
    [B('R Calf')]: [0.4, 0, 0],
  };
  const charge: Pose = {
    ...beam,
    [B('L UpperArm')]: [-0.6, 0, 0.5],
    [B('R UpperArm')]: [-0.6, 0, -0.5],
    [B('L Forearm')]: [-1.6, 0, 0],
    [B('R Forearm')]: [-1.6, 0, 0],
  };
  const hitBack: Pose = {
    ...guard,
    [B('Spine')]: [-0.55, 0, 0],
    [B('Neck')]: [-0.3, 0, 0],
    [B('L UpperArm')]: [0.4, 0, 0.6],
    [B('R UpperArm')]: [0.4, 0, -0.6],
    [B('L Calf')]: [0.8, 0, 0],
    [B('R Calf')]: [0.8, 0, 0],
    [B('L Thigh')]: [-0.6, 0, 0.1],
    [B('R Thigh')]: [-0.6, 0, -0.1],
  };
  const flinch: Pose = {
    ...guard,
    [B('Spine')]: [-0.25, 0.2, 0],
    [B('Neck')]: [-0.2, 0, 0],
    [B('L Calf')]: [0.45, 0, 0],
    [B('R Calf')]: [0.35, 0, 0],
  };
  const pump: Pose = {
    ...rest,
    [B('R UpperArm')]: [-2.9, 0, -0.3],
    [B('R Forearm')]: [-1.2, 0, 0],
    [B('L UpperArm')]: [-0.2, 0, 0.5],
    [B('L Forearm')]: [-1.4, 0, 0],
  };
  const vee: Pose = {
    ...rest,
    [B('L UpperArm')]: [0, 0, 2.6],
    [B('R UpperArm')]: [0, 0, -2.6],
    [B('L Forearm')]: [0, 0, 0.3],
    [B('R Forearm')]: [0, 0, -0.3],
  };
  const breathe: Pose = {
    ...guard,
    [B('Spine')]: [0.1, 0, 0],
    [B('L UpperArm')]: [-0.34, 0, 0.3],
    [B('R UpperArm')]: [-0.34, 0, -0.3],
  };
  // Wind-ups before the blows and follow-through past them.
  const windR: Pose = {
    ...guard,
    [B('R UpperArm')]: [-0.1, 0, -0.55],
    [B('R Forearm')]: [-1.9, 0, 0],
    [B('Spine')]: [0.12, 0.4, 0],
    [B('L Calf')]: [0.4, 0, 0],
    [B('R Calf')]: [0.35, 0, 0],
  };
  const throughR: Pose = { ...strikeR, [B('R UpperArm')]: [-1.45, 0.3, 0.2], [B('Spine')]: [0.18, -0.65, 0] };
  const throughL: Pose = {
    ...strikeL,
    [B('L UpperArm')]: [-1.45, -0.3, -0.2],
    [B('Spine')]: [0.18, 0.65, 0],
  };
  const crouch: Pose = {
    ...guard,
    [B('L UpperArm')]: [0.5, 0, 0.35],
    [B('R UpperArm')]: [0.5, 0, -0.35],
    [B('L Forearm')]: [-0.9, 0, 0],
    [B('R Forearm')]: [-0.9, 0, 0],
    [B('Spine')]: [0.4, 0, 0],
    [B('L Thigh')]: [-0.75, 0, 0.12],
    [B('R Thigh')]: [-0.65, 0, -0.12],
    [B('L Calf')]: [1.1, 0, 0],
    [B('R Calf')]: [1.0, 0, 0],
    [B('L Foot')]: [-0.35, 0, 0],
  };
  const impact: Pose = {
    ...slam,
    [B('Spine')]: [0.75, 0, 0],
    [B('L UpperArm')]: [-0.8, 0, 0.15],
    [B('R UpperArm')]: [-0.8, 0, -0.15],
    [B('L Calf')]: [1.0, 0, 0],
    [B('R Calf')]: [1.0, 0, 0],
    [B('L Thigh')]: [-0.85, 0, 0.12],
    [B('R Thigh')]: [-0.75, 0, -0.12],
  };
  const at = (z: number, y = 0): Record<string, Vec3> => ({ [P]: [0, y, z] });
  return {
    [Anim.wait]: {
      length: 2,
      keys: [
        { t: 0, pose: guard },
        { t: 1, pose: breathe, move: at(0, -0.03) },
        { t: 2, pose: guard },
      ],
    },
    [Anim.default]: {
      length: 1,
      keys: [
        { t: 0, pose: rest },
        { t: 1, pose: rest },
      ],
    },
    [Anim.lightAtk]: {
      length: 1.2,
      keys: [
        { t: 0, pose: guard },
        { t: 0.2, pose: windR, move: at(0.3, -0.06), ease: 'out' },
        { t: 0.42, pose: windR, move: at(2.6, -0.04), ease: 'in' },
        { t: 0.5, pose: strikeR, move: at(3.3), ease: 'in' },
        { t: 0.58, pose: throughR, move: at(3.4, -0.03), ease: 'out' },
        { t: 0.7, pose: guard, move: at(3.3) },
        { t: 0.8, pose: strikeL, move: at(3.35), ease: 'in' },
        { t: 0.9, pose: throughL, move: at(3.45, -0.03), ease: 'out' },
        { t: 1.2, pose: guard },
      ],
    },
    [Anim.heavyAtk]: {
      length: 1.6,
      keys: [
        { t: 0, pose: guard },
        { t: 0.22, pose: crouch, move: at(0.2, -0.2), ease: 'out' },
        { t: 0.5, pose: overhead, move: at(2.8, 0.4), ease: 'out' },
        { t: 0.85, pose: slam, move: at(3.2, -0.18), ease: 'in' },
        { t: 0.95, pose: impact, move: at(3.25, -0.28), ease: 'out' },
        { t: 1.15, pose: slam, move: at(3.2, -0.2) },
        { t: 1.6, pose: guard },
      ],
    },
    [Anim.rangedAtk]: {
      length: 3,
      keys: [
        { t: 0, pose: guard },
        { t: 1.2, pose: aim },
        { t: 1.5, pose: recoil },
        { t: 1.65, pose: aim },
        { t: 1.8, pose: recoil },
        { t: 2.2, pose: aim },
        { t: 3, pose: guard },
      ],
    },
    [Anim.uniqueAtk]: {
      length: 3.5,
      keys: [
        { t: 0, pose: guard },
        { t: 0.8, pose: charge, move: at(0, -0.1) },
        { t: 1.45, pose: beam, move: at(0, -0.1) },
        { t: 3, pose: beam, move: at(-0.1, -0.12) },
        { t: 3.5, pose: guard },
      ],
    },
    [Anim.damageB]: {
      length: 0.9,
      keys: [
        { t: 0, pose: guard },
        { t: 0.16, pose: hitBack, move: at(-0.3, -0.18), ease: 'out' },
        { t: 0.45, pose: hitBack, move: at(-0.38, -0.24) },
        { t: 0.72, pose: flinch, move: at(-0.1, -0.06) },
        { t: 0.9, pose: guard },
      ],
      events: [{ name: 'fallDown', time: 0.45 }],
    },
    [Anim.damageL]: {
      length: 0.6,
      keys: [
        { t: 0, pose: guard },
        { t: 0.1, pose: flinch, move: at(-0.12, -0.1), ease: 'out' },
        { t: 0.3, pose: flinch, move: at(-0.14, -0.12) },
        { t: 0.6, pose: guard },
      ],
      events: [{ name: 'fallDown', time: 0.3 }],
    },
    [Anim.win1]: {
      length: 2.4,
      keys: [
        { t: 0, pose: guard },
        { t: 0.5, pose: pump },
        { t: 1.0, pose: { ...pump, [B('R Forearm')]: [-0.3, 0, 0] } as Pose },
        { t: 1.5, pose: pump },
        { t: 2.4, pose: pump },
      ],
    },
    [Anim.win2]: {
      length: 2.4,
      keys: [
        { t: 0, pose: guard },
        { t: 0.4, pose: vee, move: at(0, 0.12) },
        { t: 0.7, pose: vee },
        { t: 1.1, pose: vee, move: at(0, 0.12) },
        { t: 1.4, pose: vee },
        { t: 2.4, pose: vee },
      ],
    },
  };
}

/** A hero model: the suit and helmet skinned over the skeleton, the armour on its bones, and every clip. */
export function heroModel(line: HeroLine): ModelBuilder {
  const name = `${line.prefix}_Animation`;
  const b = new ModelBuilder(name);
  const root = b.node(name);
  const bones = skeleton(b, root, line.build);
  b.skinned(`${line.prefix}_Body`, root, bones.get('Bip001')!, suitPieces(line, bones));
  b.skinned('skin_head', root, bones.get('Bip001')!, headPieces(line, bones));
  for (const holder of line.holders) armourNode(b, bones, line, holder);
  armourClips(b, root, line);
  const clips = modelClips(line.roleType);
  const keys = heroKeys();
  const states: { name: string; clip: string; loop: boolean }[] = [];
  for (const [slot, spec] of Object.entries(keys)) {
    const clip = clips[Number(slot) as Anim]!;
    // One eased in-between key per gap: blows speed up into their hit and slow out of it.
    b.clip({ name: clip, tracks: poseTracks(bones, spec.keys, 1), events: spec.events });
    states.push({ name: clip, clip, loop: Number(slot) === Anim.wait || Number(slot) === Anim.default });
  }
  b.animator(root, { states, default: clips[Anim.wait] });
  return b;
}

// ---- the effect rig ----

/** Rig clip hit events per attack slot, all inside the model clip of the same slot. */
export const RIG_HITS: Record<number, { name: string; time: number }[]> = {
  [Anim.lightAtk]: [
    { name: 'hitL', time: 0.52 },
    { name: 'hitL', time: 0.82 },
  ],
  [Anim.heavyAtk]: [{ name: 'hitB', time: 0.86 }],
  [Anim.rangedAtk]: [
    { name: 'hitB', time: 1.5 },
    { name: 'hitL', time: 1.8 },
  ],
  [Anim.uniqueAtk]: [
    { name: 'hitB', time: 1.6 },
    { name: 'hitL', time: 2.1 },
    { name: 'hitB', time: 2.6 },
  ],
};

/** The effect rig: the skeleton again with a hidden body, the attack effects with their hits, and a camera. */
export function heroRig(line: HeroLine): ModelBuilder {
  const name = line.prefix === 'KW' ? 'KW_Eff_Skill' : `${line.prefix}_Eff_skill`;
  const b = new ModelBuilder(name);
  const root = b.node(name);
  const bones = skeleton(b, root, line.build);
  b.skinned(`${line.prefix}_Eff_Body`, root, bones.get('Bip001')!, [
    {
      joint: bones.get(B('Spine1'))!,
      shape: bevelBoxShape([0.3, 0.4, 0.2], 0.03),
      look: { color: paint(SUIT.base) },
    },
  ]);
  const [core, outer] = line.glow;
  const light = b.node(`${line.prefix}_Eff_Light`, root, [0, 1.25, 3.85]);
  const lightRing = b.ring('light_ring', light, 0.12, 0.24, additive(core));
  b.node('light_sparks', light).setExtras(burst([core, '#FFFFFF'], 26, [1.2, 2.6], 0.08));
  const heavy = b.node(`${line.prefix}_Eff_Heavy`, root, [0, 0.04, 4.1]);
  const shock = b.ring('shock_ring', heavy, 0.3, 0.6, additive(outer));
  shock.setRotation(axisAngle([1, 0, 0], -Math.PI / 2));
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2;
    b.cone('shock_spike', heavy, 0.07, 0.5, additive(core), [Math.cos(a) * 0.55, 0.2, Math.sin(a) * 0.55]);
  }
  b.node('shock_dust', heavy).setExtras(burst(['#C9CED6', outer], 40, [1, 2.2], 0.12));
  const shot = b.node(`${line.prefix}_Eff_Ranged`, root, [0, 1.3, 0.6]);
  b.sphere('shot_core', shot, 0.13, additive(core));
  b.sphere('shot_glow', shot, 0.22, additive(outer));
  const impact = b.node(`${line.prefix}_Eff_RangedHit`, root, [0, 1.2, 4.7]);
  b.ring('impact_ring', impact, 0.2, 0.42, additive(core));
  b.node('impact_sparks', impact).setExtras(burst([core, outer], 40, [1.5, 3], 0.09));
  const charge = b.node(`${line.prefix}_Eff_Charge`, root, [0, 1.3, 0.55]);
  b.sphere('charge_orb', charge, 0.2, additive(core));
  b.node('charge_motes', charge).setExtras({
    emitter: {
      burst: 0,
      rate: 60,
      duration: 0,
      lifetime: 0.4,
      speed: [0.6, 1.2],
      size: 0.06,
      colors: [core, outer],
      plane: 'sphere',
      gravity: 0,
    },
  });
  const beam = b.node(`${line.prefix}_Eff_Beam`, root, [0, 1.3, 2.85]);
  b.box('beam_core', beam, [0.16, 0.16, 4.5], additive('#FFFFFF'));
  b.box('beam_glow', beam, [0.42, 0.42, 4.5], additive(outer));
  b.node('beam_sparks', beam, [0, 0, 2.1]).setExtras({
    emitter: {
      burst: 20,
      rate: 50,
      duration: 0,
      lifetime: 0.5,
      speed: [1, 2.5],
      size: 0.1,
      colors: [core, outer],
      plane: 'sphere',
      gravity: 0.3,
    },
  });
  for (const n of [light, heavy, shot, impact, charge, beam]) n.setExtras({ ...n.getExtras(), hidden: true });
  const camHome: Vec3 = [3.4, 2.3, -2.8];
  const camera = b.camera(`${line.prefix}_Main Camera`, root, camHome, [0, 1.2, 2.2], 0.85);
  camera.setExtras({ camera: { clearFlag: 'depth' } });

  const shows = (node: string, from: number, to: number, length: number) => ({
    node,
    times: [0, from, to, length],
    values: [false, true, false, false],
  });
  const follow = (times: number[], spots: [Vec3, Vec3][]) => [
    { node: camera, translation: { times, values: spots.map(([at]) => at) } },
    { node: camera, rotation: { times, values: spots.map(([at, to]) => lookRotation(at, to)) } },
  ];
  const clips = effectClips(line.roleType);
  const p = line.prefix;
  b.clip({
    name: clips[Anim.lightAtk]!,
    tracks: [
      {
        node: lightRing,
        scale: {
          times: [0.5, 0.7, 0.85, 1],
          values: [
            [0.3, 0.3, 0.3],
            [1.4, 1.4, 1.4],
            [0.6, 0.6, 0.6],
            [1.5, 1.5, 1.5],
          ],
        },
      },
      ...follow(
        [0, 0.5, 0.9, 1.2],
        [
          [camHome, [0, 1.2, 2.2]],
          [
            [4.6, 2, 1.4],
            [0, 1.2, 3.9],
          ],
          [
            [4.2, 1.9, 2],
            [0, 1.2, 4],
          ],
          [camHome, [0, 1.2, 2.2]],
        ],
      ),
    ],
    events: RIG_HITS[Anim.lightAtk],
    visibility: [shows(`${p}_Eff_Light`, 0.5, 1.0, 1.2)],
  });
  b.clip({
    name: clips[Anim.heavyAtk]!,
    tracks: [
      {
        node: shock,
        scale: {
          times: [0.84, 1.1, 1.35],
          values: [
            [0.4, 0.4, 0.4],
            [1.8, 1.8, 1.8],
            [2.4, 2.4, 2.4],
          ],
        },
      },
      ...follow(
        [0, 0.45, 0.86, 1.6],
        [
          [camHome, [0, 1.2, 2.2]],
          [
            [4.8, 3, 0.6],
            [0, 1.4, 3.4],
          ],
          [
            [4.4, 1.4, 1.6],
            [0, 1, 4],
          ],
          [camHome, [0, 1.2, 2.2]],
        ],
      ),
    ],
    events: RIG_HITS[Anim.heavyAtk],
    visibility: [shows(`${p}_Eff_Heavy`, 0.84, 1.4, 1.6)],
  });
  b.clip({
    name: clips[Anim.rangedAtk]!,
    tracks: [
      {
        node: shot,
        translation: {
          times: [1.25, 1.5, 1.55, 1.8],
          values: [
            [-0.25, 1.3, 0.6],
            [0, 1.2, 4.6],
            [-0.25, 1.3, 0.6],
            [0, 1.2, 4.6],
          ],
        },
      },
    ],
    events: RIG_HITS[Anim.rangedAtk],
    visibility: [
      {
        node: `${p}_Eff_Ranged`,
        times: [0, 1.25, 1.5, 1.55, 1.8, 3],
        values: [false, true, false, true, false, false],
      },
      {
        node: `${p}_Eff_RangedHit`,
        times: [0, 1.5, 1.68, 1.8, 2.2, 3],
        values: [false, true, false, true, false, false],
      },
    ],
  });
  b.clip({
    name: clips[Anim.uniqueAtk]!,
    tracks: [
      {
        node: charge,
        scale: {
          times: [0.3, 1.45],
          values: [
            [0.2, 0.2, 0.2],
            [1.6, 1.6, 1.6],
          ],
        },
      },
      {
        node: beam,
        scale: {
          times: [1.45, 1.6, 2.1, 2.6, 3.0],
          values: [
            [0.3, 0.3, 0.3],
            [1.2, 1.2, 1],
            [0.8, 0.8, 1],
            [1.3, 1.3, 1],
            [0.1, 0.1, 1],
          ],
        },
      },
    ],
    events: RIG_HITS[Anim.uniqueAtk],
    visibility: [shows(`${p}_Eff_Charge`, 0.3, 1.5, 3.5), shows(`${p}_Eff_Beam`, 1.45, 3.0, 3.5)],
  });
  b.animator(root, {
    states: [Anim.heavyAtk, Anim.lightAtk, Anim.rangedAtk, Anim.uniqueAtk].map((slot) => ({
      name: clips[slot]!,
      clip: clips[slot]!,
      loop: false,
    })),
  });
  return b;
}
