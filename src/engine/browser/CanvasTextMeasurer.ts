import type { TextStyle } from '../stage/DrawCommand';
import { cssFont, type TextMeasurer } from '../stage/TextMeasurer';

const MAX_CACHED = 4000;

/** Measures text with the page's fonts, as the canvas will draw it; widths are remembered per font. */
export class CanvasTextMeasurer implements TextMeasurer {
  private readonly ctx: CanvasRenderingContext2D;
  private readonly cache = new Map<string, number>();

  /** `canvas` is one of the platform's off-screen canvases, the page's own by default. */
  constructor(canvas: HTMLCanvasElement = document.createElement('canvas')) {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas to measure text with');
    this.ctx = ctx;
  }

  width(text: string, style: TextStyle): number {
    const font = cssFont(style);
    const key = `${font}|${text}`;
    const known = this.cache.get(key);
    if (known !== undefined) return known;
    if (this.cache.size >= MAX_CACHED) this.cache.clear();
    if (this.ctx.font !== font) this.ctx.font = font;
    const width = this.ctx.measureText(text).width;
    this.cache.set(key, width);
    return width;
  }
}
