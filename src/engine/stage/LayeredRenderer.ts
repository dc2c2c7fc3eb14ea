import { Engine } from '../core/Engine';
import { Canvas2DPainter, type LayerSpan } from './Canvas2DPainter';
import type { DisplayNode } from './DisplayNode';
import { Matrix } from './Matrix';
import type { OwnLayer } from './OwnLayer';
import type { CanvasArea, LayerSurface, RenderBackend, Surface2D } from './RenderBackend';
import { commandsBox, mapBox, unionBox, type StageBox } from './StageBox';
import { DirtyBoxes } from './DirtyBoxes';
import { stageCover } from './StageCover';
import type { Stage } from './Stage';

/** The renderer's frame hook runs after every other hook, once the frame's changes are made. */
export const RENDER_HOOK_ORDER = 1_000_000;
/** A layer whose changes cover more than this share of the stage is redrawn whole. */
const WHOLE_LAYER_SHARE = 0.5;

interface Run2D {
  /** Where the layer changed since it was last drawn. */
  dirty: DirtyBoxes;
  hasContent: boolean;
}

/** Where a node's own commands were last drawn: the layer and the stage box. */
interface Drawn {
  run: number;
  box: StageBox;
}

interface OwnEntry {
  layer: OwnLayer;
  surface: LayerSurface;
  attached: boolean;
}

/**
 * Draws the display tree as a stack of canvases. Each run of 2D content between nodes with an own layer is
 * drawn into one Canvas 2D layer; each own layer gets a canvas of its own at its place in the stack, and the
 * children of its node draw in the 2D layer above it (the node's own graphics in the one below). A 2D layer
 * is redrawn only where something changed: the boxes where changed nodes were and are now drawn, and where
 * nodes that left were. Changes far apart keep boxes of their own, each cleared and drawn again within its
 * clip, with only the nodes that reach into it. When nothing in the tree changed, only the visible own
 * layers render.
 */
export class LayeredRenderer {
  /** How many 2D layer redraws there were since the start, and how many covered part of a layer; for tests and benchmarks. */
  redraws = 0;
  partialRedraws = 0;
  /** How many times the tree was walked for changes. */
  walks = 0;
  /** Whether the last frame changed anything on screen: a layer drawn, restacked or rendered. */
  drewLastFrame = false;
  private readonly painter: Canvas2DPainter;
  private runs: Run2D[] = [];
  private surfaces: Surface2D[] = [];
  private readonly own = new Map<DisplayNode, OwnEntry>();
  private visibleOwn: OwnEntry[] = [];
  private spans = new Map<DisplayNode, LayerSpan>();
  private reach = new Map<DisplayNode, StageBox>();
  private drawn = new Map<DisplayNode, Drawn>();
  private ownOrder: DisplayNode[] = [];
  /** The surfaces shown, bottom to top, as last handed to the backend. */
  private order: LayerSurface[] = [];
  /**
   * The node that covered the stage at the last update, the nodes that lead to it from the stage, and how
   * many children each of those had (a child taken away leaves no mark of its own).
   */
  private cover: DisplayNode | null = null;
  private toCover: DisplayNode[] = [];
  private toCoverChildren: number[] = [];
  private sized = false;
  private removeHook: (() => void) | null = null;

  constructor(
    private readonly stage: Stage,
    private readonly backend: RenderBackend,
  ) {
    this.painter = new Canvas2DPainter((w, h) => backend.createCanvas(w, h));
    stage.on('resize', this, this.onResize);
    this.removeHook = Engine.clock.addHook(() => this.render(), RENDER_HOOK_ORDER);
  }

  /** The node that covered the stage when the tree was last drawn: what lies beneath it is not seen. */
  get stageCover(): DisplayNode | null {
    return this.cover;
  }

  /** Brings the canvases up to date with the tree; called by the frame hook. */
  render(): void {
    if (!this.sized) this.onResize();
    let drew = false;
    if (this.stage.subtreeDirty && !this.changedOnlyBeneathCover()) {
      this.update();
      drew = true;
    }
    for (const entry of this.visibleOwn) {
      try {
        if (entry.layer.render()) drew = true;
      } catch (err) {
        console.error('own layer failed to render', err);
      }
    }
    this.drewLastFrame = drew;
  }

  dispose(): void {
    this.removeHook?.();
    this.removeHook = null;
    this.stage.off('resize', this, this.onResize);
    for (const node of [...this.own.keys()]) this.dropOwn(node);
    for (const s of this.surfaces) this.backend.remove(s);
    this.surfaces = [];
    this.runs = [];
    this.backend.dispose();
  }

  private onResize(): void {
    const { width, height, pixelRatio } = this.stage;
    this.sized = true;
    this.backend.resize(width, height, pixelRatio);
    for (const entry of this.own.values()) if (entry.attached) entry.layer.resize(width, height, pixelRatio);
    this.stage.markDirty();
  }

  private update(): void {
    this.walks++;
    const runs: Run2D[] = [newRun()];
    const stack: (Run2D | DisplayNode)[] = [runs[0]];
    const spans = new Map<DisplayNode, LayerSpan>();
    const drawn = new Map<DisplayNode, Drawn>();
    const reach = new Map<DisplayNode, StageBox>();
    const before = this.drawn;
    const ownOrder: DisplayNode[] = [];
    // Until the walk reaches a node that covers the stage, only the nodes that lead to it are walked, and
    // without their own graphics or layers: everything else there is hidden behind it.
    const cover = stageCover(this.stage);
    const toCover = new Set<DisplayNode>();
    for (let n = cover; n; n = n.parent) toCover.add(n);
    let beneath = cover !== null;
    this.cover = cover;
    this.toCover = [...toCover].reverse();
    this.toCoverChildren = this.toCover.map((n) => n.numChildren);
    // `parent` is where the parent sits on the stage; null in a subtree where nothing changed, whose places are
    // not worked out unless a box must be measured again.
    const walk = (node: DisplayNode, inheritedChange: boolean, parent: Matrix | null): StageBox | null => {
      if (node === cover) beneath = false;
      if (beneath && !toCover.has(node)) {
        clearFlags(node);
        return null;
      }
      const covered = beneath;
      const changed = inheritedChange || node.dirty;
      const changedBelow = node.subtreeDirty;
      node.dirty = false;
      node.subtreeDirty = false;
      let run = runs[runs.length - 1];
      // A covered node's own graphics go to no layer.
      const span = { own: covered ? -1 : runs.length - 1, last: runs.length - 1 };
      spans.set(node, span);
      let world: Matrix | null = null;
      const placed = (): Matrix => (world ??= parent ? parent.multiply(node.localMatrix) : node.globalMatrix);
      let subtree: StageBox | null = null;
      if (!covered && node.graphics.length > 0) {
        run.hasContent = true;
        let was = before.get(node);
        if (changed || was?.run !== span.own) {
          if (was) markDirty(runs, was);
          const own = commandsBox(node.graphics, (cmd, i) => this.painter.textBox(cmd, node, i));
          was = own ? { run: span.own, box: mapBox(own, placed()) } : undefined;
          if (was) markDirty(runs, was);
        }
        if (was) {
          drawn.set(node, was);
          subtree = { ...was.box };
        }
      }
      if (!covered && node.ownLayer) {
        ownOrder.push(node);
        stack.push(node);
        run = newRun();
        runs.push(run);
        stack.push(run);
      }
      const childrenParent = changed || changedBelow ? placed() : null;
      for (const child of node.children) {
        if (!child.visible) {
          clearFlags(child);
          continue;
        }
        const below = walk(child, changed, childrenParent);
        if (below) subtree = unionBox(subtree, below);
      }
      span.last = runs.length - 1;
      if (subtree) reach.set(node, subtree);
      return subtree;
    };
    walk(this.stage, false, new Matrix());
    // Where nodes that are no longer drawn were.
    for (const [node, was] of before) {
      if (!drawn.has(node)) markDirty(runs, was);
    }
    // With layers added, removed or reordered, every layer is drawn anew.
    const restack = runs.length !== this.runs.length || !sameNodes(ownOrder, this.ownOrder);
    this.spans = spans;
    this.drawn = drawn;
    this.reach = reach;
    this.ownOrder = ownOrder;

    while (this.surfaces.length < runs.length) this.surfaces.push(this.backend.createSurface2D());
    while (this.surfaces.length > runs.length) this.backend.remove(this.surfaces.pop()!);
    this.runs = runs;
    this.reconcileOwn(stack);

    const order: LayerSurface[] = [];
    let runIndex = 0;
    for (const item of stack) {
      if (isRun(item)) {
        const surface = this.surfaces[runIndex];
        if (restack || !item.dirty.empty) this.redraw(surface, runIndex, item, restack);
        if (item.hasContent) order.push(surface);
        runIndex++;
      } else {
        order.push(this.own.get(item)!.surface);
      }
    }
    if (!sameNodes(order, this.order)) this.backend.setOrder(order);
    this.order = order;
  }

  /**
   * Whether every change since the last update lies beneath the node that covered the stage then (a screen
   * open over the hub, whose idle motion goes on): nothing shown changed, so the tree is not walked. The marks
   * of those changes stay, so that further changes there stop at the first marked node; the walk clears them,
   * and the nodes they belong to are drawn anew once the cover goes.
   */
  private changedOnlyBeneathCover(): boolean {
    const path = this.toCover;
    const cover = this.cover;
    if (!cover || cover.dirty || cover.subtreeDirty || !cover.onStage) return false;
    for (let i = 0; i + 1 < path.length; i++) {
      const node = path[i];
      const next = path[i + 1];
      if (node.dirty || next.parent !== node || node.numChildren !== this.toCoverChildren[i]) return false;
      const children = node.children;
      const at = children.indexOf(next);
      for (let k = at + 1; k < children.length; k++) {
        if (children[k].dirty || children[k].subtreeDirty) return false;
      }
    }
    return true;
  }

  /** Redraws a layer: whole, or only within its dirty boxes when together they are a small part of the stage. */
  private redraw(surface: Surface2D, index: number, run: Run2D, whole: boolean): void {
    if (!run.hasContent) {
      surface.clear();
      return;
    }
    const { width, height, pixelRatio } = this.stage;
    const paint = (area: StageBox | null) => (ctx: CanvasRenderingContext2D) => {
      try {
        this.painter.paint(ctx, this.stage, index, this.spans, this.reach, area, pixelRatio);
      } catch (err) {
        console.error('2D layer failed to draw', err);
      }
    };
    if (whole || run.dirty.area >= WHOLE_LAYER_SHARE * width * height) {
      this.redraws++;
      surface.redraw(paint(null));
      return;
    }
    const canvasW = Math.ceil(width * pixelRatio);
    const canvasH = Math.ceil(height * pixelRatio);
    let drew = false;
    for (const box of run.dirty.boxes) {
      // Whole canvas pixels, so that the edge pixels of the area are cleared and drawn again in full.
      const x0 = Math.max(0, Math.floor(box.x0 * pixelRatio));
      const y0 = Math.max(0, Math.floor(box.y0 * pixelRatio));
      const x1 = Math.min(canvasW, Math.ceil(box.x1 * pixelRatio));
      const y1 = Math.min(canvasH, Math.ceil(box.y1 * pixelRatio));
      // Wholly off the canvas: nothing shown changed there.
      if (x1 <= x0 || y1 <= y0) continue;
      const canvasArea: CanvasArea = { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
      const area = { x0: x0 / pixelRatio, y0: y0 / pixelRatio, x1: x1 / pixelRatio, y1: y1 / pixelRatio };
      surface.redraw(paint(area), canvasArea);
      drew = true;
    }
    if (!drew) return;
    this.redraws++;
    this.partialRedraws++;
  }

  /** Gives new own layers their canvas, takes it from those that left the stage or were replaced. */
  private reconcileOwn(stack: (Run2D | DisplayNode)[]): void {
    const shown = new Set<DisplayNode>();
    for (const item of stack) if (!isRun(item)) shown.add(item);
    for (const [node, entry] of [...this.own]) {
      if (!node.onStage || node.ownLayer !== entry.layer) this.dropOwn(node);
    }
    this.visibleOwn = [];
    for (const node of shown) {
      let entry = this.own.get(node);
      if (!entry) {
        entry = { layer: node.ownLayer!, surface: this.backend.createOwnSurface(), attached: false };
        this.own.set(node, entry);
        if (entry.surface.canvas) {
          try {
            entry.layer.attach(entry.surface.canvas, this.stage.pixelRatio);
            entry.layer.resize(this.stage.width, this.stage.height, this.stage.pixelRatio);
            entry.attached = true;
          } catch (err) {
            console.error('own layer failed to attach', err);
          }
        }
      }
      if (entry.attached) this.visibleOwn.push(entry);
    }
  }

  private dropOwn(node: DisplayNode): void {
    const entry = this.own.get(node)!;
    this.own.delete(node);
    if (entry.attached) {
      try {
        entry.layer.detach();
      } catch (err) {
        console.error('own layer failed to detach', err);
      }
    }
    this.backend.remove(entry.surface);
  }
}

function newRun(): Run2D {
  return { dirty: new DirtyBoxes(), hasContent: false };
}

function isRun(item: Run2D | DisplayNode): item is Run2D {
  return 'hasContent' in item;
}

/** The box becomes part of what its layer must draw again (a layer that no longer exists is drawn anew). */
function markDirty(runs: Run2D[], drawn: Drawn): void {
  const run = runs[drawn.run] as Run2D | undefined;
  run?.dirty.add(drawn.box);
}

function clearFlags(node: DisplayNode): void {
  if (!node.subtreeDirty && !node.dirty) return;
  node.dirty = false;
  node.subtreeDirty = false;
  for (const child of node.children) clearFlags(child);
}

function sameNodes<T>(a: readonly T[], b: readonly T[] | undefined): boolean {
  if (!b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
