// The three battle arenas: a city edge at dusk, the same plain by day, and by night. The fixed camera shots of
// the battle are world positions shared by all three, so the stand points and the camera sit where those shots
// frame the two fighters: the hero nearer the overview camera and seen by the side and win shots, the enemy
// 5 units beyond it, where the shot past the hero looks.
import type { Node } from '@gltf-transform/core';
import { Euler, Quaternion } from 'three';
import {
  ModelBuilder,
  axisAngle,
  type MaterialLook,
  type PlacedSolid,
  type Quat,
  type Vec3,
} from '../ModelBuilder';
import { mix, paint, painted } from '../shading';
import {
  boxShape,
  cylinderShape,
  gridShape,
  latheShape,
  softDiscShape,
  taperedShape,
  type Shape,
} from '../shapes';

export const ROLE_STAND: Vec3 = [-0.7, 0, -33.3];
export const ENEMY_STAND: Vec3 = [0.08, 0, -38.24];

/** The overview shot: position and Euler angles in degrees, turned yaw first. */
export const OVERVIEW_SHOT = { at: [0.08, 2.83, -26.6] as Vec3, euler: [-11.57, 0.917, 1.322] as Vec3 };

interface ArenaLight {
  prefix: string;
  /** The sky from the horizon up: horizon, middle, zenith. */
  sky: [string, string, string];
  ground: string;
  /** A second tone of the ground, in patches: dust, grass, puddles. */
  patch: string;
  road: string;
  sidewalk: string;
  hemisphere: { color: string; ground: string; intensity: number };
  key: { color: string; intensity: number; at: Vec3 };
  /** Share of lit windows, and their colour. */
  windows: [number, string];
  building: string;
  /** Distance fog: where it starts and where it hides everything. */
  fog: [number, number];
  /** How strongly lit materials catch the room light made in code. */
  room: number;
}

export const ARENAS: Record<string, ArenaLight> = {
  'Env_solvarra.ls': {
    prefix: 'Solvarra',
    sky: ['#FFB27A', '#D8607A', '#3A2E6E'],
    ground: '#6E5A52',
    patch: '#8A6E58',
    road: '#34303A',
    sidewalk: '#8C7C78',
    hemisphere: { color: '#FFC9A8', ground: '#3A2E58', intensity: 1.4 },
    key: { color: '#FFB070', intensity: 2.4, at: [-9, 12, 16] },
    windows: [0.45, '#FFD27A'],
    building: '#3C3450',
    fog: [30, 140],
    room: 0.45,
  },
  'Env_scene01_day.ls': {
    prefix: 'Scene01',
    sky: ['#E4F4FF', '#8ECDF6', '#3F8DDB'],
    ground: '#7E8A5A',
    patch: '#9AA46A',
    road: '#50525A',
    sidewalk: '#B4B2AA',
    hemisphere: { color: '#FFFFFF', ground: '#6B7A4A', intensity: 1.6 },
    key: { color: '#FFF2D8', intensity: 2.6, at: [8, 16, 14] },
    windows: [0.12, '#CFE8FF'],
    building: '#8C97A8',
    fog: [35, 160],
    room: 0.5,
  },
  'Env_scene02_night.ls': {
    prefix: 'Scene02',
    sky: ['#2C4478', '#142248', '#060A18'],
    ground: '#262C3E',
    patch: '#323A52',
    road: '#181B26',
    sidewalk: '#3C4258',
    hemisphere: { color: '#8C9CFF', ground: '#0E1B33', intensity: 1.1 },
    key: { color: '#A8C8FF', intensity: 1.7, at: [6, 12, 18] },
    windows: [0.7, '#3FD8FF'],
    building: '#1A2238',
    fog: [25, 120],
    room: 0.35,
  },
};

const glow = (colour: string): MaterialLook => ({ color: paint(colour), unlit: true });

/** A fixed pseudo-random sequence, so every build of the arena is the same. */
function sequence(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
}

/** Smooth value noise over the ground, 0 to 1, from a few waves: patches a few metres across. */
function patches(x: number, z: number): number {
  const v =
    Math.sin(x * 0.31 + z * 0.17) * 0.5 +
    Math.sin(x * 0.13 - z * 0.41 + 1.7) * 0.35 +
    Math.sin(x * 0.71 + z * 0.63 + 0.4) * 0.15;
  return Math.min(1, Math.max(0, v * 0.5 + 0.5));
}

/** The middle of the fight, between the two stand points. */
const MID: Vec3 = [ROLE_STAND[0], 0, (ROLE_STAND[2] + ENEMY_STAND[2]) / 2];

/** The sky: a dome seen from inside, its colour graded smoothly from the horizon up and dithered. */
function sky(look: ArenaLight): PlacedSolid {
  const rows = 14;
  const profile: [number, number][] = [];
  for (let k = 0; k <= rows; k++) {
    const a = (k / rows) * (Math.PI / 2);
    profile.push([k === rows ? 0 : Math.cos(a) * 95, -8 + Math.sin(a) * 70]);
  }
  const [horizon, middle, zenith] = look.sky.map((c) => paint(c));
  const dome = painted(latheShape(profile.reverse(), 24), (p) => {
    const h = Math.max(0, Math.min(1, (p.y + 8) / 60));
    return h < 0.35 ? mix(horizon, middle, h / 0.35) : mix(middle, zenith, (h - 0.35) / 0.65);
  });
  return {
    shape: dome,
    look: { ...glow('#FFFFFF'), noFog: true, dither: true, doubleSided: true },
    at: [MID[0], 0, MID[2]],
  };
}

/** The ground, painted in patches and darkened along the road's shoulders; the road with its kerbs and marks. */
function ground(
  look: ArenaLight,
  add: (shape: Shape, l: MaterialLook, at: Vec3, rotation?: Quat) => void,
): void {
  const [base, patch, road] = [paint(look.ground), paint(look.patch), paint(look.road)];
  const field = painted(gridShape(200, 200, 26, 26), (p) => {
    const x = p.x + MID[0];
    const shoulder = Math.max(0, 1 - Math.abs(p.x) / 9);
    return mix(mix(base, patch, patches(x, p.z + MID[2])), road, shoulder * 0.35);
  });
  add(field, { color: [1, 1, 1, 1], roughness: 1 }, [MID[0], -0.02, MID[2]]);
  const asphalt = painted(gridShape(7, 200, 2, 30), (p) => {
    const worn = patches(p.x * 4, p.z * 0.5);
    return mix(road, [road[0] * 0.7, road[1] * 0.7, road[2] * 0.7], worn * 0.6);
  });
  add(asphalt, { color: [1, 1, 1, 1], roughness: 0.95 }, [MID[0], 0, MID[2]]);
  const kerb: MaterialLook = { color: paint(look.sidewalk), roughness: 0.9 };
  for (const x of [-1, 1]) {
    add(boxShape([2.2, 0.14, 200]), kerb, [MID[0] + x * 4.6, 0.05, MID[2]]);
    add(boxShape([0.2, 0.02, 200]), glow('#E8E4D8'), [MID[0] + x * 3.2, 0.012, MID[2]]);
  }
  for (let z = -120; z < 40; z += 6) add(boxShape([0.18, 0.02, 2.4]), glow('#D8D4C8'), [MID[0], 0.015, z]);
}

/**
 * Buildings at three distances: a street front of shaped blocks with lit windows and roof props near the road,
 * taller towers behind them, and far, faint silhouettes on the horizon that the fog half hides.
 */
function city(
  look: ArenaLight,
  add: (shape: Shape, l: MaterialLook, at: Vec3, rotation?: Quat) => void,
): void {
  const random = sequence(look.prefix.length * 7919);
  const wall = paint(look.building);
  const lit = glow(look.windows[1]);
  const unlitWindow: MaterialLook = { color: paint('#10141E'), roughness: 0.3, metallic: 0.6 };
  const block = (x: number, z: number, w: number, d: number, h: number, tone: number, windows: boolean) => {
    const colour = mix(wall, [1, 1, 1], tone);
    add(boxShape([w, h, d]), { color: [colour[0], colour[1], colour[2], 1], roughness: 0.85 }, [x, h / 2, z]);
    // A roof ledge, and on some roofs a tank or a mast.
    add(
      boxShape([w + 0.4, 0.35, d + 0.4]),
      { color: [colour[0] * 0.7, colour[1] * 0.7, colour[2] * 0.7, 1] },
      [x, h, z],
    );
    const roof = random();
    if (roof < 0.4)
      add(cylinderShape(0.8, 1.4, 8), { color: paint('#5A5F6A'), roughness: 0.6 }, [x, h + 0.9, z]);
    else if (roof < 0.65)
      add(boxShape([0.12, 3, 0.12]), { color: paint('#5A5F6A') }, [x + w * 0.25, h + 1.5, z]);
    if (!windows) return;
    // Windows on the face towards the road, floor by floor.
    const face = x > MID[0] ? -1 : 1;
    for (let f = 1.6; f < h - 0.8; f += 1.9)
      for (const c of [-1, 1]) {
        const on = random() < look.windows[0];
        add(boxShape([0.06, 0.9, d * 0.36]), on ? lit : unlitWindow, [
          x + face * (w / 2 + 0.02),
          f,
          z + c * d * 0.22,
        ]);
      }
  };
  // The street front: both sides of the road, near to far.
  for (const side of [-1, 1])
    for (let z = -14; z > -120; z -= 9 + random() * 4) {
      const w = 5 + random() * 3;
      block(
        MID[0] + side * (11 + w / 2 + random() * 2),
        z,
        w,
        6 + random() * 2,
        5 + random() * 9,
        0.08,
        true,
      );
    }
  // Towers behind, higher and paler with the distance.
  for (const side of [-1, 1])
    for (let z = -10; z > -140; z -= 14 + random() * 8) {
      const w = 7 + random() * 5;
      block(MID[0] + side * (30 + random() * 14), z, w, w, 14 + random() * 16, 0.2, random() < 0.5);
    }
  // Far silhouettes on the horizon, all round, left to the fog.
  for (let i = 0; i < 26; i++) {
    const a = -Math.PI * 0.8 + (i / 26) * Math.PI * 1.6;
    const dist = 95 + random() * 25;
    const w = 6 + random() * 8;
    const h = 10 + random() * 30;
    const x = MID[0] + Math.sin(a) * dist;
    const z = MID[2] - Math.cos(a) * dist;
    add(
      boxShape([w, h, w]),
      { color: [wall[0], wall[1], wall[2], 1], roughness: 1 },
      [x, h / 2, z],
      axisAngle([0, 1, 0], -a),
    );
  }
  // Street lamps along the kerbs, their heads glowing.
  for (let z = -20; z > -70; z -= 12)
    for (const side of [-1, 1]) {
      const x = MID[0] + side * 5.2;
      add(cylinderShape(0.07, 4.2, 6), { color: paint('#3A3F4A'), metallic: 0.6, roughness: 0.4 }, [
        x,
        2.1,
        z,
      ]);
      add(boxShape([0.9, 0.08, 0.12]), { color: paint('#3A3F4A') }, [x - side * 0.4, 4.2, z]);
      add(boxShape([0.4, 0.1, 0.22]), glow('#FFE6B0'), [x - side * 0.75, 4.12, z]);
    }
  // Rocks and rubble at the roadside.
  for (const [x, z, sz] of [
    [-6.4, -30, 1.0],
    [6.2, -36, 0.8],
    [-7, -42, 1.3],
    [6.8, -44, 0.9],
    [-6.2, -49, 0.6],
  ])
    add(taperedShape([sz * 1.4, sz], [sz * 0.6, sz * 0.5], sz, sz * 0.2), { color: paint('#6A5E58') }, [
      x,
      sz / 2,
      z,
    ]);
}

/** Soft shadows where the fighters stand, so that they sit on the ground in every shot. */
function shadows(add: (shape: Shape, l: MaterialLook, at: Vec3) => void): void {
  const shade: MaterialLook = { color: [0, 0, 0, 0.55], unlit: true };
  add(softDiscShape(0.8), shade, [ROLE_STAND[0], 0.03, ROLE_STAND[2]]);
  add(softDiscShape(1.5), shade, [ENEMY_STAND[0], 0.03, ENEMY_STAND[2]]);
}

function environment(b: ModelBuilder, look: ArenaLight): Node {
  const pieces: PlacedSolid[] = [sky(look)];
  const add = (shape: Shape, l: MaterialLook, at: Vec3, rotation?: Quat) =>
    pieces.push({ shape, look: l, at, rotation });
  ground(look, add);
  city(look, add);
  shadows(add);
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
  b.node('Sky').setExtras({
    light: { kind: 'hemisphere', ...look.hemisphere },
    fog: { color: look.sky[0], near: look.fog[0], far: look.fog[1] },
    roomLight: look.room,
  });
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
