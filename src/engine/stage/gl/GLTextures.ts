/** Composes this many times between sweeps of textures no longer drawn. */
const SWEEP_EVERY = 300;

interface Entry {
  texture: WebGLTexture;
  version: number;
  smooth: boolean;
  usedAt: number;
}

/**
 * The GPU copies of the images quads are drawn from (atlas pages, text and shape bitmaps), uploaded the first
 * time they are drawn and again when their version changes; those not drawn for a while are freed.
 */
export class GLTextures {
  private readonly entries = new Map<object, Entry>();
  private composes = 0;

  constructor(private readonly gl: WebGL2RenderingContext) {}

  /** Binds the texture of `source` to the active unit, uploading it first when it is new or was redrawn. */
  bind(source: object, version: number, smooth: boolean): void {
    const gl = this.gl;
    let e = this.entries.get(source);
    if (!e) {
      e = { texture: gl.createTexture(), version: -1, smooth, usedAt: 0 };
      this.entries.set(source, e);
      gl.bindTexture(gl.TEXTURE_2D, e.texture);
      setSampling(gl, smooth);
    } else gl.bindTexture(gl.TEXTURE_2D, e.texture);
    e.usedAt = this.composes;
    if (e.smooth !== smooth) {
      setSampling(gl, smooth);
      e.smooth = smooth;
    }
    if (e.version === version) return;
    e.version = version;
    upload(gl, source as TexImageSource);
  }

  /** A compose has ended: now and then, frees the textures not drawn since the last sweep. */
  composed(): void {
    if (++this.composes % SWEEP_EVERY !== 0) return;
    for (const [source, e] of this.entries) {
      if (this.composes - e.usedAt < SWEEP_EVERY) continue;
      this.gl.deleteTexture(e.texture);
      this.entries.delete(source);
    }
  }

  dispose(): void {
    for (const e of this.entries.values()) this.gl.deleteTexture(e.texture);
    this.entries.clear();
  }
}

export function setSampling(gl: WebGL2RenderingContext, smooth: boolean): void {
  const filter = smooth ? gl.LINEAR : gl.NEAREST;
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, filter);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, filter);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
}

/** Uploads a whole image as premultiplied RGBA, as canvases hold it. */
export function upload(gl: WebGL2RenderingContext, source: TexImageSource): void {
  gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
  gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
  try {
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, source);
  } catch (err) {
    console.error('image could not be uploaded to the GPU', err);
  }
}
