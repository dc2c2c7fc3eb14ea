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
