/** Words per vertex: x, y, u, v, and one of alpha and texture slot bytes. */
export const VERTEX_WORDS = 5;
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
 * coordinates, an alpha that multiplies the (premultiplied) texel, and the slot of its texture. Kept as they
 * are until recorded anew, so that a screen composed again draws them as they were.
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
  // Where quads are placed, set by `place`: device pixels from the quad's coordinates, and their alpha byte.
  private a = 1;
  private b = 0;
  private c = 0;
  private d = 1;
  private tx = 0;
  private ty = 0;
  private alpha = 255;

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

  /** Quads from now on are placed by the transform (a, b, c, d, tx, ty) into device pixels, at `alpha`. */
  place(a: number, b: number, c: number, d: number, tx: number, ty: number, alpha: number): void {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    this.alpha = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  }

  /**
   * One quad of `source` (its `version` tells a redrawn canvas from the one uploaded) with texture
   * coordinates u0..u1, v0..v1, over the box x0..x1, y0..y1 of the coordinates `place` maps.
   */
  quad(
    source: object,
    version: number,
    smooth: boolean,
    u0: number,
    v0: number,
    u1: number,
    v1: number,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
  ): void {
    const slot = this.slotOf(source, version, smooth);
    if (this.quads * QUAD_WORDS + QUAD_WORDS > this.data.length) this.grow();
    const f = this.data;
    const o = this.quads * QUAD_WORDS;
    const { a, b, c, d, tx, ty } = this;
    const mix = this.alpha | (slot << 8);
    // Written out corner by corner (top-left, top-right, bottom-left, bottom-right): this runs for every
    // sprite of every frame.
    f[o] = a * x0 + c * y0 + tx;
    f[o + 1] = b * x0 + d * y0 + ty;
    f[o + 2] = u0;
    f[o + 3] = v0;
    f[o + 5] = a * x1 + c * y0 + tx;
    f[o + 6] = b * x1 + d * y0 + ty;
    f[o + 7] = u1;
    f[o + 8] = v0;
    f[o + 10] = a * x0 + c * y1 + tx;
    f[o + 11] = b * x0 + d * y1 + ty;
    f[o + 12] = u0;
    f[o + 13] = v1;
    f[o + 15] = a * x1 + c * y1 + tx;
    f[o + 16] = b * x1 + d * y1 + ty;
    f[o + 17] = u1;
    f[o + 18] = v1;
    const w = this.words;
    w[o + 4] = mix;
    w[o + 9] = mix;
    w[o + 14] = mix;
    w[o + 19] = mix;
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
