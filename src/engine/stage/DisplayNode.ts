import type { DrawCommand } from './DrawCommand';
import { EventDispatcher } from './EventDispatcher';
import { Matrix } from './Matrix';
import type { OwnLayer } from './OwnLayer';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const DEG = Math.PI / 180;
const IDENTITY = new Matrix();

/**
 * A node of the 2D display tree. Position is where the pivot sits in the parent; scale and rotation turn
 * around the pivot. Children are drawn in order of z-order, then of index; the last drawn is hit first.
 */
export class DisplayNode extends EventDispatcher {
  name = '';
  /** Receives pointer events itself. */
  touchable = true;
  /** Passes pointer tests on to its children. */
  touchChildren = true;
  /** When set, the node is hit inside this rectangle (own coordinates) instead of its size. */
  hitArea: Rect | null = null;
  /** When true, the node's own rectangle does not catch presses; only its children do. */
  mouseThrough = false;
  /** Custom data for the layers above the engine (the component that owns this node). */
  owner: unknown = null;
  /** Told after the children were put in z-order, so that a parallel list of them can follow. */
  onChildrenSorted: (() => void) | null = null;

  destroyed = false;
  parent: DisplayNode | null = null;
  private _children: DisplayNode[] = [];

  private _x = 0;
  private _y = 0;
  private _width = 0;
  private _height = 0;
  private _pivotX = 0;
  private _pivotY = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _rotation = 0;
  private _alpha = 1;
  private _visible = true;
  private _zOrder = 0;
  private _clip = false;
  private _graphics: DrawCommand[] = [];
  private _ownLayer: OwnLayer | null = null;

  /** Set when something that changes the picture changed here; cleared by the renderer. */
  dirty = true;
  /** Set when this node or a descendant is dirty. */
  subtreeDirty = true;

  // ---- geometry ----
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this.markDirty();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.markDirty();
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    this.markDirty();
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v === this._height) return;
    this._height = v;
    this.markDirty();
  }
  get pivotX(): number {
    return this._pivotX;
  }
  set pivotX(v: number) {
    if (v === this._pivotX) return;
    this._pivotX = v;
    this.markDirty();
  }
  get pivotY(): number {
    return this._pivotY;
  }
  set pivotY(v: number) {
    if (v === this._pivotY) return;
    this._pivotY = v;
    this.markDirty();
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this.markDirty();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this.markDirty();
  }
  /** Degrees, clockwise. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (v === this._rotation) return;
    this._rotation = v;
    this.markDirty();
  }
  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    const a = Math.min(1, Math.max(0, v));
    if (a === this._alpha) return;
    this._alpha = a;
    this.markDirty();
  }
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v === this._visible) return;
    this._visible = v;
    // Showing or hiding changes the picture whatever the marks below say.
    this.dirty = true;
    this.subtreeDirty = true;
    this.parent?.markSubtreeDirty();
  }
  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(v: number) {
    if (v === this._zOrder) return;
    this._zOrder = v;
    this.parent?.sortChildren();
    this.markDirty();
  }
  /** Children are cut to the node's rectangle. */
  get clip(): boolean {
    return this._clip;
  }
  set clip(v: boolean) {
    if (v === this._clip) return;
    this._clip = v;
    this.markDirty();
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  size(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  scale(x: number, y: number = x): this {
    this.scaleX = x;
    this.scaleY = y;
    return this;
  }

  // ---- content ----
  /** What the node draws itself, in its own coordinates. Replace the array to change it. */
  get graphics(): readonly DrawCommand[] {
    return this._graphics;
  }
  set graphics(commands: readonly DrawCommand[]) {
    this._graphics = [...commands];
    this.markDirty();
  }

  /** Content drawn on a canvas of its own (a 3D scene); its children still draw in the 2D layers above it. */
  get ownLayer(): OwnLayer | null {
    return this._ownLayer;
  }
  set ownLayer(layer: OwnLayer | null) {
    this._ownLayer = layer;
    this.markDirty();
  }

  /**
   * Whether the node's own layer paints every pixel of the stage without transparency (a 3D scene whose camera
   * clears the whole stage to a solid colour): what lies beneath it is hidden, as beneath an opaque fill.
   */
  get ownLayerCoversStage(): boolean {
    return false;
  }

  markDirty(): void {
    this.dirty = true;
    this.markSubtreeDirty();
  }

  /**
   * Something below changed (a child came, went or moved in the order) but this node's own picture did not.
   * The mark stops at a hidden node: nothing under it is drawn, and it is drawn anew whole once shown again.
   */
  markSubtreeDirty(): void {
    for (let n: DisplayNode | null = this; n && !n.subtreeDirty; n = n.parent) {
      n.subtreeDirty = true;
      if (!n._visible) return;
    }
  }

  // ---- tree ----
  get children(): readonly DisplayNode[] {
    return this._children;
  }
  get numChildren(): number {
    return this._children.length;
  }

  addChild<T extends DisplayNode>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildAt<T extends DisplayNode>(child: T, index: number): T {
    if (child === (this as DisplayNode) || this.isDescendantOf(child))
      throw new Error('a node cannot contain itself');
    if (child.parent) child.parent.removeChild(child);
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child.parent = this;
    this.sortChildren();
    // A new child may still be marked from before; its new ancestors must learn of it all the same.
    child.dirty = true;
    child.subtreeDirty = true;
    this.markSubtreeDirty();
    child.notifyStageChange(this.onStage);
    return child;
  }

  removeChild<T extends DisplayNode>(child: T): T {
    const i = this._children.indexOf(child);
    if (i >= 0) this.removeChildAt(i);
    return child;
  }

  removeChildAt(index: number): DisplayNode | null {
    const child = this._children[index];
    if (!child) return null;
    this._children.splice(index, 1);
    child.parent = null;
    this.markSubtreeDirty();
    child.notifyStageChange(false);
    return child;
  }

  removeChildren(): void {
    while (this._children.length > 0) this.removeChildAt(this._children.length - 1);
  }

  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  getChildAt(index: number): DisplayNode | null {
    return this._children[index] ?? null;
  }

  getChildIndex(child: DisplayNode): number {
    return this._children.indexOf(child);
  }

  setChildIndex(child: DisplayNode, index: number): void {
    const from = this._children.indexOf(child);
    if (from < 0) return;
    this._children.splice(from, 1);
    this._children.splice(Math.max(0, Math.min(index, this._children.length)), 0, child);
    this.sortChildren();
    // What it covers and what covers it change where it is drawn.
    child.markDirty();
  }

  getChildByName(name: string): DisplayNode | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  contains(node: DisplayNode): boolean {
    return node === this || node.isDescendantOf(this);
  }

  isDescendantOf(ancestor: DisplayNode): boolean {
    for (let p = this.parent; p; p = p.parent) if (p === ancestor) return true;
    return false;
  }

  /** True while the node is part of a tree rooted at the stage. */
  get onStage(): boolean {
    return this._onStage;
  }
  private _onStage = false;

  /** @internal The stage marks itself on stage; everything added below it follows. */
  protected notifyStageChange(onStage: boolean): void {
    if (this._onStage === onStage) return;
    this._onStage = onStage;
    this.event(onStage ? 'added' : 'removed');
    for (const c of this._children) c.notifyStageChange(onStage);
  }

  /** Visible here and in every ancestor. */
  get visibleInTree(): boolean {
    for (let n: DisplayNode | null = this; n; n = n.parent) if (!n.visible) return false;
    return true;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.removeSelf();
    for (const c of [...this._children]) c.destroy();
    this.destroyed = true;
    this.offAll();
  }

  // ---- coordinates ----
  /** The transform from this node's coordinates into its parent's. */
  get localMatrix(): Matrix {
    return this.placeIn(IDENTITY, new Matrix());
  }

  /**
   * Writes `parent` × the node's local transform into `out` and returns it: where the node stands when its
   * parent stands at `parent`, without making a matrix (the renderer places crowds of nodes each frame).
   */
  placeIn(parent: Matrix, out: Matrix): Matrix {
    const r = this._rotation * DEG;
    const cos = r === 0 ? 1 : Math.cos(r);
    const sin = r === 0 ? 0 : Math.sin(r);
    const a = cos * this._scaleX;
    const b = sin * this._scaleX;
    const c = -sin * this._scaleY;
    const d = cos * this._scaleY;
    const x = this._x - (a * this._pivotX + c * this._pivotY);
    const y = this._y - (b * this._pivotX + d * this._pivotY);
    const { a: pa, b: pb, c: pc, d: pd, tx: ptx, ty: pty } = parent;
    out.a = pa * a + pc * b;
    out.b = pb * a + pd * b;
    out.c = pa * c + pc * d;
    out.d = pb * c + pd * d;
    out.tx = pa * x + pc * y + ptx;
    out.ty = pb * x + pd * y + pty;
    return out;
  }

  /** The transform from this node's coordinates into the root's (the stage's). */
  get globalMatrix(): Matrix {
    let m = this.localMatrix;
    for (let p = this.parent; p; p = p.parent) m = p.localMatrix.multiply(m);
    return m;
  }

  localToGlobal(x: number, y: number): { x: number; y: number } {
    return this.globalMatrix.apply(x, y);
  }

  globalToLocal(x: number, y: number): { x: number; y: number } {
    return this.globalMatrix.invert().apply(x, y);
  }

  /** Whether a point in own coordinates lies on the node itself (not its children). */
  hitTestSelf(x: number, y: number): boolean {
    const r = this.hitArea;
    if (r) return x >= r.x && y >= r.y && x < r.x + r.width && y < r.y + r.height;
    if (this.mouseThrough) return false;
    return x >= 0 && y >= 0 && x < this._width && y < this._height;
  }

  private sortChildren(): void {
    // Stable: equal z-orders keep their index order.
    if (this._children.some((c) => c._zOrder !== 0)) {
      const indexed = this._children.map((c, i) => ({ c, i }));
      indexed.sort((p, q) => p.c._zOrder - q.c._zOrder || p.i - q.i);
      this._children = indexed.map((e) => e.c);
      this.onChildrenSorted?.();
    }
  }
}
