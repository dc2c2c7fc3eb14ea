import { Engine } from '../../engine/core/Engine';

export class VecUtil {
  /** The quadratic Bezier value at t for the control values a, b, c. */
  static lerp2(a: number, b: number, c: number, t: number): number {
    const u = 1 - t;
    return u * u * a + 2 * t * u * b + t * t * c;
  }

  /** A uniform whole number from min to max, both included, for whole bounds. */
  static RandomInt(min: number, max: number): number {
    return Math.floor(Engine.random.next() * (max - min + 1) + min);
  }
}
