// The showroom (its pedestal is drawn on the screen behind it): the pedestal's glowing ring, the upgrade glow, a camera at its home place, the sixteen
// picking spheres where the spread-out view sends each armour piece, and the camera markers that frame each
// piece close up during a put-on. The hero stands at the origin turned to face -z, towards the camera, so
// its left side is at -x.
import { ModelBuilder, axisAngle, hex, type Vec3 } from '../ModelBuilder';
import { upgradeGlow } from './effects';

/** Spread-out places of the armour slots: the chest and belt step forward, the limbs fan out to both sides. */
const COLLIDERS: [string, Vec3, number][] = [
  ['L_UL', [-0.5, 0.72, 0], 0.16],
  ['R_UL', [0.5, 0.72, 0], 0.16],
  ['M_Belt', [0, 0.95, -0.35], 0.16],
  ['L_LL', [-0.5, 0.34, 0], 0.16],
  ['R_LL', [0.5, 0.34, 0], 0.16],
  ['M_Chest', [0, 1.42, -0.35], 0.2],
  ['L_Foot', [-0.5, 0.05, 0], 0.12],
  ['R_Foot', [0.5, 0.05, 0], 0.12],
  ['L_Jian', [-0.55, 1.72, 0], 0.12],
  ['R_Jian', [0.55, 1.72, 0], 0.12],
  ['L_UA', [-0.78, 1.42, 0], 0.14],
  ['R_UA', [0.78, 1.42, 0], 0.14],
  ['L_LA', [-0.82, 1.1, 0], 0.14],
  ['R_LA', [0.82, 1.1, 0], 0.14],
  ['L_Hand', [-0.82, 0.8, 0], 0.12],
  ['R_Hand', [0.82, 0.8, 0], 0.12],
];

/**
 * Each body part's place on the heroes standing in the showroom (the middle of the three builds), and how far in front of it the camera stops so
 * that the part fills a good share of the view.
 */
const MARKERS: [string, Vec3, number][] = [
  ['Chest', [0, 1.3, 0], 1.6],
  ['Pelvis', [0, 0.88, 0], 1.1],
  ['L_Clavicle', [-0.23, 1.56, 0], 0.9],
  ['R_Clavicle', [0.23, 1.56, 0], 0.9],
  ['L_UpperArm', [-0.28, 1.38, 0], 0.95],
  ['R_UpperArm', [0.28, 1.38, 0], 0.95],
  ['L_Forearm', [-0.3, 1.09, 0], 0.95],
  ['R_Forearm', [0.3, 1.09, 0], 0.95],
  ['L_Hand', [-0.33, 0.91, 0], 0.8],
  ['R_Hand', [0.33, 0.91, 0], 0.8],
  ['L_Thigh', [-0.11, 0.7, 0], 1.05],
  ['R_Thigh', [0.11, 0.7, 0], 1.05],
  ['L_Calf', [-0.11, 0.31, 0], 1.1],
  ['R_Calf', [0.11, 0.31, 0], 1.1],
  // The feet's markers are named crosswise, as the put-on of a foot asks for the other foot's marker.
  ['R_Foot', [-0.11, 0.06, -0.03], 0.65],
  ['L_Foot', [0.11, 0.06, -0.03], 0.65],
];

/** Half-turn about y: the showroom turns the marker root by it, so markers are authored facing away. */
const flip = ([x, y, z]: Vec3): Vec3 => [-x, y, -z];

export function emptyScene(): ModelBuilder {
  const b = new ModelBuilder('EmptyScene');
  const cam = b.doc
    .createCamera('Main Camera')
    .setType('perspective')
    .setYFov(0.8)
    .setZNear(0.05)
    .setZFar(60)
    .setAspectRatio(0.5625);
  b.node('Main Camera', undefined, [0, 1, -4.8])
    .setCamera(cam)
    .setRotation(axisAngle([0, 1, 0], Math.PI))
    .setExtras({ camera: { clearFlag: 'depth' } });
  b.node('Sky').setExtras({
    light: { kind: 'hemisphere', color: '#CFE8FF', ground: '#1C3160', intensity: 1.6 },
    // The hangar's light round the hero, for the plates' metal to catch.
    roomLight: 0.4,
  });
  b.node('KeyLight', undefined, [-2, 4, -3]).setExtras({
    light: { kind: 'directional', color: '#FFD9A8', intensity: 2.2 },
  });
  b.ring(
    'Eff_readyrange',
    undefined,
    0.8,
    0.88,
    { color: hex('#3FD8FF'), emissive: [0.25, 0.85, 1], blend: 'additive' },
    [0, 0.01, 0],
  ).setRotation(axisAngle([1, 0, 0], -Math.PI / 2));
  upgradeGlow(b);
  const ghost = { color: hex('#3FD8FF', 0.25) };
  for (const [name, at, radius] of COLLIDERS)
    b.sphere(name, undefined, radius, ghost, at).setExtras({ collider: { shape: 'sphere', radius } });
  const markers = b.node('ArmorCamera');
  // Authored half a turn away: the showroom turns each marker by 180° about y and negates its x turn.
  for (const [name, part, distance] of MARKERS) {
    const eye: Vec3 = [part[0], part[1], part[2] - distance];
    b.node(name, markers, flip(eye)).setRotation(axisAngle([0, 1, 0], -Math.PI));
  }
  return b;
}
