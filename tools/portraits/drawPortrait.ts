import type { Bitmap } from '../ui/rasterise';
import type { PosedTriangles } from './posedTriangles';

/**
 * Pixels a side. The map shows a portrait at 104, a little larger than this: every few pixels more cost package
 * 1's atlases a few KB, and the bytes fetched while loading have little to spare.
 */
export const PORTRAIT_SIZE = 96;
/** Samples a side per pixel: edges and thin horns come out smooth. */
const SUPERSAMPLE = 4;
/** Free border on each side, as a share of the picture, for the outline and the frame's round corners. */
const MARGIN = 0.05;
/** Three-quarter front: turned this far round from the front and raised this far above it (radians). */
const YAW = 0.6;
const PITCH = 0.32;

// Light, in linear RGB. A warm key from the upper left, a cool sky over a dark ground, a pale rim.
const KEY: Vec3 = [0.95, 0.88, 0.76];
const SKY: Vec3 = [0.4, 0.45, 0.56];
const GROUND: Vec3 = [0.11, 0.09, 0.11];
const RIM_LIGHT = 0.9;
/** Rim of every lit surface, on top of the material's own, so that edges read at phone size. */
const RIM_BASE = 0.25;
const OUTLINE: Vec3 = [0.006, 0.004, 0.01];
/** Width of the outline round the silhouette, in pixels. */
const OUTLINE_WIDTH = 2;
/** Where a nearer part crosses a farther one, the farther darkens along a thin line. */
const CREASE_WIDTH = 0.8;
const CREASE_DEPTH = 0.06;
const CREASE_SHADE = 0.35;
/** Glowing eyes and seams bleed light onto their surroundings. */
const GLOW_RADIUS = 2.5;
const GLOW_GAIN = 0.9;

type Vec3 = [number, number, number];

/** A view of the camera's axes: `dir` points from the figure to the camera. */
interface View {
  right: Vec3;
  up: Vec3;
  dir: Vec3;
}

const dot = (a: ArrayLike<number>, b: ArrayLike<number>, i = 0) =>
  a[i] * b[0] + a[i + 1] * b[1] + a[i + 2] * b[2];
const normalise = (v: Vec3): Vec3 => {
  const l = Math.hypot(...v) || 1;
  return [v[0] / l, v[1] / l, v[2] / l];
};

function threeQuarterView(): View {
  const dir = normalise([Math.sin(YAW) * Math.cos(PITCH), Math.sin(PITCH), Math.cos(YAW) * Math.cos(PITCH)]);
  const right = normalise([dir[2], 0, -dir[0]]);
  const up: Vec3 = [
    dir[1] * right[2] - dir[2] * right[1],
    dir[2] * right[0] - dir[0] * right[2],
    dir[0] * right[1] - dir[1] * right[0],
  ];
  return { right, up, dir };
}

/** Samples of the supersampled picture: depth, the triangle seen and where on it. */
interface Samples {
  n: number;
  depth: Float32Array;
  triangle: Int32Array;
  /** Barycentric weights of the triangle's second and third corners. */
  b1: Float32Array;
  b2: Float32Array;
  /** Per triangle: its back is the side seen (an open membrane, a double-sided sheet). */
  backFacing: Uint8Array;
  /** Depth that counts as one part standing clear of another. */
  creaseDepth: number;
}

/**
 * Projects the triangles orthographically, fitted to their bounds in the view, and keeps the nearest at every
 * sample.
 */
function rasterise(tris: PosedTriangles, view: View, n: number): Samples {
  const count = tris.positions.length / 3;
  const sx = new Float32Array(count);
  const sy = new Float32Array(count);
  const sz = new Float32Array(count);
  let [minX, minY, maxX, maxY] = [Infinity, Infinity, -Infinity, -Infinity];
  for (let v = 0; v < count; v++) {
    sx[v] = dot(tris.positions, view.right, v * 3);
    sy[v] = dot(tris.positions, view.up, v * 3);
    sz[v] = dot(tris.positions, view.dir, v * 3);
    minX = Math.min(minX, sx[v]);
    maxX = Math.max(maxX, sx[v]);
    minY = Math.min(minY, sy[v]);
    maxY = Math.max(maxY, sy[v]);
  }
  // A figure without a triangle leaves the picture clear.
  const span = count > 0 ? Math.max(maxX - minX, maxY - minY) || 1 : 1;
  const scale = (n * (1 - 2 * MARGIN)) / span;
  const [cx, cy] = [(minX + maxX) / 2, (minY + maxY) / 2];
  for (let v = 0; v < count; v++) {
    sx[v] = n / 2 + (sx[v] - cx) * scale;
    sy[v] = n / 2 - (sy[v] - cy) * scale;
  }
  const s: Samples = {
    n,
    depth: new Float32Array(n * n).fill(-Infinity),
    triangle: new Int32Array(n * n).fill(-1),
    b1: new Float32Array(n * n),
    b2: new Float32Array(n * n),
    backFacing: new Uint8Array(count / 3),
    creaseDepth: CREASE_DEPTH * span,
  };
  for (let t = 0; t < count / 3; t++) {
    const [a, b, c] = [t * 3, t * 3 + 1, t * 3 + 2];
    const area = (sx[b] - sx[a]) * (sy[c] - sy[a]) - (sy[b] - sy[a]) * (sx[c] - sx[a]);
    if (Math.abs(area) < 1e-9) continue;
    // Picture rows run downwards, so a face wound anticlockwise towards the camera has a negative area.
    s.backFacing[t] = area > 0 ? 1 : 0;
    const x0 = Math.max(0, Math.floor(Math.min(sx[a], sx[b], sx[c])));
    const x1 = Math.min(n - 1, Math.ceil(Math.max(sx[a], sx[b], sx[c])));
    const y0 = Math.max(0, Math.floor(Math.min(sy[a], sy[b], sy[c])));
    const y1 = Math.min(n - 1, Math.ceil(Math.max(sy[a], sy[b], sy[c])));
    for (let y = y0; y <= y1; y++) {
      const py = y + 0.5;
      for (let x = x0; x <= x1; x++) {
        const px = x + 0.5;
        const w1 = ((px - sx[a]) * (sy[c] - sy[a]) - (py - sy[a]) * (sx[c] - sx[a])) / area;
        const w2 = ((sx[b] - sx[a]) * (py - sy[a]) - (sy[b] - sy[a]) * (px - sx[a])) / area;
        const w0 = 1 - w1 - w2;
        if (w0 < 0 || w1 < 0 || w2 < 0) continue;
        const z = w0 * sz[a] + w1 * sz[b] + w2 * sz[c];
        const i = y * n + x;
        if (z <= s.depth[i]) continue;
        s.depth[i] = z;
        s.triangle[i] = t;
        s.b1[i] = w1;
        s.b2[i] = w2;
      }
    }
  }
  return s;
}

/** Offsets of every sample within `radius` of the centre. */
function disc(radius: number, n: number): number[] {
  const out: number[] = [];
  const r = Math.ceil(radius);
  for (let dy = -r; dy <= r; dy++)
    for (let dx = -r; dx <= r; dx++) if (dx * dx + dy * dy <= radius * radius) out.push(dy * n + dx);
  return out;
}

/** Linear colour of every sample seen, and the light of those that glow. */
function shade(tris: PosedTriangles, view: View, s: Samples): { colour: Float32Array; glow: Float32Array } {
  const { n } = s;
  const colour = new Float32Array(n * n * 3);
  const glow = new Float32Array(n * n * 3);
  const key = normalise([
    -0.55 * view.right[0] + 0.65 * view.up[0] + 0.55 * view.dir[0],
    -0.55 * view.right[1] + 0.65 * view.up[1] + 0.55 * view.dir[1],
    -0.55 * view.right[2] + 0.65 * view.up[2] + 0.55 * view.dir[2],
  ]);
  const half = normalise([key[0] + view.dir[0], key[1] + view.dir[1], key[2] + view.dir[2]]);
  const normal: Vec3 = [0, 0, 0];
  const albedo: Vec3 = [0, 0, 0];
  for (let i = 0; i < n * n; i++) {
    const t = s.triangle[i];
    if (t < 0) continue;
    const w = [1 - s.b1[i] - s.b2[i], s.b1[i], s.b2[i]];
    for (let k = 0; k < 3; k++) {
      normal[k] = 0;
      albedo[k] = 0;
      for (let c = 0; c < 3; c++) {
        normal[k] += w[c] * tris.normals[(t * 3 + c) * 3 + k];
        albedo[k] += w[c] * tris.colours[(t * 3 + c) * 3 + k];
      }
    }
    let nrm = normalise(normal);
    if (s.backFacing[t]) nrm = [-nrm[0], -nrm[1], -nrm[2]];
    const surface = tris.surfaces[tris.surface[t]];
    const out = colour.subarray(i * 3, i * 3 + 3);
    if (surface.unlit) {
      for (let k = 0; k < 3; k++) out[k] = glow[i * 3 + k] = albedo[k] + surface.emissive[k];
      continue;
    }
    const lit = Math.max(0, dot(nrm, key));
    const sky = 0.5 + 0.5 * nrm[1];
    const facing = 1 - Math.min(1, Math.max(0, dot(nrm, view.dir)));
    const rim = facing * facing * facing * (surface.rim + RIM_BASE) * RIM_LIGHT;
    const gloss = 1 - surface.roughness;
    const spec =
      (0.04 + 0.5 * surface.metallic) * gloss * Math.pow(Math.max(0, dot(nrm, half)), 8 + 56 * gloss);
    const diffuse = 1 - 0.5 * surface.metallic;
    for (let k = 0; k < 3; k++) {
      const ambient = GROUND[k] + (SKY[k] - GROUND[k]) * sky;
      out[k] =
        albedo[k] * diffuse * (ambient + KEY[k] * lit) +
        KEY[k] * spec +
        (0.6 + 0.4 * albedo[k]) * rim +
        surface.emissive[k];
      if (surface.emissive[k] > 0) glow[i * 3 + k] = surface.emissive[k];
    }
  }
  return { colour, glow };
}

/** Darkens the farther side of every crease and rings the silhouette with the outline; returns coverage. */
function ink(s: Samples, colour: Float32Array): Uint8Array {
  const { n } = s;
  const covered = new Uint8Array(n * n);
  const creases = disc(CREASE_WIDTH * SUPERSAMPLE, n);
  const ring = disc(OUTLINE_WIDTH * SUPERSAMPLE, n);
  const reach = Math.ceil(OUTLINE_WIDTH * SUPERSAMPLE);
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      const i = y * n + x;
      const inside = x >= reach && y >= reach && x < n - reach && y < n - reach;
      if (s.triangle[i] >= 0) {
        covered[i] = 1;
        const nearer = creases.some((o) => inside && s.depth[i + o] - s.depth[i] > s.creaseDepth);
        if (nearer) for (let k = 0; k < 3; k++) colour[i * 3 + k] *= CREASE_SHADE;
      } else if (ring.some((o) => inside && s.triangle[i + o] >= 0)) {
        covered[i] = 1;
        colour.set(OUTLINE, i * 3);
      }
    }
  return covered;
}

/** Averages each pixel's samples: colour (weighted by coverage) and coverage. */
function downsample(values: Float32Array, covered: Uint8Array, n: number, size: number) {
  const rgb = new Float32Array(size * size * 3);
  const alpha = new Float32Array(size * size);
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      const i = y * n + x;
      if (!covered[i]) continue;
      const p = Math.floor(y / SUPERSAMPLE) * size + Math.floor(x / SUPERSAMPLE);
      alpha[p] += 1;
      for (let k = 0; k < 3; k++) rgb[p * 3 + k] += values[i * 3 + k];
    }
  return { rgb, alpha };
}

/** A separable blur of an RGB picture, Gaussian of the given radius (about two sigmas). */
function blur(rgb: Float32Array, size: number, radius: number): Float32Array {
  const r = Math.ceil(radius);
  const sigma = radius / 2;
  const weights = Array.from({ length: 2 * r + 1 }, (_, i) =>
    Math.exp(-((i - r) ** 2) / (2 * sigma * sigma)),
  );
  const total = weights.reduce((a, b) => a + b, 0);
  let from = rgb;
  for (const [sx, sy] of [
    [1, 0],
    [0, 1],
  ]) {
    const to = new Float32Array(from.length);
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++)
        for (let j = -r; j <= r; j++) {
          const [qx, qy] = [x + j * sx, y + j * sy];
          if (qx < 0 || qy < 0 || qx >= size || qy >= size) continue;
          const w = weights[j + r] / total;
          for (let k = 0; k < 3; k++) to[(y * size + x) * 3 + k] += w * from[(qy * size + qx) * 3 + k];
        }
    from = to;
  }
  return from;
}

const toSrgb = (v: number) => {
  const c = Math.min(1, Math.max(0, v));
  return Math.round(255 * (c <= 0.0031308 ? 12.92 * c : 1.055 * Math.pow(c, 1 / 2.4) - 0.055));
};

/**
 * A portrait of a posed figure: a three-quarter front view fitted to its bounds, lit by a warm key, a sky and
 * a rim, glowing where its surfaces glow, ringed by a dark outline, on a clear background (straight RGBA).
 */
export function drawPortrait(tris: PosedTriangles, size = PORTRAIT_SIZE): Bitmap {
  const view = threeQuarterView();
  const n = size * SUPERSAMPLE;
  const samples = rasterise(tris, view, n);
  const { colour, glow } = shade(tris, view, samples);
  const covered = ink(samples, colour);
  const picture = downsample(colour, covered, n, size);
  const glowing = blur(downsample(glow, covered, n, size).rgb, size, GLOW_RADIUS);
  const rgba = Buffer.alloc(size * size * 4);
  for (let p = 0; p < size * size; p++) {
    const a = picture.alpha[p];
    if (a === 0) continue;
    const perSample = 1 / (SUPERSAMPLE * SUPERSAMPLE);
    for (let k = 0; k < 3; k++)
      rgba[p * 4 + k] = toSrgb(picture.rgb[p * 3 + k] / a + GLOW_GAIN * glowing[p * 3 + k] * perSample);
    rgba[p * 4 + 3] = Math.round(255 * a * perSample);
  }
  return { width: size, height: size, rgba };
}
