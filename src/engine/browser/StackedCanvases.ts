import { CanvasSurface } from '../stage/CanvasSurface';
import type { LayerSurface, RenderBackend, Surface2D } from '../stage/RenderBackend';
import { SpareCanvases } from '../stage/SpareCanvases';
import type { Stage } from '../stage/Stage';

/**
 * One absolutely placed canvas per layer in the page's box, stacked by z-index, sized in device pixels and
 * stretched over the stage: the page composes them.
 */
export class StackedCanvases implements RenderBackend {
  private readonly surfaces = new Set<LayerSurface>();
  private readonly spareOwn = new SpareCanvases();

  constructor(
    private readonly element: HTMLElement,
    private readonly stage: Stage,
    private readonly onDispose: () => void,
  ) {}

  createSurface2D(): Surface2D {
    const surface = new CanvasSurface(this.createLayerCanvas());
    this.surfaces.add(surface);
    return surface;
  }

  createOwnSurface(): LayerSurface {
    const kept = this.spareOwn.take();
    if (kept) this.sizeCanvas(kept);
    const surface: LayerSurface = { canvas: kept ?? this.createLayerCanvas(), keepsContext: true };
    this.surfaces.add(surface);
    return surface;
  }

  setOrder(order: readonly LayerSurface[]): void {
    for (const s of this.surfaces) if (!order.includes(s)) s.canvas!.style.display = 'none';
    order.forEach((s, i) => {
      s.canvas!.style.zIndex = String(i);
      s.canvas!.style.display = '';
    });
  }

  remove(surface: LayerSurface): void {
    this.surfaces.delete(surface);
    if (!surface.canvas) return;
    surface.canvas.style.display = 'none';
    if (!surface.keepsContext || !this.spareOwn.keep(surface.canvas)) surface.canvas.remove();
  }

  resize(): void {
    for (const s of this.surfaces) this.sizeCanvas(s.canvas!);
  }

  createCanvas(width: number, height: number): HTMLCanvasElement {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  }

  dispose(): void {
    for (const s of [...this.surfaces]) this.remove(s);
    this.spareOwn.dispose((canvas) => canvas.remove());
    this.onDispose();
  }

  private createLayerCanvas(): HTMLCanvasElement {
    const canvas = document.createElement('canvas');
    canvas.style.cssText = 'position:absolute;left:0;top:0;pointer-events:none;display:none;';
    this.sizeCanvas(canvas);
    this.element.appendChild(canvas);
    return canvas;
  }

  private sizeCanvas(canvas: HTMLCanvasElement): void {
    const { width, height, pixelRatio, screenScale } = this.stage;
    const w = Math.round(width * pixelRatio);
    const h = Math.round(height * pixelRatio);
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    canvas.style.width = `${width * screenScale}px`;
    canvas.style.height = `${height * screenScale}px`;
  }
}
