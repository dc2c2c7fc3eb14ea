import { drawShape, nineSlices, type Canvas2DPainter, type ShapeCommand } from '../Canvas2DPainter';
import type { DisplayNode } from '../DisplayNode';
import type { DrawCommand, ImageSource } from '../DrawCommand';
import type { Matrix } from '../Matrix';
import { commandsBox } from '../StageBox';
import type { ClipBox, QuadList } from './QuadList';

type ImageCommand = Extract<DrawCommand, { cmd: 'image' }>;

/** A shape drawn into a bitmap at a scale, by node and command index. */
interface ShapeBitmap {
  cmd: ShapeCommand;
  scale: number;
  canvas: HTMLCanvasElement;
  /** The bitmap's box in the command's coordinates. */
  x: number;
  y: number;
  w: number;
  h: number;
  version: number;
}

/** Shapes whose scale moves within this share keep their bitmap. */
const SHAPE_SCALE_SLACK = 0.01;
const MAX_SHAPE_SIDE = 2048;

/**
 * Records a 2D layer's nodes as quads, in display order as the renderer walks the tree: atlas images straight from their pages (tinted ones from the tinted
 * copies Canvas 2D uses), nine-sliced ones as nine quads, text from the text painter's bitmaps, and shapes
 * drawn once by Canvas 2D into bitmaps of their own at the scale they are shown.
 */
export class NodeQuads {
  private pixelRatio = 1;
  private readonly shapes = new WeakMap<object, ShapeBitmap[]>();
  private clips: (ClipBox | null)[] = [];
  // The node's device transform, set by `node`: the scale its shapes and text are drawn at.
  private a = 1;
  private b = 0;
  private c = 0;
  private d = 1;
  // The size of the last image drawn: a crowd of sprites mostly shares one atlas page, and asking an image for
  // its size goes through the browser each time. Atlas pages keep their size; bitmaps of text and shapes,
  // which are redrawn at other sizes, are measured afresh.
  private sizedImage: ImageSource | null = null;
  private imageWidth = 0;
  private imageHeight = 0;

  constructor(
    readonly list: QuadList,
    private readonly painter: Canvas2DPainter,
    private readonly createCanvas: (width: number, height: number) => HTMLCanvasElement | null,
  ) {}

  /** Starts the layer's quads afresh. */
  begin(pixelRatio: number): void {
    this.pixelRatio = pixelRatio;
    this.list.reset();
    this.clips = [];
    this.sizedImage = null;
  }

  /** The node's own commands, placed on the stage by `world`, at `alpha`. */
  node(node: DisplayNode, world: Matrix, alpha: number): void {
    const k = this.pixelRatio;
    this.a = world.a * k;
    this.b = world.b * k;
    this.c = world.c * k;
    this.d = world.d * k;
    this.list.place(this.a, this.b, this.c, this.d, world.tx * k, world.ty * k, alpha);
    const graphics = node.graphics;
    for (let i = 0; i < graphics.length; i++) {
      const cmd = graphics[i];
      switch (cmd.cmd) {
        case 'image':
          this.image(cmd);
          break;
        case 'text': {
          const t = this.painter.texts.bitmapAt(cmd, this.scale(), node, i);
          // Text bitmaps are redrawn at other sizes: measured afresh.
          this.sizedImage = null;
          if (t)
            this.quad(
              t.bitmap,
              t.version,
              0,
              0,
              t.bitmap.width,
              t.bitmap.height,
              t.box.x,
              t.box.y,
              t.box.w,
              t.box.h,
            );
          break;
        }
        default:
          this.shape(cmd, node, i);
      }
    }
  }

  /** The node's rectangle cuts what its children draw until the matching `popClip`. */
  pushClip(node: DisplayNode, world: Matrix): void {
    const k = this.pixelRatio;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const [px, py] of [
      [0, 0],
      [node.width, 0],
      [0, node.height],
      [node.width, node.height],
    ]) {
      const x = (world.a * px + world.c * py + world.tx) * k;
      const y = (world.b * px + world.d * py + world.ty) * k;
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
    const outer = this.clips.length > 0 ? this.clips[this.clips.length - 1] : null;
    let box: ClipBox = { x: Math.round(x0), y: Math.round(y0), w: 0, h: 0 };
    box.w = Math.max(0, Math.round(x1) - box.x);
    box.h = Math.max(0, Math.round(y1) - box.y);
    if (outer) box = meet(box, outer);
    this.clips.push(box);
    this.list.clip(box);
  }

  popClip(): void {
    this.clips.pop();
    this.list.clip(this.clips.length > 0 ? this.clips[this.clips.length - 1] : null);
  }

  /** The width of `image`, its height left in `imageHeight`. */
  private size(image: ImageSource): number {
    if (image !== this.sizedImage) {
      this.sizedImage = image;
      this.imageWidth = image.width;
      this.imageHeight = image.height;
    }
    return this.imageWidth;
  }

  /** Device pixels per unit of the node's coordinates. */
  private scale(): number {
    const { a, b, c, d } = this;
    return Math.sqrt(Math.max(a * a + b * b, c * c + d * d));
  }

  private image(cmd: ImageCommand): void {
    if (this.size(cmd.image) === 0 || cmd.sw <= 0 || cmd.sh <= 0 || cmd.w === 0 || cmd.h === 0) return;
    const copy = this.painter.tinted(cmd);
    const image: ImageSource = copy ?? cmd.image;
    const sx = copy ? 0 : cmd.sx;
    const sy = copy ? 0 : cmd.sy;
    if (cmd.nine)
      nineSlices(cmd, cmd.nine, (px, py, pw, ph, dx, dy, dw, dh) =>
        this.quad(image, 0, sx + px, sy + py, pw, ph, dx, dy, dw, dh),
      );
    else this.quad(image, 0, sx, sy, cmd.sw, cmd.sh, cmd.x, cmd.y, cmd.w, cmd.h);
  }

  private shape(cmd: ShapeCommand, node: DisplayNode, index: number): void {
    const scale = this.scale();
    if (!(scale > 0)) return;
    let entries = this.shapes.get(node);
    if (!entries) this.shapes.set(node, (entries = []));
    let e: ShapeBitmap | null = entries[index] ?? null;
    if (!e || e.cmd !== cmd || Math.abs(e.scale - scale) > scale * SHAPE_SCALE_SLACK) {
      e = this.drawShapeBitmap(cmd, scale, e);
      if (!e) return;
      entries[index] = e;
    }
    this.sizedImage = null;
    this.quad(e.canvas, e.version, 0, 0, e.canvas.width, e.canvas.height, e.x, e.y, e.w, e.h);
  }

  private drawShapeBitmap(cmd: ShapeCommand, scale: number, old: ShapeBitmap | null): ShapeBitmap | null {
    const box = commandsBox([cmd], () => ({ x: 0, y: 0, w: 0, h: 0 }));
    if (!box) return null;
    const pw = Math.ceil((box.x1 - box.x0) * scale);
    const ph = Math.ceil((box.y1 - box.y0) * scale);
    if (pw <= 0 || ph <= 0 || pw > MAX_SHAPE_SIDE || ph > MAX_SHAPE_SIDE) return null;
    const canvas = old?.canvas ?? this.createCanvas(pw, ph);
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return null;
    // Setting the size clears the canvas even when it stays the same.
    canvas.width = pw;
    canvas.height = ph;
    ctx.setTransform(scale, 0, 0, scale, -box.x0 * scale, -box.y0 * scale);
    drawShape(ctx, cmd);
    return {
      cmd,
      scale,
      canvas,
      x: box.x0,
      y: box.y0,
      w: pw / scale,
      h: ph / scale,
      version: (old?.version ?? 0) + 1,
    };
  }

  /** The source rectangle of `image` drawn over the box (x, y, w, h) of the node's coordinates. */
  private quad(
    image: ImageSource,
    version: number,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    x: number,
    y: number,
    w: number,
    h: number,
  ): void {
    const iw = 1 / this.size(image);
    const ih = 1 / this.imageHeight;
    this.list.quad(
      image,
      version,
      true,
      sx * iw,
      sy * ih,
      (sx + sw) * iw,
      (sy + sh) * ih,
      x,
      y,
      x + w,
      y + h,
    );
  }
}

function meet(a: ClipBox, b: ClipBox): ClipBox {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return {
    x,
    y,
    w: Math.max(0, Math.min(a.x + a.w, b.x + b.w) - x),
    h: Math.max(0, Math.min(a.y + a.h, b.y + b.h) - y),
  };
}
