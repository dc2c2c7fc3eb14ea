import type { DrawCommand, Fill } from '../stage/DrawCommand';
import { GObject } from './GObject';
import type { ShapeData } from './PackageData';

/** A rectangle or ellipse with a flat or vertical-gradient fill and an optional outline. */
export class GGraph extends GObject {
  private shape: ShapeData | null = null;

  /** Draws a rectangle (with rounded corners for a radius); `fill` "" leaves it unfilled. */
  drawRect(lineWidth: number, lineColor: string, fill: string, radius = 0): void {
    this.setShape({ shape: 'rect', fill, stroke: lineWidth > 0 ? lineColor : undefined, lineWidth, radius });
  }

  drawEllipse(lineWidth: number, lineColor: string, fill: string): void {
    this.setShape({ shape: 'ellipse', fill, stroke: lineWidth > 0 ? lineColor : undefined, lineWidth });
  }

  setShape(shape: ShapeData | null): void {
    this.shape = shape ? { ...shape } : null;
    this.redraw();
  }

  override get color(): string {
    return this.shape?.fill ?? '';
  }
  override set color(v: string) {
    if (!this.shape) return;
    this.shape.fill = v;
    this.shape.gradient = undefined;
    this.redraw();
    this.getGear('color')?.record();
  }

  protected override handleSizeChanged(): void {
    this.redraw();
  }

  private redraw(): void {
    const s = this.shape;
    if (!s) {
      this.displayObject.graphics = [];
      return;
    }
    const w = this.width;
    const h = this.height;
    const fill: Fill | undefined = s.gradient
      ? {
          gradient: 'linear',
          x0: 0,
          y0: 0,
          x1: 0,
          y1: h,
          stops: [
            [0, s.gradient[0]],
            [1, s.gradient[1]],
          ],
        }
      : s.fill || undefined;
    const style = { fill, stroke: s.stroke, lineWidth: s.lineWidth };
    const cmd: DrawCommand =
      s.shape === 'ellipse'
        ? { cmd: 'ellipse', x: 0, y: 0, w, h, ...style }
        : { cmd: 'rect', x: 0, y: 0, w, h, radius: s.radius, ...style };
    this.displayObject.graphics = [cmd];
  }
}
