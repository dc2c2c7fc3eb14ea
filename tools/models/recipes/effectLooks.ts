// Looks shared by the attack effects of heroes and monsters.
import { hex, type MaterialLook } from '../ModelBuilder';

/** An additive glow in one colour: sparks, rings and beams. */
export function additive(colour: string): MaterialLook {
  const c = hex(colour);
  return { color: c, emissive: [c[0], c[1], c[2]], blend: 'additive' };
}

/** The extras of an emitter that throws one burst of sparks each time its node is shown. */
export function burst(colours: string[], count: number, speed: [number, number], size: number) {
  return {
    emitter: {
      burst: count,
      rate: 0,
      duration: 0,
      lifetime: 0.5,
      speed,
      size,
      colors: colours,
      plane: 'sphere',
      gravity: 0.5,
    },
  };
}
