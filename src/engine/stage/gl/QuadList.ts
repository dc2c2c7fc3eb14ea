/** Words per vertex: x, y, u, v, colour, texture slot. */
export const VERTEX_WORDS = 6;
const QUAD_WORDS = VERTEX_WORDS * 4;
/** Textures one draw call samples from. */
export const TEXTURE_SLOTS = 8;

/** A device-pixel rectangle of the screen, top-left origin, that quads are cut to. */
export interface ClipBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Quads drawn with one set of textures and one clip, in one draw call. */
export interface QuadRun {
  sources: object[];
  versions: number[];
  smooth: boolean[];
  first: number;
  count: number;
  clip: ClipBox | null;
}

/**
 * Textured quads in drawing order, recorded on the CPU: four vertices each, in device pixels, with texture
 * coordinates, a premultiplied colour that multiplies the texel, and the slot of its texture. Kept as they are
 * until recorded anew, so that a screen composed again draws them as they were.
 */
export class QuadList {
  data = new Float32Array(QUAD_WORDS * 256);
  private words = new Uint32Array(this.data.buffer);
  quads = 0;
  runs: QuadRun[] = [];
  /** Bumped at each recording, so that the GPU copy knows when to take it again. */
  version = 0;
  private current: QuadRun | null = null;
  private clipBox: ClipBox | null = null;
  private lastSource: object | null = null;
  private lastVersion = 0;
  private lastSlot = 0;

  reset(): void {
    this.quads = 0;
    this.runs.length = 0;
    this.current = null;
    this.clipBox = null;
    this.lastSource = null;
    this.version++;
  }

  /** Quads from now on are cut to `box` (null: not cut). */
  clip(box: ClipBox | null): void {
    this.clipBox = box;
    this.current = null;
    this.lastSource = null;
  }

  /**
   * One quad of `source` (its `version` tells a redrawn canvas from the one uploaded) with texture
   * coordinates u0..u1, v0..v1 and corners top-left, top-right, bottom-left, bottom-right.
   */
  quad(
    source: object,
    version: number,
    smooth: boolean,
    u0: number,
    v0: number,
    u1: number,
    v1: number,
    corners: Float64Array,
    colour: number,
  ): void {
    const slot = this.slotOf(source, version, smooth);
    if (this.quads * QUAD_WORDS + QUAD_WORDS > this.data.length) this.grow();
    const f = this.data;
    const w = this.words;
    const o = this.quads * QUAD_WORDS;
    // Written out corner by corner: this runs for every sprite of every frame.
    f[o] = corners[0];
    f[o + 1] = corners[1];
    f[o + 2] = u0;
    f[o + 3] = v0;
    w[o + 4] = colour;
    f[o + 5] = slot;
    f[o + 6] = corners[2];
    f[o + 7] = corners[3];
    f[o + 8] = u1;
    f[o + 9] = v0;
    w[o + 10] = colour;
    f[o + 11] = slot;
    f[o + 12] = corners[4];
    f[o + 13] = corners[5];
    f[o + 14] = u0;
    f[o + 15] = v1;
    w[o + 16] = colour;
    f[o + 17] = slot;
    f[o + 18] = corners[6];
    f[o + 19] = corners[7];
    f[o + 20] = u1;
    f[o + 21] = v1;
    w[o + 22] = colour;
    f[o + 23] = slot;
    this.quads++;
    this.current!.count++;
  }

  private slotOf(source: object, version: number, smooth: boolean): number {
    // Crowds of quads mostly come from one atlas page.
    if (this.current && source === this.lastSource && version === this.lastVersion) return this.lastSlot;
    const slot = this.findSlot(source, version, smooth);
    this.lastSource = source;
    this.lastVersion = version;
    this.lastSlot = slot;
    return slot;
  }

  private findSlot(source: object, version: number, smooth: boolean): number {
    let run = this.current;
    if (run) {
      const at = run.sources.indexOf(source);
      if (at >= 0 && run.versions[at] === version) return at;
    }
    if (!run || run.sources.length >= TEXTURE_SLOTS || run.sources.includes(source)) {
      run = { sources: [], versions: [], smooth: [], first: this.quads, count: 0, clip: this.clipBox };
      this.runs.push(run);
      this.current = run;
    }
    run.sources.push(source);
    run.versions.push(version);
    run.smooth.push(smooth);
    return run.sources.length - 1;
  }

  private grow(): void {
    const data = new Float32Array(this.data.length * 2);
    data.set(this.data);
    this.data = data;
    this.words = new Uint32Array(data.buffer);
  }
}

/** A premultiplied white at `alpha`, as the four bytes of a vertex colour. */
export function whiteAt(alpha: number): number {
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return (a | (a << 8) | (a << 16) | (a << 24)) >>> 0;
}
