import type { CanvasArea, Surface2D } from './RenderBackend';

/** A 2D layer drawn by Canvas 2D into a canvas of its own, whole or in areas. */
export class CanvasSurface implements Surface2D {
  private ctx: CanvasRenderingContext2D | null = null;

  constructor(readonly canvas: HTMLCanvasElement) {}

  redraw(paint: (ctx: CanvasRenderingContext2D) => void, area?: CanvasArea): void {
    this.ctx ??= this.canvas.getContext('2d');
    const ctx = this.ctx;
    if (!ctx) return;
    if (!area) {
      this.clear();
      paint(ctx);
      return;
    }
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(area.x, area.y, area.w, area.h);
    ctx.beginPath();
    ctx.rect(area.x, area.y, area.w, area.h);
    ctx.clip();
    paint(ctx);
    ctx.restore();
  }

  clear(): void {
    if (!this.ctx) return;
    this.ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.ctx.globalAlpha = 1;
    this.ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }
}
