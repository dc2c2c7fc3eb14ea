// The touch-overlay effects, the upgrade glow and the hub's sparks. They are seen through an orthographic
// camera looking down -z, so rings lie in the xy plane; the overlay scales every effect by 3.
import { ModelBuilder, hex, type Vec3 } from '../ModelBuilder';

const cyan = hex('#3FD8FF');
const orange = hex('#FF8A1F');
const additive = (colour: [number, number, number, number]) => ({
  color: colour,
  emissive: [colour[0], colour[1], colour[2]] as Vec3,
  blend: 'additive' as const,
});

function grow(from: number, peak: number, peakAt: number, end: number): { times: number[]; values: Vec3[] } {
  return {
    times: [0, peakAt, end],
    values: [
      [from, from, from],
      [peak, peak, peak],
      [0, 0, 0],
    ],
  };
}

/** A quick cyan ring with a spray of sparks: the press feedback. */
export function clickEffect(): ModelBuilder {
  const b = new ModelBuilder('Eff_click');
  const root = b.node('Eff_click');
  const ring = b.ring('ring', root, 0.1, 0.15, additive(cyan));
  b.node('sparks', root).setExtras({
    emitter: {
      burst: 12,
      rate: 0,
      duration: 0,
      lifetime: 0.45,
      speed: [0.5, 1.1],
      size: 0.05,
      colors: ['#3FD8FF', '#FF8A1F'],
      plane: 'xy',
      gravity: 0,
    },
  });
  b.clip({ name: 'click', tracks: [{ node: ring, scale: grow(0.3, 1.2, 0.3, 0.45) }] });
  b.animator(root, { states: [{ name: 'click', clip: 'click', loop: false }], default: 'click' });
  return b;
}

/** Two rings, a burst and rising embers: a part's stage went up. */
export function upStageEffect(): ModelBuilder {
  const b = new ModelBuilder('Eff_up');
  const root = b.node('Eff_up');
  const inner = b.ring('ring_in', root, 0.12, 0.18, additive(cyan));
  const outer = b.ring('ring_out', root, 0.22, 0.26, additive(orange));
  b.node('burst', root).setExtras({
    emitter: {
      burst: 24,
      rate: 0,
      duration: 0,
      lifetime: 0.7,
      speed: [0.8, 1.8],
      size: 0.07,
      colors: ['#FF8A1F', '#FFC83D'],
      plane: 'xy',
      gravity: 0.6,
    },
  });
  b.node('embers', root).setExtras({
    emitter: {
      burst: 0,
      rate: 30,
      duration: 0.8,
      lifetime: 0.8,
      speed: [0.3, 0.6],
      size: 0.05,
      colors: ['#3FD8FF'],
      plane: 'xy',
      gravity: -1.2,
    },
  });
  b.clip({
    name: 'up',
    tracks: [
      { node: inner, scale: grow(0.2, 1.3, 0.35, 0.6) },
      { node: outer, scale: grow(0.4, 1.4, 0.5, 0.9) },
    ],
  });
  b.animator(root, { states: [{ name: 'up', clip: 'up', loop: false }], default: 'up' });
  return b;
}

/**
 * The showroom's upgrade glow: a floor ring that swells under the hero with a column of sparks. It lies in the
 * xz plane; its state is "eff_beijingxian".
 */
export function upgradeGlow(b: ModelBuilder, parent?: Parameters<ModelBuilder['node']>[1]): void {
  const root = b.node('Eff_beijingxian', parent);
  const ring = b.ring('glow_ring', root, 0.5, 0.7, additive(cyan));
  ring.setRotation([-Math.SQRT1_2, 0, 0, Math.SQRT1_2]);
  b.node('glow_sparks', root).setExtras({
    emitter: {
      burst: 30,
      rate: 20,
      duration: 0.6,
      lifetime: 1,
      speed: [0.6, 1.4],
      size: 0.06,
      colors: ['#3FD8FF', '#FF8A1F'],
      plane: 'up',
      gravity: -0.5,
    },
  });
  b.clip({ name: 'eff_beijingxian', tracks: [{ node: ring, scale: grow(0.2, 1.5, 0.6, 1.2) }] });
  b.animator(root, { states: [{ name: 'eff_beijingxian', clip: 'eff_beijingxian', loop: false }] });
}

export function upgradeGlowPrefab(): ModelBuilder {
  const b = new ModelBuilder('Eff_beijingxian');
  upgradeGlow(b);
  return b;
}

/** Sparks drifting out from the hangar floor in every direction for as long as the hub is shown. */
export function hubSparks(): ModelBuilder {
  const b = new ModelBuilder('Eff_xinghuo');
  const root = b.node('Eff_xinghuo');
  b.node('sparks', root).setExtras({
    emitter: {
      burst: 16,
      rate: 12,
      duration: 0,
      lifetime: 6,
      speed: [0.3, 0.9],
      size: 0.14,
      colors: ['#3FD8FF', '#FF8A1F', '#FFE1B0'],
      plane: 'sphere',
      gravity: -0.04,
      autoPlay: true,
    },
  });
  return b;
}
