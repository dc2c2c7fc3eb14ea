import { Engine } from '../core/Engine';
import { Canvas2DPainter, type LayerSpan } from './Canvas2DPainter';
import type { DisplayNode } from './DisplayNode';
import type { OwnLayer } from './OwnLayer';
import type { LayerSurface, RenderBackend, Surface2D } from './RenderBackend';
import type { Stage } from './Stage';

/** The renderer's frame hook runs after every other hook, once the frame's changes are made. */
export const RENDER_HOOK_ORDER = 1_000_000;

interface Run2D {
  nodes: DisplayNode[];
  changed: boolean;
  hasContent: boolean;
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
 * is redrawn only when one of its nodes, or an ancestor of one, changed, or when the set of its nodes did;
 * when nothing in the tree changed, only the visible own layers render.
 */
export class LayeredRenderer {
  /** How many 2D layer redraws there were since the start; for tests and benchmarks. */
  redraws = 0;
  private readonly painter: Canvas2DPainter;
  private runs: Run2D[] = [];
  private surfaces: Surface2D[] = [];
  private readonly own = new Map<DisplayNode, OwnEntry>();
  private visibleOwn: OwnEntry[] = [];
  private spans = new Map<DisplayNode, LayerSpan>();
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

  /** Brings the canvases up to date with the tree; called by the frame hook. */
  render(): void {
    if (!this.sized) this.onResize();
    if (this.stage.subtreeDirty) this.update();
    for (const entry of this.visibleOwn) {
      try {
        entry.layer.render();
      } catch (err) {
        console.error('own layer failed to render', err);
      }
    }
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
    const runs: Run2D[] = [{ nodes: [], changed: false, hasContent: false }];
    const stack: (Run2D | DisplayNode)[] = [runs[0]];
    const spans = new Map<DisplayNode, LayerSpan>();
    const walk = (node: DisplayNode, inheritedChange: boolean): void => {
      const changed = inheritedChange || node.dirty;
      node.dirty = false;
      node.subtreeDirty = false;
      let run = runs[runs.length - 1];
      const span = { own: runs.length - 1, last: runs.length - 1 };
      spans.set(node, span);
      run.nodes.push(node);
      if (changed) run.changed = true;
      if (node.graphics.length > 0) run.hasContent = true;
      if (node.ownLayer) {
        stack.push(node);
        run = { nodes: [], changed: false, hasContent: false };
        runs.push(run);
        stack.push(run);
      }
      for (const child of node.children) {
        if (child.visible) walk(child, changed);
        else clearFlags(child);
      }
      span.last = runs.length - 1;
      // A change under a node that spans layers shows in every layer its subtree reaches.
      if (changed) for (let i = span.own; i <= span.last; i++) runs[i].changed = true;
    };
    walk(this.stage, false);
    this.spans = spans;

    for (let i = 0; i < runs.length; i++) {
      if (!sameNodes(runs[i].nodes, this.runs[i]?.nodes)) runs[i].changed = true;
    }
    while (this.surfaces.length < runs.length) this.surfaces.push(this.backend.createSurface2D());
    while (this.surfaces.length > runs.length) this.backend.remove(this.surfaces.pop()!);
    this.runs = runs;
    this.reconcileOwn(stack);

    const order: LayerSurface[] = [];
    let runIndex = 0;
    for (const item of stack) {
      if (isRun(item)) {
        const surface = this.surfaces[runIndex];
        if (item.changed) this.redraw(surface, runIndex, item);
        item.changed = false;
        if (item.hasContent) order.push(surface);
        runIndex++;
      } else {
        order.push(this.own.get(item)!.surface);
      }
    }
    this.backend.setOrder(order);
  }

  private redraw(surface: Surface2D, index: number, run: Run2D): void {
    if (!run.hasContent) {
      surface.clear();
      return;
    }
    this.redraws++;
    surface.redraw((ctx) => {
      try {
        this.painter.paint(ctx, this.stage, index, this.spans, this.stage.pixelRatio);
      } catch (err) {
        console.error('2D layer failed to draw', err);
      }
    });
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

function isRun(item: Run2D | DisplayNode): item is Run2D {
  return 'nodes' in item;
}

function clearFlags(node: DisplayNode): void {
  if (!node.subtreeDirty && !node.dirty) return;
  node.dirty = false;
  node.subtreeDirty = false;
  for (const child of node.children) clearFlags(child);
}

function sameNodes(a: readonly DisplayNode[], b: readonly DisplayNode[] | undefined): boolean {
  if (!b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
