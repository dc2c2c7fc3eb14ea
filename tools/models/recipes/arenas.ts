// The three battle arenas: a city edge at dusk, the same plain by day, and by night. The fixed camera shots of
// the battle are world positions shared by all three, so the stand points and the camera sit where those shots
// frame the two fighters: the hero nearer the overview camera and seen by the side and win shots, the enemy
// 5 units beyond it, where the shot past the hero looks.
import type { Node } from '@gltf-transform/core';
import { Euler, Quaternion, Vector3 } from 'three';
import {
  ModelBuilder,
  axisAngle,
  hex,
  type MaterialLook,
  type PlacedSolid,
  type Quat,
  type Vec3,
} from '../ModelBuilder';
import { bevelBoxShape, boxShape, taperedShape } from '../shapes';

export const ROLE_STAND: Vec3 = [-0.7, 0, -33.3];
export const ENEMY_STAND: Vec3 = [0.08, 0, -38.24];

/** The overview shot: position and Euler angles in degrees, turned yaw first. */
export const OVERVIEW_SHOT = { at: [0.08, 2.83, -26.6] as Vec3, euler: [-11.57, 0.917, 1.322] as Vec3 };

interface ArenaLight {
  prefix: string;
  /** Sky bands from the horizon up. */
  sky: [string, string, string];
  ground: string;
  road: string;
  hemisphere: { color: string; ground: string; intensity: number };
  key: { color: string; intensity: number; at: Vec3 };
  /** Share of lit windows, and their colour. */
  windows: [number, string];
  building: string;
}

export const ARENAS: Record<string, ArenaLight> = {
  'Env_solvarra.ls': {
    prefix: 'Solvarra',
    sky: ['#FF8A5A', '#B2466E', '#2A2458'],
    ground: '#4A3A3A',
    road: '#2E2A30',
    hemisphere: { color: '#FFC9A8', ground: '#2A2458', intensity: 1.5 },
    key: { color: '#FFB070', intensity: 2.4, at: [-9, 12, 16] },
    windows: [0.45, '#FFD27A'],
    building: '#2A2840',
  },
  'Env_scene01_day.ls': {
    prefix: 'Scene01',
    sky: ['#CFEFFF', '#7CC4F2', '#3A86D0'],
    ground: '#7A7A5A',
    road: '#4A4A50',
    hemisphere: { color: '#FFFFFF', ground: '#6B7A4A', intensity: 1.8 },
    key: { color: '#FFF2D8', intensity: 2.6, at: [8, 16, 14] },
    windows: [0.1, '#CFE8FF'],
    building: '#7D8798',
  },
  'Env_scene02_night.ls': {
    prefix: 'Scene02',
    sky: ['#1C3160', '#101C3A', '#05070F'],
    ground: '#1E2230',
    road: '#14161E',
    hemisphere: { color: '#7C8CFF', ground: '#0E1B33', intensity: 1.1 },
    key: { color: '#A8C8FF', intensity: 1.6, at: [6, 12, 18] },
    windows: [0.7, '#3FD8FF'],
    building: '#141A2C',
  },
};

const glow = (colour: string): MaterialLook => {
  const c = hex(colour);
  return { color: [0, 0, 0, 1], emissive: [c[0], c[1], c[2]] };
};

/** A fixed pseudo-random sequence, so every build of the arena is the same. */
function sequence(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
}

function environment(b: ModelBuilder, look: ArenaLight): Node {
  const mid: Vec3 = [ROLE_STAND[0], 0, (ROLE_STAND[2] + ENEMY_STAND[2]) / 2];
  const pieces: PlacedSolid[] = [];
  const add = (shape: PlacedSolid['shape'], l: MaterialLook, at: Vec3, rotation?: Quat) =>
    pieces.push({ shape, look: l, at, rotation });
  add(boxShape([120, 0.2, 120]), { color: hex(look.ground), roughness: 1 }, [mid[0], -0.1, mid[2]]);
  add(boxShape([6, 0.02, 120]), { color: hex(look.road), roughness: 1 }, [mid[0], 0.01, mid[2]]);
  for (let z = -90; z < 30; z += 6) add(boxShape([0.18, 0.02, 2.4]), glow('#6B7280'), [mid[0], 0.025, z]);
  // The sky: three bands of a dome seen from inside, lit by nothing.
  const bands = [
    [0, 14],
    [14, 34],
    [34, 90],
  ];
  bands.forEach(([from, to], i) => {
    const r0 = 70 - from * 0.2;
    const r1 = 70 - to * 0.2;
    add(
      taperedShape([r0 * 2, r0 * 2], [r1 * 2, r1 * 2], to - from),
      { ...glow(look.sky[i]), doubleSided: true },
      [mid[0], (from + to) / 2 - 2, mid[2]],
    );
  });
  // Block buildings on the horizon, some with lit windows.
  const random = sequence(look.prefix.length * 7919);
  const wall = { color: hex(look.building), roughness: 0.9 };
  for (let i = 0; i < 30; i++) {
    const a = -Math.PI * 0.95 + (i / 30) * Math.PI * 1.9;
    const dist = 52 + random() * 20;
    const x = mid[0] + Math.sin(a) * dist;
    const z = mid[2] - Math.cos(a) * dist;
    const w = 4 + random() * 5;
    const h = 4 + random() * 9;
    const turn = axisAngle([0, 1, 0], -a);
    add(bevelBoxShape([w, h, w], 0.25), wall, [x, h / 2, z], turn);
    const q = new Quaternion(...turn);
    for (let f = 1; f < h / 2; f++)
      for (const side of [-0.25, 0.25]) {
        if (random() > look.windows[0]) continue;
        const p = new Vector3(side * w, f * 2, w / 2 + 0.03).applyQuaternion(q);
        add(boxShape([w * 0.18, 0.5, 0.05]), glow(look.windows[1]), [x + p.x, p.y, z + p.z], turn);
      }
  }
  for (const [x, z, s] of [
    [-5, -30, 1.2],
    [4.5, -36, 0.9],
    [-6, -42, 1.5],
    [5, -44, 1.1],
    [-3.8, -47, 0.7],
  ])
    add(taperedShape([s * 1.4, s], [s * 0.6, s * 0.5], s, s * 0.2), { color: hex('#5A4E48') }, [x, s / 2, z]);
  return b.merged(`${look.prefix}_Env`, undefined, pieces);
}

/** The backdrop shown while a unique attack hides the environment: a dark dome with cyan and orange rings. */
function cameraEffect(b: ModelBuilder, look: ArenaLight): void {
  const mid: Vec3 = [ROLE_STAND[0], 1, (ROLE_STAND[2] + ENEMY_STAND[2]) / 2];
  const eff = b.node(`${look.prefix}_Eff_Cameraeff`, undefined, mid);
  b.sphere('void', eff, 24, { ...glow('#0E1B33'), doubleSided: true });
  const rings: [number, string][] = [
    [3, '#3FD8FF'],
    [5, '#FF8A1F'],
    [8, '#3FD8FF'],
  ];
  const nodes = rings.map(([r, c]) => {
    const ring = b.ring('vortex_ring', eff, r, r + 0.25, { ...glow(c), blend: 'additive' }, [0, -0.9, 0]);
    ring.setRotation(axisAngle([1, 0, 0], -Math.PI / 2));
    return ring;
  });
  b.node('vortex_streaks', eff).setExtras({
    emitter: {
      burst: 0,
      rate: 40,
      duration: 0,
      lifetime: 1.2,
      speed: [2, 4],
      size: 0.12,
      colors: ['#3FD8FF', '#FF8A1F'],
      plane: 'sphere',
      gravity: 0,
    },
  });
  b.clip({
    name: 'vortex',
    tracks: nodes.map((node, i) => ({
      node,
      rotation: {
        times: [0, 1, 2],
        values: [0, Math.PI, Math.PI * 2].map((a) => {
          const q = new Quaternion().setFromEuler(new Euler(-Math.PI / 2, 0, a * (i % 2 ? -1 : 1)));
          return [q.x, q.y, q.z, q.w] as [number, number, number, number];
        }),
      },
    })),
  });
  b.animator(eff, { states: [{ name: 'vortex', clip: 'vortex', loop: true }], default: 'vortex' });
}

export function arenaScene(file: string): ModelBuilder {
  const look = ARENAS[file];
  const b = new ModelBuilder(file.replace(/\.ls$/, ''));
  const q = new Quaternion().setFromEuler(
    new Euler(...(OVERVIEW_SHOT.euler.map((d) => (d * Math.PI) / 180) as Vec3), 'YXZ'),
  );
  const cam = b.camera('Main Camera', undefined, OVERVIEW_SHOT.at, [0, 0, 0], 0.85);
  cam
    .setRotation([q.x, q.y, q.z, q.w])
    .setExtras({ camera: { clearFlag: 'solid', clearColor: look.sky[1] } });
  b.node('Sky').setExtras({ light: { kind: 'hemisphere', ...look.hemisphere } });
  b.node('KeyLight', undefined, look.key.at).setExtras({
    light: { kind: 'directional', color: look.key.color, intensity: look.key.intensity },
  });
  // A softer light from the enemy's side, so the faces the side shots see are not left dark.
  b.node('FillLight', undefined, [4, 6, -80]).setExtras({
    light: { kind: 'directional', color: look.hemisphere.color, intensity: look.key.intensity * 0.5 },
  });
  b.node('rolePos', undefined, ROLE_STAND);
  b.node('enemyPos', undefined, ENEMY_STAND);
  environment(b, look);
  cameraEffect(b, look);
  b.node(`${look.prefix}_Eff_Deathfire`, undefined, [ENEMY_STAND[0], 0.6, ENEMY_STAND[2]]).setExtras({
    emitter: {
      burst: 90,
      rate: 60,
      duration: 0.9,
      lifetime: 1.1,
      speed: [1.2, 3.2],
      size: 0.35,
      colors: ['#FF5A1F', '#FF8A1F', '#FFC83D', '#DB3D3D'],
      plane: 'up',
      gravity: -0.8,
      autoPlay: false,
    },
  });
  return b;
}
