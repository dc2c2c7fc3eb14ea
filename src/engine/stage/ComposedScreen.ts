import { CanvasSurface } from './CanvasSurface';
import { GLQuads } from './gl/GLQuads';
import { GLTextures, setSampling } from './gl/GLTextures';
import { QuadList } from './gl/QuadList';
import type { CanvasArea, LayerSurface, RenderBackend, SharedScreen, Surface2D } from './RenderBackend';
import type { ScreenCanvasOptions, ScreenCompositor } from './ScreenCompositor';

/**
 * A 2D layer of the composed screen: drawn by Canvas 2D into an off-screen canvas as in a stack of canvases,
 * and copied into its texture only where it changed; or, while many of its nodes move, shown as the quads the
 * renderer records for it.
 */
class ComposedLayer extends CanvasSurface {
  readonly quads = new QuadList();
  texture: WebGLTexture | null = null;
  /** Canvas areas drawn since the last upload; null: the whole canvas. */
  pending: CanvasArea[] | null = null;
  /** Shows its quads instead of its canvas. */
  quadsShown = false;
  /** Where its canvas has content; undefined until the renderer tells. */
  area: CanvasArea | null | undefined;

  constructor(canvas: HTMLCanvasElement) {
    super(canvas);
  }

  override redraw(paint: (ctx: CanvasRenderingContext2D) => void, area?: CanvasArea): void {
    super.redraw(paint, area);
    if (this.quadsShown || !area) this.pending = null;
    else this.pending?.push(area);
    this.quadsShown = false;
  }

  override clear(): void {
    super.clear();
    this.pending = null;
  }

  showQuads(): void {
    this.quadsShown = true;
  }

  extent(area: CanvasArea | null): void {
    this.area = area;
  }
}

/**
 * Every layer composed into one WebGL canvas on screen, in display order: the 2D layers as quads of their
 * textures, the 3D scenes straight into it with one three.js renderer for all, each in its turn over what
 * lies beneath. A frame in which nothing changed draws nothing, and the canvas keeps what it shows.
 */
export class ComposedScreen implements RenderBackend {
  private gl: WebGL2RenderingContext | null = null;
  private screenOf: SharedScreen | null = null;
  private quadsGL: GLQuads | null = null;
  private textures: GLTextures | null = null;
  private readonly layers = new Set<ComposedLayer>();
  /** One quad per 2D layer shown from its texture. */
  private readonly layerQuad = new QuadList();
  private width = 0;
  private height = 0;

  constructor(private readonly options: ScreenCanvasOptions) {}

  /** The shared screen once the first resize made it; null before, or where WebGL 2 cannot be had. */
  get screen(): SharedScreen | null {
    return this.screenOf;
  }

  createSurface2D(): Surface2D {
    const canvas = this.options.createCanvas(Math.max(1, this.width), Math.max(1, this.height));
    const layer = new ComposedLayer(canvas ?? ({ width: 0, height: 0, getContext: () => null } as never));
    this.layers.add(layer);
    return layer;
  }

  createOwnSurface(): LayerSurface {
    return { canvas: null, screen: this.screenOf ?? undefined };
  }

  setOrder(): void {}

  remove(surface: LayerSurface): void {
    if (!(surface instanceof ComposedLayer)) return;
    if (surface.texture) this.gl?.deleteTexture(surface.texture);
    surface.texture = null;
    this.layers.delete(surface);
  }

  resize(stageWidth: number, stageHeight: number, pixelRatio: number): void {
    const w = Math.round(stageWidth * pixelRatio);
    const h = Math.round(stageHeight * pixelRatio);
    const canvas = this.options.canvas;
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    this.width = w;
    this.height = h;
    if (!this.gl) this.start(pixelRatio);
    for (const layer of this.layers) {
      if (layer.canvas.width !== w) layer.canvas.width = w;
      if (layer.canvas.height !== h) layer.canvas.height = h;
      layer.pending = null;
    }
  }

  compose(order: readonly LayerSurface[], drawOwn: (surface: LayerSurface) => void): void {
    const gl = this.gl;
    const quads = this.quadsGL;
    if (!gl || !quads || gl.isContextLost()) return;
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    gl.disable(gl.SCISSOR_TEST);
    gl.viewport(0, 0, this.width, this.height);
    gl.colorMask(true, true, true, true);
    gl.depthMask(true);
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.DEPTH_BUFFER_BIT);
    const bind = (source: object, version: number, smooth: boolean) => {
      if (source instanceof ComposedLayer) gl.bindTexture(gl.TEXTURE_2D, source.texture);
      else this.textures!.bind(source, version, smooth);
    };
    let quadsReady = false;
    // The screen's framebuffer, viewport, colour mask and no scissor, as the clear left them.
    let screenSet = true;
    for (const surface of order) {
      if (!(surface instanceof ComposedLayer)) {
        drawOwn(surface);
        quadsReady = false;
        screenSet = false;
        continue;
      }
      if (!quadsReady) quads.begin(this.width, this.height, screenSet);
      quadsReady = true;
      if (surface.quadsShown) {
        quads.draw(surface.quads, bind, this.height);
        continue;
      }
      this.upload(surface);
      // Only where the layer has content: most layers above a scene hold a few controls.
      const area = surface.area === undefined ? { x: 0, y: 0, w: this.width, h: this.height } : surface.area;
      if (!area) continue;
      const list = this.layerQuad;
      list.reset();
      const [x0, y0, x1, y1] = [area.x, area.y, area.x + area.w, area.y + area.h];
      const [u0, v0, u1, v1] = [x0 / this.width, y0 / this.height, x1 / this.width, y1 / this.height];
      list.place(1, 0, 0, 1, 0, 0, 1);
      list.quad(surface, 0, false, u0, v0, u1, v1, x0, y0, x1, y1);
      quads.draw(list, bind, this.height);
    }
    gl.bindVertexArray(null);
    this.textures!.composed();
  }

  dispose(): void {
    for (const layer of [...this.layers]) this.remove(layer);
    this.quadsGL?.dispose();
    this.textures?.dispose();
    this.quadsGL = null;
    this.textures = null;
  }

  createCanvas(width: number, height: number): HTMLCanvasElement | null {
    return this.options.createCanvas(width, height);
  }

  /** Takes the context of the screen canvas: smoothed edges for 3D below two device pixels a stage pixel. */
  private start(pixelRatio: number): void {
    const gl = this.options.canvas.getContext('webgl2', {
      alpha: true,
      premultipliedAlpha: true,
      antialias: pixelRatio < 2,
      depth: true,
      stencil: false,
      preserveDrawingBuffer: false,
      powerPreference: 'high-performance',
    }) as WebGL2RenderingContext | null;
    if (!gl) {
      console.error('屏幕画布无法创建 WebGL 2 上下文，画面不会显示');
      return;
    }
    this.gl = gl;
    this.screenOf = { gl, canvas: this.options.canvas };
    this.quadsGL = new GLQuads(gl);
    this.textures = new GLTextures(gl);
  }

  /** Copies what was drawn into a layer's canvas since its last upload into its texture. */
  private upload(layer: ComposedLayer): void {
    const gl = this.gl!;
    const canvas = layer.canvas as unknown as TexImageSource & { width: number; height: number };
    gl.activeTexture(gl.TEXTURE0);
    if (!layer.texture) {
      layer.texture = gl.createTexture();
      gl.bindTexture(gl.TEXTURE_2D, layer.texture);
      setSampling(gl, false);
      layer.pending = null;
    } else gl.bindTexture(gl.TEXTURE_2D, layer.texture);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
    if (layer.pending === null) {
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, canvas);
    } else {
      gl.pixelStorei(gl.UNPACK_ROW_LENGTH, canvas.width);
      for (const a of layer.pending) {
        gl.pixelStorei(gl.UNPACK_SKIP_PIXELS, a.x);
        gl.pixelStorei(gl.UNPACK_SKIP_ROWS, a.y);
        gl.texSubImage2D(gl.TEXTURE_2D, 0, a.x, a.y, a.w, a.h, gl.RGBA, gl.UNSIGNED_BYTE, canvas);
      }
      // three.js uploads on this context too, and trusts these to be at their defaults.
      gl.pixelStorei(gl.UNPACK_ROW_LENGTH, 0);
      gl.pixelStorei(gl.UNPACK_SKIP_PIXELS, 0);
      gl.pixelStorei(gl.UNPACK_SKIP_ROWS, 0);
    }
    layer.pending = [];
  }
}

/**
 * The compositor of a platform that shows one canvas (a mini-game host): `createMiniGameStage(api, screen,
 * path, composeOnScreen)`. The screen canvas must give a WebGL 2 context.
 */
export const composeOnScreen: ScreenCompositor = (options) => new ComposedScreen(options);
