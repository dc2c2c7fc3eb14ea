import { CanvasSurface } from '../stage/CanvasSurface';
import { Engine } from '../core/Engine';
import { RENDER_HOOK_ORDER } from '../stage/LayeredRenderer';
import type { LayerSurface, RenderBackend, Surface2D } from '../stage/RenderBackend';
import type { ScreenCanvasOptions, ScreenCompositor } from '../stage/ScreenCompositor';
import { SpareCanvases } from '../stage/SpareCanvases';
import type { Stage } from '../stage/Stage';

/**
 * The plain way to show every layer on one screen canvas: every layer draws into an off-screen canvas (2D
 * layers by Canvas 2D, 3D scenes by WebGL), and after each frame that changed anything the layers are copied
 * in display order into the screen canvas by Canvas 2D. A frame in which nothing changed draws nothing.
 */
export class ComposingDisplay implements RenderBackend {
  private readonly surfaces = new Set<LayerSurface>();
  private readonly spareOwn = new SpareCanvases();
  private order: readonly LayerSurface[] = [];
  private readonly screen: HTMLCanvasElement;
  private readonly screenContext: CanvasRenderingContext2D | null;
  /** The stack or the sizes changed since the last composition. */
  private restacked = true;
  private readonly removeHook: () => void;

  constructor(
    private readonly options: ScreenCanvasOptions,
    private readonly stage: Stage,
  ) {
    // Canvas 2D draws into either kind of canvas alike.
    this.screen = options.canvas as HTMLCanvasElement;
    this.screenContext = this.screen.getContext('2d');
    if (!this.screenContext) console.error('屏幕画布没有 2D 上下文, 画面无法显示');
    this.removeHook = Engine.clock.addHook(() => this.copyLayers(), RENDER_HOOK_ORDER + 1);
  }

  createSurface2D(): Surface2D {
    // Without a canvas the layer draws nothing: a canvas that gives no context stands in.
    const canvas = this.layerCanvas() ?? ({ width: 0, height: 0, getContext: () => null } as never);
    const surface = new CanvasSurface(canvas);
    this.surfaces.add(surface);
    return surface;
  }

  createOwnSurface(): LayerSurface {
    const kept = this.spareOwn.take();
    if (kept) [kept.width, kept.height] = [this.screen.width, this.screen.height];
    const surface: LayerSurface = { canvas: kept ?? this.layerCanvas(), keepsContext: true };
    this.surfaces.add(surface);
    return surface;
  }

  setOrder(order: readonly LayerSurface[]): void {
    this.order = [...order];
    this.restacked = true;
  }

  remove(surface: LayerSurface): void {
    this.surfaces.delete(surface);
    this.order = this.order.filter((s) => s !== surface);
    // A host canvas cannot be taken away; an empty one keeps no memory.
    if (surface.canvas && surface.keepsContext) this.spareOwn.keep(surface.canvas);
    else if (surface.canvas) surface.canvas.width = surface.canvas.height = 0;
    this.restacked = true;
  }

  resize(stageWidth: number, stageHeight: number, pixelRatio: number): void {
    const w = Math.round(stageWidth * pixelRatio);
    const h = Math.round(stageHeight * pixelRatio);
    for (const canvas of [this.screen, ...[...this.surfaces].map((s) => s.canvas)]) {
      if (!canvas) continue;
      if (canvas.width !== w) canvas.width = w;
      if (canvas.height !== h) canvas.height = h;
    }
    this.restacked = true;
  }

  createCanvas(width: number, height: number): HTMLCanvasElement | null {
    return this.options.createCanvas(width, height);
  }

  dispose(): void {
    this.removeHook();
    for (const s of [...this.surfaces]) this.remove(s);
    this.spareOwn.dispose();
  }

  /** Draws the layers bottom first into the screen canvas, when something in them changed. */
  private copyLayers(): void {
    const ctx = this.screenContext;
    if (!ctx || (!this.restacked && !this.stage.renderer?.drewLastFrame)) return;
    this.restacked = false;
    const { width, height } = this.screen;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, width, height);
    for (const surface of this.order) {
      const canvas = surface.canvas;
      if (!canvas || canvas.width === 0 || canvas.height === 0) continue;
      try {
        // A scene drawn at a lower render scale is stretched over the stage, as a page stretches its canvas.
        ctx.drawImage(canvas, 0, 0, width, height);
      } catch (err) {
        console.error('图层合成失败', err);
      }
    }
  }

  private layerCanvas(): HTMLCanvasElement | null {
    return this.options.createCanvas(this.screen.width, this.screen.height);
  }
}

/** Composes the screen by copying the layers' canvases (see `ComposingDisplay`). */
export const composeByCopies: ScreenCompositor = (options, stage) => new ComposingDisplay(options, stage);
