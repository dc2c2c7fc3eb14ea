interface GltfJson {
  nodes?: { translation?: number[]; rotation?: number[]; scale?: number[] }[];
  accessors?: {
    bufferView?: number;
    byteOffset?: number;
    normalized?: boolean;
    min?: number[];
    max?: number[];
  }[];
  bufferViews?: {
    buffer: number;
    byteOffset?: number;
    byteLength: number;
    byteStride?: number;
    target?: number;
    extensions?: object;
  }[];
  meshes?: { name?: string; primitives: { mode?: number }[] }[];
  materials?: Record<string, unknown>[];
  cameras?: Record<string, unknown>[];
  animations?: { samplers: { interpolation?: string }[] }[];
}

const JSON_CHUNK = 0x4e4f534a;
const TRIANGLES = 4;

/**
 * Rewrites the description inside a glTF binary shorter, meaning the same to any reader: numbers that are
 * single-precision floats written with as few digits as read back the same float, node places and turns to
 * six digits, defaults (interpolation, triangles, offsets of 0, accessors not normalised) left out, mesh and material names (the game finds nodes,
 * never meshes or materials) dropped, and the vertex data of many small meshes laid out in one buffer view per
 * layout instead of one each. Extras (the game's own data) stay as written.
 */
export function tightenGlb(glb: Uint8Array): Uint8Array {
  const view = new DataView(glb.buffer, glb.byteOffset, glb.byteLength);
  const jsonLength = view.getUint32(12, true);
  if (view.getUint32(16, true) !== JSON_CHUNK) throw new Error('a glTF binary starts with its JSON chunk');
  const json = JSON.parse(new TextDecoder().decode(glb.subarray(20, 20 + jsonLength))) as GltfJson;
  const bin = 20 + jsonLength < glb.length ? glb.subarray(20 + jsonLength) : null;

  for (const node of json.nodes ?? [])
    for (const key of ['translation', 'rotation', 'scale'] as const)
      if (node[key]) node[key] = node[key].map(sixDigits);
  for (const accessor of json.accessors ?? []) {
    if (accessor.min) accessor.min = accessor.min.map(shortest);
    if (accessor.max) accessor.max = accessor.max.map(shortest);
    if (accessor.normalized === false) delete accessor.normalized;
    if (accessor.byteOffset === 0) delete accessor.byteOffset;
  }
  for (const view of json.bufferViews ?? []) if (view.byteOffset === 0) delete view.byteOffset;
  for (const mesh of json.meshes ?? []) {
    delete mesh.name;
    for (const prim of mesh.primitives) if (prim.mode === TRIANGLES) delete prim.mode;
  }
  for (const material of json.materials ?? []) {
    delete material.name;
    shortenNumbers(material);
  }
  for (const camera of json.cameras ?? []) shortenNumbers(camera);
  for (const anim of json.animations ?? [])
    for (const sampler of anim.samplers) if (sampler.interpolation === 'LINEAR') delete sampler.interpolation;
  mergeVertexViews(json);

  return pack(new TextEncoder().encode(JSON.stringify(json)), bin);
}

/** The fewest digits that read back as the same single-precision float. */
function shortest(x: number): number {
  if (Number.isInteger(x)) return x;
  const f = Math.fround(x);
  for (let digits = 1; digits <= 9; digits++) {
    const s = Number(f.toPrecision(digits));
    if (Math.fround(s) === f) return s;
  }
  return f;
}

/** Node places and turns to a millionth: far finer than anything on screen. */
function sixDigits(x: number): number {
  return Number(x.toPrecision(6));
}

function shortenNumbers(o: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(o)) {
    if (key === 'extras') continue;
    if (typeof value === 'number') o[key] = shortest(value);
    else if (Array.isArray(value)) o[key] = value.map((v) => (typeof v === 'number' ? shortest(v) : v));
    else if (value && typeof value === 'object') shortenNumbers(value as Record<string, unknown>);
  }
}

/** Buffer views of vertex data that follow each other with the same stride become one, their accessors offset. */
function mergeVertexViews(json: GltfJson): void {
  const views = json.bufferViews ?? [];
  const into: number[] = [];
  const shift: number[] = [];
  const kept: typeof views = [];
  views.forEach((v, i) => {
    const last = kept.at(-1);
    // A compressed view (meshopt) is decoded as a whole: it stays as it is.
    if (
      last &&
      !v.extensions &&
      !last.extensions &&
      v.target === 34962 &&
      last.target === 34962 &&
      v.byteStride === last.byteStride &&
      v.buffer === last.buffer
    ) {
      const start = last.byteOffset ?? 0;
      shift[i] = (v.byteOffset ?? 0) - start;
      last.byteLength = (v.byteOffset ?? 0) + v.byteLength - start;
    } else {
      kept.push(v);
      shift[i] = 0;
    }
    into[i] = kept.length - 1;
  });
  if (kept.length === views.length) return;
  json.bufferViews = kept;
  for (const accessor of json.accessors ?? []) {
    if (accessor.bufferView === undefined) continue;
    const offset = (accessor.byteOffset ?? 0) + shift[accessor.bufferView];
    accessor.bufferView = into[accessor.bufferView];
    if (offset) accessor.byteOffset = offset;
  }
}

function pack(json: Uint8Array, bin: Uint8Array | null): Uint8Array {
  const jsonPadded = (json.length + 3) & ~3;
  const total = 12 + 8 + jsonPadded + (bin ? bin.length : 0);
  const out = new Uint8Array(total);
  const view = new DataView(out.buffer);
  view.setUint32(0, 0x46546c67, true);
  view.setUint32(4, 2, true);
  view.setUint32(8, total, true);
  view.setUint32(12, jsonPadded, true);
  view.setUint32(16, JSON_CHUNK, true);
  out.fill(0x20, 20, 20 + jsonPadded);
  out.set(json, 20);
  // The binary chunk (its own header included) is carried over byte for byte.
  if (bin) out.set(bin, 20 + jsonPadded);
  return out;
}
