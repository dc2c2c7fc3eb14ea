import type { DisplayNode } from './DisplayNode';
import type { DrawCommand, Fill, ImageSource, NineSlice, ShapeStyle } from './DrawCommand';
import { boxesMeet, type StageBox } from './StageBox';
import { TextPainter } from './TextPainter';

/** Where a node draws: its own commands go to layer `own`, its subtree reaches up to layer `last`. */
export interface LayerSpan {
  own: number;
  last: number;
}

type ImageCommand = Extract<DrawCommand, { cmd: 'image' }>;
type TextCommand = Extract<DrawCommand, { cmd: 'text' }>;
export type ShapeCommand = Extract<DrawCommand, { cmd: 'rect' | 'ellipse' | 'polygon' }>;

const TWO_PI = Math.PI * 2;

/** Draws the part of the display tree that falls into one 2D layer with Canvas 2D. */
export class Canvas2DPainter {
  private readonly text: TextPainter;
  private readonly tintedCopies = new WeakMap<ImageSource, Map<string, HTMLCanvasElement>>();
  private ctx!: CanvasRenderingContext2D;
  private spans!: ReadonlyMap<DisplayNode, LayerSpan>;
  private reach!: ReadonlyMap<DisplayNode, StageBox>;
  private area: StageBox | null = null;
  private layer = 0;
  /** Device pixels per stage pixel at the node being drawn. */
  private scale = 1;

  constructor(private readonly createCanvas: (width: number, height: number) => HTMLCanvasElement | null) {
    this.text = new TextPainter(createCanvas);
  }

  /** Where a text command of `owner` puts its pixels, in the command's coordinates. */
  textBox(cmd: TextCommand, owner: object, index: number) {
    return this.text.boxOf(cmd, owner, index);
  }

  /** The text painter, whose bitmaps quads are drawn from. */
  get texts(): TextPainter {
    return this.text;
  }

  /** The command's image tinted, or null when it is drawn as it is (no tint, white, or no canvas to tint in). */
  tinted(cmd: ImageCommand): HTMLCanvasElement | null {
    return cmd.tint && !/^(#fff(fff)?|white)$/i.test(cmd.tint) ? this.tintedCopy(cmd) : null;
  }

  /**
   * Paints layer `layer` of the tree under `root`; `pixelRatio` maps stage pixels to canvas pixels. `reach`
   * holds the stage box of everything a node and its subtree draw (a node missing from it draws nothing);
   * with an `area`, only the nodes that reach into it are drawn.
   */
  paint(
    ctx: CanvasRenderingContext2D,
    root: DisplayNode,
    layer: number,
    spans: ReadonlyMap<DisplayNode, LayerSpan>,
    reach: ReadonlyMap<DisplayNode, StageBox>,
    area: StageBox | null,
    pixelRatio: number,
  ): void {
    this.ctx = ctx;
    this.spans = spans;
    this.reach = reach;
    this.area = area;
    this.layer = layer;
    this.paintNode(root, pixelRatio, 0, 0, pixelRatio, 0, 0, 1);
  }

  private paintNode(
    node: DisplayNode,
    pa: number,
    pb: number,
    pc: number,
    pd: number,
    ptx: number,
    pty: number,
    parentAlpha: number,
  ): void {
    const span = this.spans.get(node);
    if (!span || this.layer < span.own || this.layer > span.last) return;
    const reach = this.reach.get(node);
    if (!reach || (this.area && !boxesMeet(reach, this.area))) return;
    const alpha = parentAlpha * node.alpha;
    if (alpha <= 0) return;
    const m = node.localMatrix;
    const a = pa * m.a + pc * m.b;
    const b = pb * m.a + pd * m.b;
    const c = pa * m.c + pc * m.d;
    const d = pb * m.c + pd * m.d;
    const tx = pa * m.tx + pc * m.ty + ptx;
    const ty = pb * m.tx + pd * m.ty + pty;
    const ctx = this.ctx;
    const graphics = node.graphics;
    if (span.own === this.layer && graphics.length > 0) {
      ctx.setTransform(a, b, c, d, tx, ty);
      ctx.globalAlpha = alpha;
      this.scale = Math.sqrt(Math.max(a * a + b * b, c * c + d * d));
      for (let i = 0; i < graphics.length; i++) this.draw(graphics[i], node, i);
    }
    const children = node.children;
    if (children.length === 0) return;
    if (node.clip) {
      ctx.save();
      ctx.setTransform(a, b, c, d, tx, ty);
      ctx.beginPath();
      ctx.rect(0, 0, node.width, node.height);
      ctx.clip();
    }
    for (const child of children) this.paintNode(child, a, b, c, d, tx, ty, alpha);
    if (node.clip) {
      ctx.restore();
    }
  }

  private draw(cmd: DrawCommand, node: DisplayNode, index: number): void {
    switch (cmd.cmd) {
      case 'image':
        this.drawImage(cmd);
        return;
      case 'text':
        this.text.draw(this.ctx, cmd, this.scale, node, index);
        return;
      default:
        drawShape(this.ctx, cmd);
    }
  }

  private drawImage(cmd: ImageCommand): void {
    // An image that failed to decode stands in with no size and draws nothing.
    if (cmd.image.width === 0 || cmd.sw <= 0 || cmd.sh <= 0 || cmd.w === 0 || cmd.h === 0) return;
    const copy = this.tinted(cmd);
    const image = (copy ?? cmd.image) as CanvasImageSource;
    const sx = copy ? 0 : cmd.sx;
    const sy = copy ? 0 : cmd.sy;
    const ctx = this.ctx;
    if (cmd.nine)
      nineSlices(cmd, cmd.nine, (srcX, srcY, srcW, srcH, dstX, dstY, dstW, dstH) =>
        ctx.drawImage(image, sx + srcX, sy + srcY, srcW, srcH, dstX, dstY, dstW, dstH),
      );
    else ctx.drawImage(image, sx, sy, cmd.sw, cmd.sh, cmd.x, cmd.y, cmd.w, cmd.h);
  }

  /** The image region multiplied by the tint, keeping its alpha; made once per region and colour. */
  private tintedCopy(cmd: ImageCommand): HTMLCanvasElement | null {
    let byKey = this.tintedCopies.get(cmd.image);
    if (!byKey) this.tintedCopies.set(cmd.image, (byKey = new Map()));
    const key = `${cmd.sx},${cmd.sy},${cmd.sw},${cmd.sh},${cmd.tint}`;
    const cached = byKey.get(key);
    if (cached) return cached;
    const canvas = this.createCanvas(Math.ceil(cmd.sw), Math.ceil(cmd.sh));
    const c = canvas?.getContext('2d');
    if (!canvas || !c) return null;
    const source = cmd.image as CanvasImageSource;
    c.drawImage(source, cmd.sx, cmd.sy, cmd.sw, cmd.sh, 0, 0, cmd.sw, cmd.sh);
    c.globalCompositeOperation = 'multiply';
    c.fillStyle = cmd.tint!;
    c.fillRect(0, 0, cmd.sw, cmd.sh);
    c.globalCompositeOperation = 'destination-in';
    c.drawImage(source, cmd.sx, cmd.sy, cmd.sw, cmd.sh, 0, 0, cmd.sw, cmd.sh);
    byKey.set(key, canvas);
    return canvas;
  }
}

/**
 * The nine parts of a nine-sliced image as source (relative to the image region) and destination rectangles:
 * corners keep their size, edges stretch one way, the centre both; corners shrink when the box is too small.
 */
export function nineSlices(
  cmd: ImageCommand,
  nine: NineSlice,
  part: (
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ) => void,
): void {
  const { sw, sh, x, y, w, h } = cmd;
  const l = Math.min(nine.left, sw);
  const r = Math.min(nine.right, sw - l);
  const t = Math.min(nine.top, sh);
  const bm = Math.min(nine.bottom, sh - t);
  const fx = l + r > w ? w / (l + r) : 1;
  const fy = t + bm > h ? h / (t + bm) : 1;
  const cols = [
    [0, l, 0, l * fx],
    [l, sw - l - r, l * fx, w - (l + r) * fx],
    [sw - r, r, w - r * fx, r * fx],
  ];
  const rows = [
    [0, t, 0, t * fy],
    [t, sh - t - bm, t * fy, h - (t + bm) * fy],
    [sh - bm, bm, h - bm * fy, bm * fy],
  ];
  for (const [srcY, srcH, dstY, dstH] of rows) {
    if (srcH <= 0 || dstH <= 0) continue;
    for (const [srcX, srcW, dstX, dstW] of cols) {
      if (srcW <= 0 || dstW <= 0) continue;
      part(srcX, srcY, srcW, srcH, x + dstX, y + dstY, dstW, dstH);
    }
  }
}

/** Fills and strokes a rectangle, ellipse or polygon in the context's current transform. */
export function drawShape(ctx: CanvasRenderingContext2D, cmd: ShapeCommand): void {
  switch (cmd.cmd) {
    case 'rect':
      if (cmd.radius) {
        ctx.beginPath();
        ctx.roundRect(cmd.x, cmd.y, cmd.w, cmd.h, cmd.radius);
        fillAndStroke(ctx, cmd);
      } else {
        if (cmd.fill !== undefined) {
          ctx.fillStyle = fillStyle(ctx, cmd.fill);
          ctx.fillRect(cmd.x, cmd.y, cmd.w, cmd.h);
        }
        if (cmd.stroke !== undefined) {
          setStroke(ctx, cmd);
          ctx.strokeRect(cmd.x, cmd.y, cmd.w, cmd.h);
        }
      }
      return;
    case 'ellipse':
      ctx.beginPath();
      ctx.ellipse(
        cmd.x + cmd.w / 2,
        cmd.y + cmd.h / 2,
        Math.abs(cmd.w / 2),
        Math.abs(cmd.h / 2),
        0,
        0,
        TWO_PI,
      );
      fillAndStroke(ctx, cmd);
      return;
    case 'polygon': {
      const p = cmd.points;
      if (p.length < 4) return;
      ctx.beginPath();
      ctx.moveTo(p[0], p[1]);
      for (let i = 2; i + 1 < p.length; i += 2) ctx.lineTo(p[i], p[i + 1]);
      ctx.closePath();
      fillAndStroke(ctx, cmd);
      return;
    }
  }
}

function fillAndStroke(ctx: CanvasRenderingContext2D, style: ShapeStyle): void {
  if (style.fill !== undefined) {
    ctx.fillStyle = fillStyle(ctx, style.fill);
    ctx.fill();
  }
  if (style.stroke !== undefined) {
    setStroke(ctx, style);
    ctx.stroke();
  }
}

function setStroke(ctx: CanvasRenderingContext2D, style: ShapeStyle): void {
  ctx.strokeStyle = style.stroke!;
  ctx.lineWidth = style.lineWidth ?? 1;
}

function fillStyle(ctx: CanvasRenderingContext2D, fill: Fill): string | CanvasGradient {
  if (typeof fill === 'string') return fill;
  const g = ctx.createLinearGradient(fill.x0, fill.y0, fill.x1, fill.y1);
  for (const [offset, color] of fill.stops) g.addColorStop(Math.min(1, Math.max(0, offset)), color);
  return g;
}
