import { Matrix3, Matrix4, Vector3 } from 'three';
import { ConvexGeometry } from 'three/examples/jsm/geometries/ConvexGeometry.js';

/** Indexed triangle meshes of simple solids, centred on the origin. */
export interface Shape {
  positions: Float32Array;
  indices: Uint16Array | Uint32Array;
  /** Per-vertex normals of a shape shaded smooth; without them the loader shades each face flat. */
  normals?: Float32Array;
  /** Per-vertex colours (linear RGB) painted over the look's own colour. */
  colors?: Float32Array;
  /** Per-vertex see-through (1 solid, 0 clear), with the colours, for a see-through look. */
  alphas?: Float32Array;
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

/** Moves and turns a shape's points (and its normals) by a column-major 4 × 4 matrix. */
export function transformShape(shape: Shape, m: ArrayLike<number>): Shape {
  const p = shape.positions;
  const out = new Float32Array(p.length);
  for (let i = 0; i < p.length; i += 3) {
    const [x, y, z] = [p[i], p[i + 1], p[i + 2]];
    out[i] = m[0] * x + m[4] * y + m[8] * z + m[12];
    out[i + 1] = m[1] * x + m[5] * y + m[9] * z + m[13];
    out[i + 2] = m[2] * x + m[6] * y + m[10] * z + m[14];
  }
  // A mirroring matrix turns every triangle inside out: its corners are put back in order.
  const det =
    m[0] * (m[5] * m[10] - m[6] * m[9]) -
    m[4] * (m[1] * m[10] - m[2] * m[9]) +
    m[8] * (m[1] * m[6] - m[2] * m[5]);
  let indices = shape.indices;
  if (det < 0) {
    indices = indices.slice();
    for (let t = 0; t < indices.length; t += 3)
      [indices[t + 1], indices[t + 2]] = [indices[t + 2], indices[t + 1]];
  }
  const result: Shape = { positions: out, indices };
  if (shape.colors) result.colors = shape.colors;
  if (shape.alphas) result.alphas = shape.alphas;
  if (shape.normals) {
    // Normals turn by the inverse transpose of the matrix's 3 × 3 part.
    const n = new Matrix3()
      .setFromMatrix4(new Matrix4().fromArray(Array.from(m)))
      .invert()
      .transpose();
    const v = new Vector3();
    const normals = new Float32Array(shape.normals.length);
    for (let i = 0; i < normals.length; i += 3) {
      v.fromArray(shape.normals, i).applyMatrix3(n).normalize().toArray(normals, i);
    }
    result.normals = normals;
  }
  return result;
}

/** A closed ellipsoid with one point at each pole, for smooth shading. */
export function ellipsoidShape([rx, ry, rz]: [number, number, number], segments = 12, rings = 8): Shape {
  const profile: [number, number][] = [];
  for (let r = 0; r <= rings; r++) {
    const phi = (r / rings) * Math.PI;
    profile.push([Math.sin(phi), -Math.cos(phi)]);
  }
  return transformShape(latheShape(profile, segments), new Matrix4().makeScale(rx, ry, rz).elements);
}

/**
 * Joins rings of a swept solid, each `segments` vertices round or one point where it closes, into a surface,
 * and closes an open first or last ring with a flat cap round `start` or `end`.
 */
function closeRings(
  p: number[],
  i: number[],
  rings: number[][],
  segments: number,
  start: Vector3,
  end: Vector3,
): void {
  const at = (ring: number[], s: number) => ring[ring.length === 1 ? 0 : s % segments];
  for (let k = 0; k + 1 < rings.length; k++) {
    const [a, b] = [rings[k], rings[k + 1]];
    for (let s = 0; s < segments; s++) {
      const [a0, a1, b0, b1] = [at(a, s), at(a, s + 1), at(b, s), at(b, s + 1)];
      if (a.length > 1) i.push(a0, a1, b1);
      if (b.length > 1) i.push(a0, b1, b0);
    }
  }
  const cap = (ring: number[], centre: Vector3, last: boolean) => {
    if (ring.length === 1) return;
    const c = p.length / 3;
    p.push(centre.x, centre.y, centre.z);
    for (let s = 0; s < segments; s++) {
      const [a, b] = [ring[s], ring[(s + 1) % segments]];
      if (last) i.push(c, a, b);
      else i.push(c, b, a);
    }
  };
  cap(rings[0], start, false);
  cap(rings[rings.length - 1], end, true);
}

/**
 * A solid of revolution about y: `profile` lists [radius, height] from the bottom up. A radius of 0 at either
 * end closes the solid at a single point; an open end is closed by a flat cap.
 */
export function latheShape(profile: [number, number][], segments = 12): Shape {
  const p: number[] = [];
  const i: number[] = [];
  const rings: number[][] = [];
  for (const [r, y] of profile) {
    const ring: number[] = [];
    if (r === 0) {
      ring.push(p.length / 3);
      p.push(0, y, 0);
    } else
      for (let s = 0; s < segments; s++) {
        const t = (s / segments) * Math.PI * 2;
        ring.push(p.length / 3);
        p.push(r * Math.sin(t), y, r * Math.cos(t));
      }
    rings.push(ring);
  }
  const [bottom, top] = [profile[0][1], profile[profile.length - 1][1]];
  closeRings(p, i, rings, segments, new Vector3(0, bottom, 0), new Vector3(0, top, 0));
  return shape(p, i);
}

/**
 * A tube swept along a path of points, its radius given per point (0 ends it in a point): tails, necks,
 * horns and claws. Its rings keep their turn from one point to the next, so the tube does not twist.
 */
export function tubeShape(path: [number, number, number][], radii: number[], segments = 8): Shape {
  const p: number[] = [];
  const i: number[] = [];
  const points = path.map(([x, y, z]) => new Vector3(x, y, z));
  const tangents = points.map((_pt, k) => {
    const next = points[Math.min(k + 1, points.length - 1)];
    const prev = points[Math.max(k - 1, 0)];
    return next.clone().sub(prev).normalize();
  });
  const first = tangents[0];
  let normal = new Vector3(0, 1, 0);
  if (Math.abs(first.dot(normal)) > 0.9) normal = new Vector3(1, 0, 0);
  normal = normal.sub(first.clone().multiplyScalar(normal.dot(first))).normalize();
  const rings: number[][] = [];
  points.forEach((pt, k) => {
    if (k > 0) {
      // Carry the frame along: remove from the last normal its part along the new tangent.
      const t = tangents[k];
      normal = normal.sub(t.clone().multiplyScalar(normal.dot(t))).normalize();
    }
    const binormal = tangents[k].clone().cross(normal);
    const r = radii[k];
    const ring: number[] = [];
    if (r === 0) {
      ring.push(p.length / 3);
      p.push(pt.x, pt.y, pt.z);
    } else
      for (let s = 0; s < segments; s++) {
        const a = (s / segments) * Math.PI * 2;
        const v = normal
          .clone()
          .multiplyScalar(Math.cos(a) * r)
          .add(binormal.clone().multiplyScalar(Math.sin(a) * r))
          .add(pt);
        ring.push(p.length / 3);
        p.push(v.x, v.y, v.z);
      }
    rings.push(ring);
  });
  closeRings(p, i, rings, segments, points[0], points[points.length - 1]);
  return shape(p, i);
}

/**
 * A rounded block whose cross-section narrows from `bottom` (width, depth) to `top` over height `h`: a
 * superellipsoid, boxy as `round` goes to 0 and an ellipsoid at 1. The organic cousin of `taperedShape`.
 */
export function roundedShape(
  bottom: [number, number],
  top: [number, number],
  h: number,
  round = 0.5,
  segments = 12,
  rings = 8,
): Shape {
  const e = Math.max(0.05, Math.min(1, round));
  const sp = (v: number) => Math.sign(v) * Math.abs(v) ** e;
  const p: number[] = [];
  const i: number[] = [];
  const row: number[][] = [];
  for (let r = 0; r <= rings; r++) {
    const phi = (r / rings) * Math.PI;
    const y = sp(-Math.cos(phi));
    const k = (y + 1) / 2;
    const w = (bottom[0] + (top[0] - bottom[0]) * k) / 2;
    const d = (bottom[1] + (top[1] - bottom[1]) * k) / 2;
    const ring: number[] = [];
    if (r === 0 || r === rings) {
      ring.push(p.length / 3);
      p.push(0, (y * h) / 2, 0);
    } else {
      const rr = Math.abs(Math.sin(phi)) ** e;
      for (let s = 0; s < segments; s++) {
        const t = (s / segments) * Math.PI * 2;
        ring.push(p.length / 3);
        p.push(sp(Math.sin(t)) * rr * w, (y * h) / 2, sp(Math.cos(t)) * rr * d);
      }
    }
    row.push(ring);
  }
  const at = (ring: number[], s: number) => ring[ring.length === 1 ? 0 : s % segments];
  for (let k = 0; k < rings; k++) {
    const [a, b] = [row[k], row[k + 1]];
    for (let s = 0; s < segments; s++) {
      const [a0, a1, b0, b1] = [at(a, s), at(a, s + 1), at(b, s), at(b, s + 1)];
      if (a.length > 1) i.push(a0, a1, b1);
      if (b.length > 1) i.push(a0, b1, b0);
    }
  }
  return shape(p, i);
}

/**
 * A curved plate: the part of a solid of revolution about y between the angles ±`arc`/2 either side of +z,
 * `thickness` deep. `profile` lists [outer radius, height] from the bottom up. Guards that wrap a limb,
 * breastplates, pauldrons.
 */
export function wrapShape(profile: [number, number][], arc: number, thickness: number, steps = 10): Shape {
  const p: number[] = [];
  const i: number[] = [];
  const rows = profile.length;
  const cols = steps + 1;
  // Outer surface first, then the inner one, each rows × cols.
  for (const inset of [0, thickness])
    for (const [r, y] of profile)
      for (let s = 0; s < cols; s++) {
        const t = -arc / 2 + (s / steps) * arc;
        const rr = Math.max(0.001, r - inset);
        p.push(rr * Math.sin(t), y, rr * Math.cos(t));
      }
  const outer = (k: number, s: number) => k * cols + s;
  const inner = (k: number, s: number) => rows * cols + k * cols + s;
  for (let k = 0; k + 1 < rows; k++)
    for (let s = 0; s < steps; s++) {
      const [a0, a1, b0, b1] = [outer(k, s), outer(k, s + 1), outer(k + 1, s), outer(k + 1, s + 1)];
      i.push(a0, a1, b1, a0, b1, b0);
      const [c0, c1, d0, d1] = [inner(k, s), inner(k, s + 1), inner(k + 1, s), inner(k + 1, s + 1)];
      i.push(c0, d1, c1, c0, d0, d1);
    }
  // The four edges join the outer surface to the inner one.
  for (let s = 0; s < steps; s++) {
    const top = rows - 1;
    i.push(outer(0, s), inner(0, s), inner(0, s + 1), outer(0, s), inner(0, s + 1), outer(0, s + 1));
    i.push(
      outer(top, s),
      outer(top, s + 1),
      inner(top, s + 1),
      outer(top, s),
      inner(top, s + 1),
      inner(top, s),
    );
  }
  for (let k = 0; k + 1 < rows; k++) {
    i.push(outer(k, 0), outer(k + 1, 0), inner(k + 1, 0), outer(k, 0), inner(k + 1, 0), inner(k, 0));
    i.push(
      outer(k, steps),
      inner(k + 1, steps),
      outer(k + 1, steps),
      outer(k, steps),
      inner(k, steps),
      inner(k + 1, steps),
    );
  }
  return shape(p, i);
}

/** How a soft disc fades from its centre: [share of the radius, alpha] from the centre out. */
const SOFT_FADE: [number, number][] = [
  [0, 1],
  [0.45, 0.85],
  [0.75, 0.45],
  [1, 0],
];

/** A flat disc facing up whose edge fades out: the soft shadow under a figure. */
export function softDiscShape(radius: number, segments = 20, rings = SOFT_FADE): Shape {
  const p: number[] = [0, 0, 0];
  const a: number[] = [1];
  const i: number[] = [];
  for (const [r, alpha] of rings.slice(1))
    for (let s = 0; s < segments; s++) {
      const t = (s / segments) * Math.PI * 2;
      p.push(radius * r * Math.sin(t), 0, radius * r * Math.cos(t));
      a.push(alpha);
    }
  const at = (ring: number, s: number) => (ring === 0 ? 0 : 1 + (ring - 1) * segments + (s % segments));
  for (let ring = 0; ring + 1 < rings.length; ring++)
    for (let s = 0; s < segments; s++) {
      if (ring > 0) i.push(at(ring, s), at(ring + 1, s + 1), at(ring, s + 1));
      i.push(at(ring, s), at(ring + 1, s), at(ring + 1, s + 1));
    }
  const result = shape(p, i);
  return { ...result, colors: new Float32Array(p.length), alphas: new Float32Array(a) };
}

/** A flat grid facing up, `cols` × `rows` cells over `width` × `depth`: ground that can be painted cell by cell. */
export function gridShape(width: number, depth: number, cols: number, rows: number): Shape {
  const p: number[] = [];
  const i: number[] = [];
  for (let r = 0; r <= rows; r++)
    for (let c = 0; c <= cols; c++) p.push((c / cols - 0.5) * width, 0, (r / rows - 0.5) * depth);
  const at = (r: number, c: number) => r * (cols + 1) + c;
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++)
      i.push(at(r, c), at(r + 1, c), at(r + 1, c + 1), at(r, c), at(r + 1, c + 1), at(r, c + 1));
  return shape(p, i);
}

/**
 * A horn, claw or sting: a cone bent along an arc, its tip `curve` × `h` behind its base (towards −z). It
 * stands where `coneShape` does, base at −h/2 and tip at +h/2, so either may take the other's place.
 */
export function hornShape(r: number, h: number, curve = 0.3, segments = 4): Shape {
  const steps = 3;
  const path: [number, number, number][] = [];
  const radii: number[] = [];
  for (let s = 0; s <= steps; s++) {
    const t = s / steps;
    path.push([0, -h / 2 + t * h, -curve * h * t * t]);
    radii.push(r * (1 - t) ** 0.8);
  }
  return tubeShape(path, radii, segments);
}

/**
 * A thin sheet in the xy plane, `thickness` deep: wing membranes. `outline` runs round its edge from a point
 * that sees the whole edge (a wing's root), so the faces are fans from it; a concave edge (scallops between
 * a wing's fingers) is fine.
 */
export function sheetShape(outline: [number, number][], thickness: number): Shape {
  const n = outline.length;
  const z = thickness / 2;
  const p: number[] = [];
  const i: number[] = [];
  for (const side of [z, -z]) for (const [x, y] of outline) p.push(x, y, side);
  for (let k = 1; k + 1 < n; k++) i.push(0, k, k + 1, n, n + k + 1, n + k);
  for (let k = 0; k < n; k++) {
    const next = (k + 1) % n;
    i.push(k, n + k, n + next, k, n + next, next);
  }
  return shape(p, i);
}
