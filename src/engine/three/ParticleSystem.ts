import type { Component3D } from './Component3D';

/**
 * What game code may do with a particle system without loading three.js: its emitter is found through this
 * marker, so code that only switches effects on and off stays out of the 3D bundle.
 */
export interface ParticleSystem extends Component3D {
  readonly isParticleSystem: true;
  readonly isPlaying: boolean;
  play(): void;
  stop(): void;
}

export function isParticleSystem(c: Component3D): c is ParticleSystem {
  return (c as Partial<ParticleSystem>).isParticleSystem === true;
}
