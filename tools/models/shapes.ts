import { Vector3 } from 'three';
import { ConvexGeometry } from 'three/examples/jsm/geometries/ConvexGeometry.js';

/** Indexed triangle meshes of simple solids, centred on the origin. */
export interface Shape {
  positions: Float32Array;
  indices: Uint16Array;
}

function shape(positions: number[], indices: number[]): Shape {
  return { positions: new Float32Array(positions), indices: new Uint16Array(indices) };
}

export function boxShape([w, h, d]: [number, number, number]): Shape {
  const x = w / 2;
  const y = h / 2;
  const z = d / 2;
  const p = [-x, -y, -z, x, -y, -z, x, y, -z, -x, y, -z, -x, -y, z, x, -y, z, x, y, z, -x, y, z];
  const i = [
    0, 2, 1, 0, 3, 2, 4, 5, 6, 4, 6, 7, 0, 1, 5, 0, 5, 4, 3, 7, 6, 3, 6, 2, 0, 4, 7, 0, 7, 3, 1, 2, 6, 1, 6,
    5,
  ];
  return shape(p, i);
}

/** A low-poly sphere of latitude bands. */
export function sphereShape(r: number, segments = 8, bands = 6): Shape {
  const p: number[] = [];
  const i: number[] = [];
  for (let b = 0; b <= bands; b++) {
    const phi = (b / bands) * Math.PI;
    for (let s = 0; s <= segments; s++) {
      const theta = (s / segments) * Math.PI * 2;
      p.push(r * Math.sin(phi) * Math.cos(theta), r * Math.cos(phi), r * Math.sin(phi) * Math.sin(theta));
    }
  }
  const row = segments + 1;
  for (let b = 0; b < bands; b++) {
    for (let s = 0; s < segments; s++) {
      const a = b * row + s;
      i.push(a, a + 1, a + row, a + 1, a + row + 1, a + row);
    }
  }
  return shape(p, i);
}

/** A prism along y from -h/2 to h/2 whose top radius may differ (0 gives a cone). */
function frustumShape(bottom: number, top: number, h: number, segments: number): Shape {
  const p: number[] = [0, -h / 2, 0, 0, h / 2, 0];
  const i: number[] = [];
  for (let s = 0; s < segments; s++) {
    const t = (s / segments) * Math.PI * 2;
    p.push(bottom * Math.cos(t), -h / 2, bottom * Math.sin(t), top * Math.cos(t), h / 2, top * Math.sin(t));
  }
  for (let s = 0; s < segments; s++) {
    const b0 = 2 + s * 2;
    const b1 = 2 + ((s + 1) % segments) * 2;
    i.push(b0, b1, b0 + 1, b1, b1 + 1, b0 + 1, 0, b1, b0, 1, b0 + 1, b1 + 1);
  }
  return shape(p, i);
}

export function cylinderShape(r: number, h: number, segments = 8): Shape {
  return frustumShape(r, r, h, segments);
}

export function coneShape(r: number, h: number, segments = 8): Shape {
  return frustumShape(r, 0, h, segments);
}

/** A flat annulus in the xy plane, facing +z. */
export function ringShape(inner: number, outer: number, segments = 24): Shape {
  const p: number[] = [];
  const i: number[] = [];
  for (let s = 0; s < segments; s++) {
    const t = (s / segments) * Math.PI * 2;
    p.push(inner * Math.cos(t), inner * Math.sin(t), 0, outer * Math.cos(t), outer * Math.sin(t), 0);
    const a = s * 2;
    const b = ((s + 1) % segments) * 2;
    i.push(a, a + 1, b + 1, a, b + 1, b);
  }
  return shape(p, i);
}

/** The convex hull of a cloud of points: the base of bevelled and tapered solids. */
export function hullShape(points: [number, number, number][]): Shape {
  const geometry = new ConvexGeometry(points.map(([x, y, z]) => new Vector3(x, y, z)));
  const flat = geometry.getAttribute('position').array;
  geometry.dispose();
  // The hull comes as loose triangles: weld their corners, so each point is stored once.
  const positions: number[] = [];
  const indices: number[] = [];
  const seen = new Map<string, number>();
  for (let i = 0; i < flat.length; i += 3) {
    const key = `${flat[i].toFixed(5)},${flat[i + 1].toFixed(5)},${flat[i + 2].toFixed(5)}`;
    let index = seen.get(key);
    if (index === undefined) {
      index = positions.length / 3;
      seen.set(key, index);
      positions.push(flat[i], flat[i + 1], flat[i + 2]);
    }
    indices.push(index);
  }
  return shape(positions, indices);
}

/**
 * A block whose cross-section narrows from `bottom` (width, depth) to `top` over height `h`, its edges cut by
 * `bevel`: armour plates, limbs and torsos. Centred on the origin.
 */
export function taperedShape(bottom: [number, number], top: [number, number], h: number, bevel = 0): Shape {
  const points: [number, number, number][] = [];
  for (const [sy, [w, d]] of [
    [-1, bottom],
    [1, top],
  ] as const) {
    const x = w / 2;
    const z = d / 2;
    const y = h / 2;
    const b = Math.min(bevel, x * 0.9, z * 0.9, y * 0.9);
    // Each corner becomes three points, each pulled in along two axes: bevelled edges and cut corners.
    for (const sx of [-1, 1])
      for (const sz of [-1, 1])
        points.push(
          [sx * x, sy * (y - b), sz * (z - b)],
          [sx * (x - b), sy * y, sz * (z - b)],
          [sx * (x - b), sy * (y - b), sz * z],
        );
  }
  return hullShape(points);
}

/** A box with bevelled edges. */
export function bevelBoxShape([w, h, d]: [number, number, number], bevel: number): Shape {
  return taperedShape([w, d], [w, d], h, bevel);
}

/** Moves and turns a shape's points by a column-major 4 × 4 matrix. */
export function transformShape(shape: Shape, m: ArrayLike<number>): Shape {
  const p = shape.positions;
  const out = new Float32Array(p.length);
  for (let i = 0; i < p.length; i += 3) {
    const [x, y, z] = [p[i], p[i + 1], p[i + 2]];
    out[i] = m[0] * x + m[4] * y + m[8] * z + m[12];
    out[i + 1] = m[1] * x + m[5] * y + m[9] * z + m[13];
    out[i + 2] = m[2] * x + m[6] * y + m[10] * z + m[14];
  }
  return { positions: out, indices: shape.indices };
}
