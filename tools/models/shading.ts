// How a shape catches light: normals for smooth shading with hard edges kept, colours painted per vertex,
// and colours given as the designer writes them ("#rrggbb", sRGB) turned into the linear values glTF holds.
import { Vector3 } from 'three';
import type { Rgba } from './ModelBuilder';
import type { Shape } from './shapes';

/** One sRGB channel (0 to 1) as its linear value. */
export function toLinear(c: number): number {
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** A colour written "#rrggbb" (sRGB) as the linear RGBA a glTF colour holds. */
export function paint(colour: string, alpha = 1): Rgba {
  const v = parseInt(colour.slice(1), 16);
  return [
    toLinear(((v >> 16) & 255) / 255),
    toLinear(((v >> 8) & 255) / 255),
    toLinear((v & 255) / 255),
    alpha,
  ];
}

/** A linear colour between two, `k` of the way from the first. */
export function mix(a: readonly number[], b: readonly number[], k: number): [number, number, number] {
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

/**
 * Normals for smooth shading: each corner takes the faces round its point that meet its own face at less than
 * `angle`, so curved surfaces shade round while creases (a plate's bevel against its face, a cap against its
 * side) stay sharp. Points shared by faces either side of a crease are split in two.
 */
export function withNormals(shape: Shape, angle = Math.PI / 3): Shape {
  const P = shape.positions;
  const I = shape.indices;
  const count = P.length / 3;
  const welded = new Int32Array(count);
  const ids = new Map<string, number>();
  for (let v = 0; v < count; v++) {
    const key = `${Math.round(P[v * 3] * 1e5)},${Math.round(P[v * 3 + 1] * 1e5)},${Math.round(P[v * 3 + 2] * 1e5)}`;
    let id = ids.get(key);
    if (id === undefined) ids.set(key, (id = ids.size));
    welded[v] = id;
  }
  const faces = I.length / 3;
  const area = new Float32Array(faces * 3);
  const unit = new Float32Array(faces * 3);
  const at = (v: number) => new Vector3(P[v * 3], P[v * 3 + 1], P[v * 3 + 2]);
  const round: number[][] = Array.from({ length: ids.size }, () => []);
  for (let f = 0; f < faces; f++) {
    const [a, b, c] = [I[f * 3], I[f * 3 + 1], I[f * 3 + 2]];
    const n = at(b)
      .sub(at(a))
      .cross(at(c).sub(at(a)));
    n.toArray(area, f * 3);
    n.normalize().toArray(unit, f * 3);
    for (const v of [a, b, c]) round[welded[v]].push(f);
  }
  const cos = Math.cos(angle);
  const positions: number[] = [];
  const normals: number[] = [];
  const colors: number[] = [];
  const indices: number[] = [];
  const made = new Map<string, number>();
  const sum = new Vector3();
  for (let f = 0; f < faces; f++)
    for (let k = 0; k < 3; k++) {
      const v = I[f * 3 + k];
      sum.set(0, 0, 0);
      for (const g of round[welded[v]]) {
        const dot =
          unit[f * 3] * unit[g * 3] + unit[f * 3 + 1] * unit[g * 3 + 1] + unit[f * 3 + 2] * unit[g * 3 + 2];
        if (dot >= cos) sum.x += area[g * 3];
        if (dot >= cos) sum.y += area[g * 3 + 1];
        if (dot >= cos) sum.z += area[g * 3 + 2];
      }
      if (sum.lengthSq() === 0) sum.fromArray(unit, f * 3);
      sum.normalize();
      const key = `${welded[v]} ${Math.round(sum.x * 500)} ${Math.round(sum.y * 500)} ${Math.round(sum.z * 500)}`;
      let index = made.get(key);
      if (index === undefined) {
        index = positions.length / 3;
        made.set(key, index);
        positions.push(P[v * 3], P[v * 3 + 1], P[v * 3 + 2]);
        normals.push(sum.x, sum.y, sum.z);
        if (shape.colors) colors.push(shape.colors[v * 3], shape.colors[v * 3 + 1], shape.colors[v * 3 + 2]);
      }
      indices.push(index);
    }
  const out: Shape = {
    positions: new Float32Array(positions),
    indices: positions.length / 3 > 65535 ? new Uint32Array(indices) : new Uint16Array(indices),
    normals: new Float32Array(normals),
  };
  if (shape.colors) out.colors = new Float32Array(colors);
  return out;
}

/** The shape with each vertex painted by `colour(position, normal)` (linear RGB); normals as they are, if any. */
export function painted(shape: Shape, colour: (p: Vector3, n: Vector3 | null) => readonly number[]): Shape {
  const p = new Vector3();
  const n = new Vector3();
  const colors = new Float32Array(shape.positions.length);
  for (let v = 0; v < colors.length; v += 3) {
    p.fromArray(shape.positions, v);
    if (shape.normals) n.fromArray(shape.normals, v);
    const c = colour(p, shape.normals ? n : null);
    colors.set([c[0], c[1], c[2]], v);
  }
  return { ...shape, colors };
}
