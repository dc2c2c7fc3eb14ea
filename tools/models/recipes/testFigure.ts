// A small articulated figure and a stage for it, used by the engine's own tests and benchmarks.
import type { Node } from '@gltf-transform/core';
import { ModelBuilder, axisAngle, hex, type Quat } from '../ModelBuilder';
import { upgradeGlow } from './effects';

const suit = { color: hex('#2B2F38'), roughness: 0.9 };
const plate = { color: hex('#2F7BFF'), metallic: 0.6, roughness: 0.35 };
const seam = { color: hex('#3FD8FF'), emissive: [0.25, 0.85, 1] as [number, number, number] };

function swing(
  axis: [number, number, number],
  angles: number[],
  times: number[],
): { times: number[]; values: Quat[] } {
  return { times, values: angles.map((a) => axisAngle(axis, a)) };
}

interface Limb {
  upper: Node;
  lower: Node;
}

/** A joint with a plated segment hanging below it, and a second joint at its end. */
function limb(
  b: ModelBuilder,
  parent: Node,
  name: string,
  at: [number, number, number],
  length: number,
): Limb {
  const upper = b.node(`${name}_Upper`, parent, at);
  b.box(`${name}_UpperMesh`, upper, [0.16, length, 0.16], plate, [0, -length / 2, 0]);
  const lower = b.node(`${name}_Lower`, upper, [0, -length, 0]);
  b.box(`${name}_LowerMesh`, lower, [0.13, length, 0.13], suit, [0, -length / 2, 0]);
  return { upper, lower };
}

export function testFigure(): ModelBuilder {
  const b = new ModelBuilder('TestFigure');
  const root = b.node('TestFigure');
  const hips = b.node('Hips', root, [0, 0.95, 0]);
  b.box('Pelvis', hips, [0.36, 0.18, 0.22], suit);
  const chest = b.node('Chest', hips, [0, 0.1, 0]);
  b.box('Torso', chest, [0.46, 0.5, 0.26], plate, [0, 0.25, 0]);
  b.box('Seam', chest, [0.06, 0.4, 0.28], seam, [0, 0.25, 0]);
  const head = b.sphere('skin_head', chest, 0.15, suit, [0, 0.68, 0]);
  b.box('Visor', head, [0.2, 0.05, 0.05], seam, [0, 0.02, 0.13]);
  const armL = limb(b, chest, 'L_Arm', [0.3, 0.46, 0], 0.3);
  const armR = limb(b, chest, 'R_Arm', [-0.3, 0.46, 0], 0.3);
  const legL = limb(b, hips, 'L_Leg', [0.12, -0.08, 0], 0.42);
  const legR = limb(b, hips, 'R_Leg', [-0.12, -0.08, 0], 0.42);
  const flash = b.sphere(
    'Eff_flash',
    armR.lower,
    0.12,
    { color: hex('#FF8A1F'), emissive: [1, 0.55, 0.1], blend: 'additive' },
    [0, -0.34, 0],
  );

  // Colliders for picking: renderers off in the game, still hit by rays.
  b.node('Hit_Head', chest, [0, 0.68, 0]).setExtras({ collider: { shape: 'sphere', radius: 0.18 } });
  b.node('Hit_Body', chest, [0, 0.25, 0]).setExtras({ collider: { shape: 'box', size: [0.5, 0.55, 0.3] } });

  const x: [number, number, number] = [1, 0, 0];
  b.clip({
    name: 'wait',
    tracks: [
      {
        node: hips,
        translation: {
          times: [0, 0.6, 1.2],
          values: [
            [0, 0.95, 0],
            [0, 0.92, 0],
            [0, 0.95, 0],
          ],
        },
      },
      { node: armL.upper, rotation: swing([0, 0, 1], [0.15, 0.25, 0.15], [0, 0.6, 1.2]) },
      { node: armR.upper, rotation: swing([0, 0, 1], [-0.15, -0.25, -0.15], [0, 0.6, 1.2]) },
    ],
  });
  b.clip({
    name: 'attack',
    tracks: [
      { node: armR.upper, rotation: swing(x, [0, -1.4, -2.2, 0.4, 0], [0, 0.3, 0.4, 0.6, 1]) },
      { node: armR.lower, rotation: swing(x, [0, -0.8, 0, 0], [0, 0.3, 0.45, 1]) },
      { node: chest, rotation: swing([0, 1, 0], [0, 0.4, -0.3, 0], [0, 0.3, 0.5, 1]) },
    ],
    events: [
      { name: 'hitB', time: 0.4 },
      { name: 'hitL', time: 0.7, params: ['light'] },
    ],
    visibility: [{ node: 'Eff_flash', times: [0, 0.4, 0.6], values: [false, true, false] }],
  });
  b.clip({
    name: 'walk',
    tracks: [
      { node: legL.upper, rotation: swing(x, [0.5, -0.5, 0.5], [0, 0.4, 0.8]) },
      { node: legR.upper, rotation: swing(x, [-0.5, 0.5, -0.5], [0, 0.4, 0.8]) },
      { node: legL.lower, rotation: swing(x, [0, 0.6, 0], [0, 0.2, 0.8]) },
      { node: legR.lower, rotation: swing(x, [0.6, 0, 0.6], [0, 0.6, 0.8]) },
      { node: armL.upper, rotation: swing(x, [-0.4, 0.4, -0.4], [0, 0.4, 0.8]) },
      { node: armR.upper, rotation: swing(x, [0.4, -0.4, 0.4], [0, 0.4, 0.8]) },
    ],
  });
  flash.setExtras({ hidden: true });
  b.animator(root, {
    states: [
      { name: 'wait', clip: 'wait', loop: true },
      { name: 'attack', clip: 'attack', loop: false },
      { name: 'walk', clip: 'walk', loop: true },
    ],
    default: 'wait',
  });
  return b;
}

/** A lit stage with a camera, a pedestal and the upgrade glow, for a figure to stand in. */
export function testStage(): ModelBuilder {
  const b = new ModelBuilder('TestStage');
  const cam = b.doc
    .createCamera('Main Camera')
    .setType('perspective')
    .setYFov(0.8)
    .setZNear(0.1)
    .setZFar(100)
    .setAspectRatio(0.5625);
  b.node('Main Camera', undefined, [0, 1.3, 4.2])
    .setCamera(cam)
    .setRotation(axisAngle([1, 0, 0], -0.12))
    .setExtras({ camera: { clearFlag: 'depth' } });
  b.node('Sky').setExtras({
    light: { kind: 'hemisphere', color: '#CFE8FF', ground: '#1C3160', intensity: 1.6 },
  });
  b.node('KeyLight', undefined, [2, 4, 3]).setExtras({
    light: { kind: 'directional', color: '#FFD9A8', intensity: 2.2 },
  });
  b.cylinder(
    'Pedestal',
    undefined,
    0.9,
    0.16,
    { color: hex('#1C3160'), metallic: 0.3, roughness: 0.5 },
    [0, -0.08, 0],
  );
  b.ring(
    'Eff_readyrange',
    undefined,
    0.8,
    0.88,
    { color: hex('#3FD8FF'), emissive: [0.25, 0.85, 1], blend: 'additive' },
    [0, 0.01, 0],
  ).setRotation(axisAngle([1, 0, 0], -Math.PI / 2));
  b.node('rolePos', undefined, [-0.6, 0, 0]);
  b.node('enemyPos', undefined, [0.6, 0, 0]);
  upgradeGlow(b);
  return b;
}
