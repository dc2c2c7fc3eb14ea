import { Engine } from '../core/Engine';
import { Canvas2DPainter, type LayerSpan } from './Canvas2DPainter';
import type { DisplayNode } from './DisplayNode';
import { Matrix } from './Matrix';
import type { OwnLayer } from './OwnLayer';
import { NodeQuads } from './gl/NodeQuads';
import type { CanvasArea, LayerSurface, RenderBackend, Surface2D } from './RenderBackend';
import { commandsBox, mapBox, unionBox, type StageBox } from './StageBox';
import { DirtyBoxes } from './DirtyBoxes';
import { stageCover } from './StageCover';
import type { Stage } from './Stage';

/** The renderer's frame hook runs after every other hook, once the frame's changes are made. */
export const RENDER_HOOK_ORDER = 1_000_000;
/** A layer whose changes cover more than this share of the stage is redrawn whole. */
const WHOLE_LAYER_SHARE = 0.5;
/**
 * Where layers are composed into one canvas, a layer in which at least this many drawing nodes changed in each
 * of `BUSY_UPDATES` updates in a row is drawn as quads from then on: Canvas 2D would redraw them one by one.
 */
const BUSY_NODES = 64;
const BUSY_UPDATES = 3;
/** A layer drawn as quads goes back to its canvas after this many frames with few or no changes. */
const CALM_FRAMES = 10;

interface Run2D {
  /** Where the layer changed since it was last drawn. */
  dirty: DirtyBoxes;
  hasContent: boolean;
  /** Drawn as quads, recorded as the tree is walked, instead of into its canvas. */
  quads: NodeQuads | null;
  /** Nodes with graphics that changed since the last update. */
  changedNodes: number;
}

/** How a layer at an index of the stack has been changing, for choosing how to draw it. */
interface RunHistory {
  busyUpdates: number;
  calmFrames: number;
  quads: boolean;
  /** Drawn as quads at the last update: drawn whole into its canvas when it goes back. */
  wasQuads: boolean;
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
  /** How many times a 2D layer was recorded as quads. */
  quadRecordings = 0;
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
  /** Per layer index, how it has been changing; only where layers are composed. */
  private history: RunHistory[] = [];
  /** The recorders of the layers drawn as quads. */
  private readonly nodeQuads = new WeakMap<Surface2D, NodeQuads>();
  /** Something shown changed at the last update: the screen must be composed again. */
  private layersChanged = false;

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
    const compose = this.backend.compose;
    const settled = this.settleQuads();
    let drew = false;
    this.layersChanged = false;
    if (settled || (this.stage.subtreeDirty && !this.changedOnlyBeneathCover())) {
      this.update();
      drew = true;
    }
    let ownChanged = false;
    for (const entry of this.visibleOwn) {
      try {
        if (!entry.layer.changed()) continue;
        ownChanged = true;
        if (!compose) entry.layer.draw();
      } catch (err) {
        console.error('own layer failed to render', err);
      }
    }
    if (compose && (this.layersChanged || ownChanged)) {
      try {
        compose.call(this.backend, this.order, (surface) => this.drawOwn(surface));
      } catch (err) {
        console.error('layers failed to compose', err);
      }
    }
    this.drewLastFrame = drew || ownChanged;
  }

  /** Draws the own layer shown on `surface` into the composed screen. */
  private drawOwn(surface: LayerSurface): void {
    for (const entry of this.visibleOwn) {
      if (entry.surface !== surface) continue;
      try {
        entry.layer.draw();
      } catch (err) {
        console.error('own layer failed to render', err);
      }
      return;
    }
  }

  /**
   * A layer drawn as quads that has gone calm goes back to its canvas: drawn whole there once more in an
   * update of this frame, even if nothing changed or all that changed lies beneath a cover. True if one did.
   */
  private settleQuads(): boolean {
    let settled = false;
    for (const h of this.history) {
      if (!h.quads || ++h.calmFrames < CALM_FRAMES) continue;
      h.quads = false;
      h.busyUpdates = 0;
      settled = true;
    }
    return settled;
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
    this.painter.texts.resized();
    this.backend.resize(width, height, pixelRatio);
    for (const entry of this.own.values()) if (entry.attached) entry.layer.resize(width, height, pixelRatio);
    this.stage.markDirty();
  }

  private update(): void {
    this.walks++;
    const runs: Run2D[] = [];
    const stack: (Run2D | DisplayNode)[] = [];
    const spans = new Map<DisplayNode, LayerSpan>();
    const drawn = new Map<DisplayNode, Drawn>();
    const reach = new Map<DisplayNode, StageBox>();
    const before = this.drawn;
    const ownOrder: DisplayNode[] = [];
    const leafWorld = new Matrix();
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
    const walk = (
      node: DisplayNode,
      inheritedChange: boolean,
      parent: Matrix | null,
      parentAlpha: number,
    ): StageBox | null => {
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
      let subtree: StageBox | null = null;
      const alpha = parentAlpha * node.alpha;
      const quads = covered ? null : run.quads;
      if (quads) {
        // Drawn as quads: every node again at each update, and no boxes to keep.
        if (node.graphics.length > 0) {
          run.hasContent = true;
          if (changed) run.changedNodes++;
          world ??= parent ? parent.multiply(node.localMatrix) : node.globalMatrix;
          if (alpha > 0) quads.node(node, world, alpha);
        }
      } else if (!covered && node.graphics.length > 0) {
        run.hasContent = true;
        if (changed) run.changedNodes++;
        let was = before.get(node);
        if (changed || was?.run !== span.own) {
          if (was) markDirty(runs, was);
          const own = commandsBox(node.graphics, (cmd, i) => this.painter.textBox(cmd, node, i));
          world ??= parent ? parent.multiply(node.localMatrix) : node.globalMatrix;
          was = own ? { run: span.own, box: mapBox(own, world) } : undefined;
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
        run = newRun(this.quadsFor(runs.length));
        runs.push(run);
        stack.push(run);
      }
      const children = node.children;
      if (children.length === 0) {
        span.last = runs.length - 1;
        if (subtree) reach.set(node, subtree);
        return subtree;
      }
      // Quads of a layer drawn so need every node's place; the clip they are cut by is the node's.
      const childQuads = run.quads;
      const clipped = node.clip && alpha > 0 ? childQuads : null;
      if (changed || changedBelow || childQuads)
        world ??= parent ? parent.multiply(node.localMatrix) : node.globalMatrix;
      const childrenParent = world;
      clipped?.pushClip(node, childrenParent!);
      for (const child of children) {
        if (!child.visible) {
          clearFlags(child);
          continue;
        }
        // A plain leaf of a layer drawn as quads (most of a crowd of sprites): drawn without further ado.
        if (childQuads && !beneath && child !== cover && child.numChildren === 0 && !child.ownLayer) {
          const childChanged = changed || child.dirty;
          child.dirty = false;
          child.subtreeDirty = false;
          if (child.graphics.length === 0) continue;
          run.hasContent = true;
          if (childChanged) run.changedNodes++;
          const childAlpha = alpha * child.alpha;
          if (childAlpha > 0) childQuads.node(child, child.placeIn(childrenParent!, leafWorld), childAlpha);
          continue;
        }
        const below = walk(child, changed, childrenParent, alpha);
        if (below) subtree = unionBox(subtree, below);
      }
      clipped?.popClip();
      span.last = runs.length - 1;
      if (subtree) reach.set(node, subtree);
      return subtree;
    };
    const first = newRun(this.quadsFor(0));
    runs[0] = first;
    stack[0] = first;
    walk(this.stage, false, new Matrix(), 1);
    this.learnHistory(runs);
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

    while (this.surfaces.length > runs.length) this.backend.remove(this.surfaces.pop()!);
    this.runs = runs;
    this.reconcileOwn(stack);

    const extents = this.backend.compose ? this.extents(runs.length) : null;
    const order: LayerSurface[] = [];
    let runIndex = 0;
    for (const item of stack) {
      if (isRun(item)) {
        const surface = this.surfaces[runIndex];
        if (item.quads) {
          if (item.changedNodes > 0 || restack) this.layersChanged = true;
        } else if (restack || !item.dirty.empty || this.history[runIndex]?.wasQuads) {
          this.redraw(surface, runIndex, item, restack || this.history[runIndex]?.wasQuads === true);
          this.layersChanged = true;
        }
        if (this.history[runIndex]) this.history[runIndex].wasQuads = item.quads !== null;
        surface.extent?.(extents?.[runIndex] ?? null);
        if (item.hasContent) order.push(surface);
        runIndex++;
      } else {
        order.push(this.own.get(item)!.surface);
      }
    }
    if (!sameNodes(order, this.order)) {
      this.backend.setOrder(order);
      this.layersChanged = true;
    }
    this.order = order;
    // Text whose scale moved (a window growing in) is drawn once more: sharp, if it came to rest.
    for (const owner of this.painter.texts.takeMoving()) (owner as DisplayNode).markDirty();
  }

  /**
   * The painter that draws the layer at `index` as quads in this update, or null when it is drawn into its
   * canvas. Gives the layer its surface as the walk reaches it.
   */
  private quadsFor(index: number): NodeQuads | null {
    while (this.surfaces.length <= index) this.surfaces.push(this.backend.createSurface2D());
    const surface = this.surfaces[index];
    if (!surface.quads || !this.history[index]?.quads) return null;
    let quads = this.nodeQuads.get(surface);
    if (!quads) {
      quads = new NodeQuads(surface.quads, this.painter, (w, h) => this.backend.createCanvas(w, h));
      this.nodeQuads.set(surface, quads);
    }
    quads.begin(this.stage.pixelRatio);
    surface.showQuads?.();
    this.quadRecordings++;
    return quads;
  }

  /** Counts how busy each layer was; one busy in a few updates in a row is drawn as quads from the next on. */
  private learnHistory(runs: readonly Run2D[]): void {
    if (!this.backend.compose) return;
    this.history.length = Math.min(this.history.length, runs.length);
    runs.forEach((run, i) => {
      const h = (this.history[i] ??= { busyUpdates: 0, calmFrames: 0, quads: false, wasQuads: false });
      const busy = run.changedNodes >= BUSY_NODES;
      h.busyUpdates = busy ? h.busyUpdates + 1 : 0;
      if (busy) h.calmFrames = 0;
      if (h.busyUpdates >= BUSY_UPDATES && this.surfaces[i]?.quads) h.quads = true;
    });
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

  /** Where each layer drawn into its canvas has content, in canvas pixels; null where it has none. */
  private extents(count: number): (CanvasArea | null)[] {
    const boxes: (StageBox | null)[] = new Array<StageBox | null>(count).fill(null);
    for (const { run, box } of this.drawn.values()) {
      const e = boxes[run];
      if (!e) boxes[run] = { ...box };
      else {
        e.x0 = Math.min(e.x0, box.x0);
        e.y0 = Math.min(e.y0, box.y0);
        e.x1 = Math.max(e.x1, box.x1);
        e.y1 = Math.max(e.y1, box.y1);
      }
    }
    return boxes.map((b) => (b ? this.canvasArea(b) : null));
  }

  /** The whole canvas pixels a stage box touches, cut to the canvas; null when it falls wholly off it. */
  private canvasArea(box: StageBox): CanvasArea | null {
    const { width, height, pixelRatio } = this.stage;
    const x0 = Math.max(0, Math.floor(box.x0 * pixelRatio));
    const y0 = Math.max(0, Math.floor(box.y0 * pixelRatio));
    const x1 = Math.min(Math.ceil(width * pixelRatio), Math.ceil(box.x1 * pixelRatio));
    const y1 = Math.min(Math.ceil(height * pixelRatio), Math.ceil(box.y1 * pixelRatio));
    return x1 > x0 && y1 > y0 ? { x: x0, y: y0, w: x1 - x0, h: y1 - y0 } : null;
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
    let drew = false;
    for (const box of run.dirty.boxes) {
      // Whole canvas pixels, so that the edge pixels of the area are cleared and drawn again in full.
      const canvasArea = this.canvasArea(box);
      // Wholly off the canvas: nothing shown changed there.
      if (!canvasArea) continue;
      const { x, y, w, h } = canvasArea;
      const area = {
        x0: x / pixelRatio,
        y0: y / pixelRatio,
        x1: (x + w) / pixelRatio,
        y1: (y + h) / pixelRatio,
      };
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
        if (entry.surface.canvas || entry.surface.screen) {
          try {
            entry.layer.attach(entry.surface, this.stage.pixelRatio);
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

function newRun(quads: NodeQuads | null): Run2D {
  return { dirty: new DirtyBoxes(), hasContent: false, quads, changedNodes: 0 };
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
