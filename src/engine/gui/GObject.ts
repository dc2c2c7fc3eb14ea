import { Engine } from '../core/Engine';
import { DisplayNode, type Rect } from '../stage/DisplayNode';
import { PointerEventType, type StagePointerEvent } from '../stage/PointerEvent';
import { Stage } from '../stage/Stage';
import type { Controller } from './Controller';
import { Gear } from './Gear';
import type { GComponent } from './GComponent';
import type { GGroup } from './GGroup';
import type { GearName } from './PackageData';
import { Relations, type RelationType } from './Relations';

type Handler = (...args: never[]) => void;

/** Events a UI object raises besides the pointer events of its display node. */
export const UIEvent = {
  SIZE_CHANGED: 'sizeChanged',
  XY_CHANGED: 'xyChanged',
  DRAG_START: 'dragStart',
  DRAG_MOVE: 'dragMove',
  DRAG_END: 'dragEnd',
  DROP: 'drop',
  CLICK_ITEM: 'clickItem',
  STATE_CHANGED: 'stateChanged',
  SCROLL: 'scroll',
  SCROLL_END: 'scrollEnd',
} as const;

/** A pointer must travel this far (stage pixels) before a press on a draggable object becomes a drag. */
const DRAG_THRESHOLD = 8;

interface DragState {
  touchId: number;
  /** Stage point and own position where the drag was taken. */
  startStage: { x: number; y: number };
  startX: number;
  startY: number;
  started: boolean;
}

/**
 * Base of every UI object: a display node plus the framework's geometry (pivot as fractions of the size),
 * relations, gears, grouping and dragging. Events go through the display node, so pointer events and the
 * framework's own events are listened to the same way.
 */
export class GObject {
  readonly displayObject: DisplayNode;
  readonly relations: Relations;
  parent: GComponent | null = null;
  group: GGroup | null = null;
  data: unknown = null;
  /** Raised drag moves stay inside this rectangle of the parent (own top-left corner). */
  dragBounds: Rect | null = null;
  protected _x = 0;
  protected _y = 0;
  protected _width = 0;
  protected _height = 0;
  protected _pivotX = 0;
  protected _pivotY = 0;
  protected _pivotAsAnchor = false;
  private _visible = true;
  private _groupVisible = true;
  private _grayed = false;
  private _draggable = false;
  private drag: DragState | null = null;
  private readonly gears = new Map<GearName, Gear>();
  /** Set while a gear applies its value, so that the change is not recorded back into the gear. */
  gearLocked = false;
  private _disposed = false;

  constructor() {
    this.displayObject = this.createDisplayObject();
    this.displayObject.owner = this;
    this.relations = new Relations(this);
  }

  protected createDisplayObject(): DisplayNode {
    return new DisplayNode();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get name(): string {
    return this.displayObject.name;
  }
  set name(v: string) {
    this.displayObject.name = v;
  }

  // ---- geometry ----
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.setXY(v, this._y);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.setXY(this._x, v);
  }

  setXY(x: number, y: number): void {
    if (x === this._x && y === this._y) return;
    const dx = x - this._x;
    const dy = y - this._y;
    this._x = x;
    this._y = y;
    this.applyPosition();
    this.gears.get('xy')?.record();
    this.displayObject.event(UIEvent.XY_CHANGED, dx, dy);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setSize(this._width, v);
  }

  setSize(width: number, height: number): void {
    const w = Math.max(0, width);
    const h = Math.max(0, height);
    if (w === this._width && h === this._height) return;
    const dw = w - this._width;
    const dh = h - this._height;
    this._width = w;
    this._height = h;
    this.displayObject.size(w, h);
    this.applyPosition();
    this.handleSizeChanged();
    this.gears.get('size')?.record();
    this.displayObject.event(UIEvent.SIZE_CHANGED, dw, dh);
  }

  /** Redraws what depends on the size; subclasses extend it. */
  protected handleSizeChanged(): void {}

  get pivotX(): number {
    return this._pivotX;
  }
  get pivotY(): number {
    return this._pivotY;
  }

  /** Pivot as fractions of the size; with `asAnchor` the position is that of the pivot, else of the top-left corner. */
  setPivot(x: number, y: number, asAnchor = false): void {
    this._pivotX = x;
    this._pivotY = y;
    this._pivotAsAnchor = asAnchor;
    this.applyPosition();
  }

  private applyPosition(): void {
    const node = this.displayObject;
    const px = this._pivotX * this._width;
    const py = this._pivotY * this._height;
    node.pivotX = px;
    node.pivotY = py;
    node.pos(this._x + (this._pivotAsAnchor ? 0 : px), this._y + (this._pivotAsAnchor ? 0 : py));
  }

  get scaleX(): number {
    return this.displayObject.scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this.scaleY);
  }
  get scaleY(): number {
    return this.displayObject.scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this.scaleX, v);
  }

  setScale(x: number, y: number): void {
    this.displayObject.scale(x, y);
    this.gears.get('size')?.record();
  }

  get rotation(): number {
    return this.displayObject.rotation;
  }
  set rotation(v: number) {
    this.displayObject.rotation = v;
    this.gears.get('look')?.record();
  }

  get alpha(): number {
    return this.displayObject.alpha;
  }
  set alpha(v: number) {
    this.displayObject.alpha = v;
    this.gears.get('look')?.record();
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    this._visible = v;
    this.applyVisible();
  }

  /** @internal A hidden group hides its members without touching their own flag. */
  setGroupVisible(v: boolean): void {
    this._groupVisible = v;
    this.applyVisible();
  }

  private applyVisible(): void {
    this.displayObject.visible =
      this._visible && this._groupVisible && (this.gears.get('display')?.shown ?? true);
    this.parent?.childVisibilityChanged(this);
  }

  /** Shown as far as this object's own flag, its group and its display gear go. */
  get internalVisible(): boolean {
    return this.displayObject.visible;
  }

  get touchable(): boolean {
    return this.displayObject.touchable;
  }
  set touchable(v: boolean) {
    this.displayObject.touchable = v;
    this.displayObject.touchChildren = v;
    this.gears.get('look')?.record();
  }

  get grayed(): boolean {
    return this._grayed;
  }
  set grayed(v: boolean) {
    this._grayed = v;
    this.handleGrayedChanged();
    this.gears.get('look')?.record();
  }

  protected handleGrayedChanged(): void {}

  /** The text the object shows, for objects that show one; the text gear drives it. */
  get text(): string {
    return '';
  }
  set text(_v: string) {}

  /** The icon address the object shows, for objects that show one; the icon gear drives it. */
  get icon(): string {
    return '';
  }
  set icon(_v: string) {}

  /** The colour the object draws with, for objects that have one; the colour gear drives it. */
  get color(): string {
    return '';
  }
  set color(_v: string) {}

  /** Puts the object in the middle of its parent (or of `Stage.current`). */
  center(): void {
    const w = this.parent?.width ?? Stage.current?.width ?? 0;
    const h = this.parent?.height ?? Stage.current?.height ?? 0;
    const ox = this._pivotAsAnchor ? this._pivotX * this._width : 0;
    const oy = this._pivotAsAnchor ? this._pivotY * this._height : 0;
    this.setXY(Math.round((w - this._width) / 2 + ox), Math.round((h - this._height) / 2 + oy));
  }

  addRelation(target: GObject, type: RelationType): void {
    this.relations.add(target, type);
  }

  removeRelation(target: GObject, type?: RelationType): void {
    this.relations.remove(target, type);
  }

  // ---- gears ----
  getGear(type: GearName): Gear | undefined {
    return this.gears.get(type);
  }

  /** @internal */
  setGear(gear: Gear): void {
    this.gears.set(gear.type, gear);
  }

  /** @internal The parent's controller changed page: gears tied to it apply their page's value. */
  handleControllerChanged(c: Controller): void {
    for (const g of this.gears.values()) if (g.controller === c) g.apply();
    if (this.gears.get('display')?.controller === c) this.applyVisible();
  }

  // ---- events ----
  on(type: string, owner: object | null, fn: Handler): this {
    this.displayObject.on(type, owner, fn);
    return this;
  }
  once(type: string, owner: object | null, fn: Handler): this {
    this.displayObject.once(type, owner, fn);
    return this;
  }
  off(type: string, owner: object | null, fn?: Handler): this {
    this.displayObject.off(type, owner, fn);
    return this;
  }
  event(type: string, ...args: unknown[]): boolean {
    return this.displayObject.event(type, ...args);
  }
  onClick(owner: object | null, fn: (e: StagePointerEvent) => void): this {
    return this.on(PointerEventType.CLICK, owner, fn);
  }
  offClick(owner: object | null, fn: (e: StagePointerEvent) => void): this {
    return this.off(PointerEventType.CLICK, owner, fn);
  }

  // ---- coordinates ----
  localToGlobal(x = 0, y = 0): { x: number; y: number } {
    return this.displayObject.localToGlobal(x, y);
  }
  globalToLocal(x: number, y: number): { x: number; y: number } {
    return this.displayObject.globalToLocal(x, y);
  }
  /** A point of this object in the coordinates of another object. */
  localToOther(other: GObject, x = 0, y = 0): { x: number; y: number } {
    const g = this.localToGlobal(x, y);
    return other.globalToLocal(g.x, g.y);
  }

  // ---- dragging ----
  get draggable(): boolean {
    return this._draggable;
  }
  set draggable(v: boolean) {
    if (v === this._draggable) return;
    this._draggable = v;
    if (v) this.displayObject.on(PointerEventType.DOWN, this, this.onDragDown);
    else {
      this.displayObject.off(PointerEventType.DOWN, this, this.onDragDown);
      this.stopDrag();
    }
  }

  get dragging(): boolean {
    return !!this.drag?.started;
  }

  /** Starts dragging at once with a touch that is already down (a drag handed over from another object). */
  startDrag(touchId = 0): void {
    const stage = Stage.current;
    if (!stage || this._disposed) return;
    this.beginTracking(touchId, stage);
    this.startDragging(stage);
  }

  stopDrag(): void {
    const stage = Stage.current;
    if (!this.drag) return;
    stage?.off(PointerEventType.MOVE, this, this.onDragMove);
    stage?.off(PointerEventType.UP, this, this.onDragUp);
    this.drag = null;
  }

  private onDragDown(e: StagePointerEvent): void {
    const stage = Stage.current;
    if (!stage || this.drag) return;
    this.beginTracking(e.touchId, stage);
  }

  private beginTracking(touchId: number, stage: Stage): void {
    this.stopDrag();
    this.drag = {
      touchId,
      startStage: { x: stage.mouseX, y: stage.mouseY },
      startX: this._x,
      startY: this._y,
      started: false,
    };
    stage.on(PointerEventType.MOVE, this, this.onDragMove);
    stage.on(PointerEventType.UP, this, this.onDragUp);
  }

  private startDragging(stage: Stage): void {
    const d = this.drag!;
    d.started = true;
    stage.input.cancelClick(d.touchId);
    this.event(UIEvent.DRAG_START, d.touchId);
  }

  private onDragMove(e: StagePointerEvent): void {
    const d = this.drag;
    const stage = Stage.current;
    if (!d || !stage || e.touchId !== d.touchId) return;
    if (!d.started) {
      if (Math.hypot(e.stageX - d.startStage.x, e.stageY - d.startStage.y) < DRAG_THRESHOLD) return;
      this.startDragging(stage);
      if (!this.drag) return;
    }
    // Move in the parent's coordinates, so scaled or rotated parents drag correctly.
    const parentNode = this.displayObject.parent;
    const a = parentNode ? parentNode.globalToLocal(d.startStage.x, d.startStage.y) : d.startStage;
    const b = parentNode ? parentNode.globalToLocal(e.stageX, e.stageY) : { x: e.stageX, y: e.stageY };
    let x = Math.round(d.startX + b.x - a.x);
    let y = Math.round(d.startY + b.y - a.y);
    const r = this.dragBounds;
    if (r) {
      x = Math.max(r.x, Math.min(x, r.x + r.width - this._width));
      y = Math.max(r.y, Math.min(y, r.y + r.height - this._height));
    }
    this.setXY(x, y);
    this.event(UIEvent.DRAG_MOVE, e);
  }

  private onDragUp(e: StagePointerEvent): void {
    const d = this.drag;
    if (!d || e.touchId !== d.touchId) return;
    const started = d.started;
    this.stopDrag();
    if (started) this.event(UIEvent.DRAG_END, e);
  }

  // ---- life ----
  removeFromParent(): void {
    this.parent?.removeChild(this);
  }

  /** Frees the object: its timers, tweens, relations and display node go with it. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.stopDrag();
    this.removeFromParent();
    this.relations.dispose();
    for (const g of this.gears.values()) g.dispose();
    Engine.timer.clearAll(this);
    Engine.tweens.clearAll(this);
    this.displayObject.destroy();
  }
}
