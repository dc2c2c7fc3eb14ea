import { DisplayNode } from '../stage/DisplayNode';
import { Controller } from './Controller';
import { Gear } from './Gear';
import { GGraph } from './GGraph';
import { GGroup } from './GGroup';
import { GImage } from './GImage';
import { GLoader } from './GLoader';
import { GObject } from './GObject';
import { GTextField } from './GTextField';
import type { ChildData, ComponentData } from './PackageData';
import { ScrollPane } from './ScrollPane';
import { Transition } from './Transition';
import { UIObjectFactory } from './UIObjectFactory';
import type { UIPackage } from './UIPackage';

type Configurable = { setup(d: NonNullable<ChildData['list']>, pkg: UIPackage): void };

/**
 * A component: children in draw order, controllers and transitions. Components made from a package are
 * built by `constructFromResource`, which ends with `onConstruct`, the place where screen classes bind their
 * fields.
 */
export class GComponent extends GObject {
  private _container!: DisplayNode;
  scrollPane: ScrollPane | null = null;
  /** The package this component was built from, if any. */
  packageItem: { url: string; name: string } | null = null;
  private readonly _children: GObject[] = [];
  private readonly _controllers: Controller[] = [];
  private readonly _transitions: Transition[] = [];

  constructor() {
    super();
    this.container = this.displayObject;
    this.opaque = false;
  }

  /** The node that holds the children's nodes: the component's own, or a scroll pane's moving content. */
  get container(): DisplayNode {
    return this._container;
  }
  set container(node: DisplayNode) {
    if (this._container) this._container.onChildrenSorted = null;
    this._container = node;
    node.onChildrenSorted = () => this.followDrawOrder();
  }

  /**
   * Keeps the children in the order they are drawn in: the display node sorts children with a z-order
   * above the others, and indices given to `addChildAt` and `setChildIndex` must mean the same in both lists.
   */
  private followDrawOrder(): void {
    const indexed = this._children.map((c, i) => ({ c, i }));
    indexed.sort((p, q) => p.c.displayObject.zOrder - q.c.displayObject.zOrder || p.i - q.i);
    indexed.forEach((e, i) => (this._children[i] = e.c));
  }

  /** Catches presses on its whole rectangle, not only where its children are. */
  get opaque(): boolean {
    return !this.displayObject.mouseThrough;
  }
  set opaque(v: boolean) {
    this.displayObject.mouseThrough = !v;
  }

  // ---- children ----
  get numChildren(): number {
    return this._children.length;
  }

  get children(): readonly GObject[] {
    return this._children;
  }

  addChild<T extends GObject>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildAt<T extends GObject>(child: T, index: number): T {
    if (child.parent === this) {
      this.setChildIndex(child, index);
      return child;
    }
    child.removeFromParent();
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child.parent = this;
    this.container.addChildAt(child.displayObject, i);
    this.childrenChanged();
    return child;
  }

  removeChild<T extends GObject>(child: T, dispose = false): T {
    const i = this._children.indexOf(child);
    if (i >= 0) this.removeChildAt(i, dispose);
    return child;
  }

  removeChildAt(index: number, dispose = false): GObject | null {
    const child = this._children[index];
    if (!child) return null;
    this._children.splice(index, 1);
    child.parent = null;
    child.displayObject.removeSelf();
    this.childrenChanged();
    if (dispose) child.dispose();
    return child;
  }

  removeChildren(begin = 0, end = -1, dispose = false): void {
    const last = end < 0 || end >= this._children.length ? this._children.length - 1 : end;
    for (let i = last; i >= begin; i--) this.removeChildAt(i, dispose);
  }

  getChildAt(index: number): GObject | null {
    return this._children[index] ?? null;
  }

  getChild(name: string): GObject | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  getChildIndex(child: GObject): number {
    return this._children.indexOf(child);
  }

  setChildIndex(child: GObject, index: number): void {
    const from = this._children.indexOf(child);
    if (from < 0) return;
    this._children.splice(from, 1);
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    this.container.setChildIndex(child.displayObject, i);
    this.childrenChanged();
  }

  /** Finds a descendant by a dotted path of names ("frame.text"). */
  getChildByPath(path: string): GObject | null {
    let cur: GObject | null = this;
    for (const name of path.split('.')) {
      if (!(cur instanceof GComponent)) return null;
      cur = cur.getChild(name);
    }
    return cur;
  }

  /** @internal A child's shown state changed; lists lay out again. */
  childVisibilityChanged(_child: GObject): void {}

  /** Called when the list of children changed; lists lay out again. */
  protected childrenChanged(): void {}

  // ---- controllers and transitions ----
  get controllers(): readonly Controller[] {
    return this._controllers;
  }

  addController(c: Controller): void {
    c.parent = this;
    this._controllers.push(c);
  }

  getController(name: string): Controller | null {
    return this._controllers.find((c) => c.name === name) ?? null;
  }

  getControllerAt(index: number): Controller {
    const c = this._controllers[index];
    if (!c) throw new Error(`${this.name || this.constructor.name}: no controller at ${index}`);
    return c;
  }

  /** @internal The controller changed page: every child's gears follow. */
  applyController(c: Controller): void {
    for (const child of this._children) child.handleControllerChanged(c);
    this.handleControllerChanged(c);
  }

  get transitions(): readonly Transition[] {
    return this._transitions;
  }

  addTransition(t: Transition): void {
    this._transitions.push(t);
  }

  getTransition(name: string): Transition | null {
    return this._transitions.find((t) => t.name === name) ?? null;
  }

  getTransitionAt(index: number): Transition {
    const t = this._transitions[index];
    if (!t) throw new Error(`${this.name || this.constructor.name}: no transition at ${index}`);
    return t;
  }

  // ---- size ----
  /** The area inside the component where content shows (its size, less a scroll pane's bars). */
  get viewWidth(): number {
    return this.scrollPane ? this.scrollPane.viewWidth : this.width;
  }
  get viewHeight(): number {
    return this.scrollPane ? this.scrollPane.viewHeight : this.height;
  }

  protected override handleSizeChanged(): void {
    this.scrollPane?.onOwnerSizeChanged();
  }

  // ---- building from a package ----
  /** @internal Builds children, controllers, relations, gears and transitions from a description, then calls `onConstruct`. */
  constructFromResource(data: ComponentData, pkg: UIPackage): void {
    this.packageItem = { url: `ui://${pkg.id}${data.id}`, name: data.name };
    this.setSize(data.width, data.height);
    this.opaque = !!data.opaque;
    this.displayObject.clip = !!data.clip;
    for (const c of data.controllers) {
      const ctrl = new Controller(c.name, c.pages);
      ctrl.setSelectedIndexQuietly(c.selected ?? (c.pages.length > 0 ? 0 : -1));
      this.addController(ctrl);
    }
    const made: [GObject, ChildData][] = [];
    for (const cd of data.children) {
      const child = this.createChild(cd, pkg);
      if (child) made.push([child, cd]);
    }
    for (const [child, cd] of made) this.setupRelationsAndGears(child, cd);
    if (data.scroll) {
      this.scrollPane = new ScrollPane(this, data.scroll);
      this.scrollPane.setContentSize(
        Math.max(0, ...data.children.map((c) => c.x + c.width)),
        Math.max(0, ...data.children.map((c) => c.y + c.height)),
      );
    }
    for (const ctrl of this._controllers) this.applyController(ctrl);
    for (const t of data.transitions) this._transitions.push(new Transition(this, t));
    this.constructExtension(data, pkg);
    this.onConstruct();
    for (const t of this._transitions) t.autoPlayIfSet();
  }

  /** Kinds with behaviour (buttons, labels, progress bars) find their parts here, before `onConstruct`. */
  protected constructExtension(_data: ComponentData, _pkg: UIPackage): void {}

  /** Screen classes bind their fields here; called once, when children, controllers and transitions exist. */
  protected onConstruct(): void {}

  private createChild(cd: ChildData, pkg: UIPackage): GObject | null {
    let child: GObject | null;
    if (cd.kind === 'component') {
      child = cd.src ? UIObjectFactory.createObjectFromURL(cd.src) : null;
      if (!child) {
        console.warn(
          `${this.packageItem?.name}: child ${cd.name} has no component ${cd.src}; using an empty one`,
        );
        child = new GComponent();
      }
    } else {
      child = UIObjectFactory.newObjectOfKind(cd.kind);
    }
    child.name = cd.name;
    this.addChild(child);
    this.setupChild(child, cd, pkg);
    return child;
  }

  private setupChild(child: GObject, cd: ChildData, pkg: UIPackage): void {
    if (child instanceof GTextField && cd.text) child.setup(cd.text);
    if (child instanceof GGraph) child.setShape(cd.shape ?? null);
    if (child instanceof GImage && cd.sprite) {
      child.texture = pkg.getTexture(cd.sprite);
      if (cd.tint) child.color = cd.tint;
    }
    child.setSize(cd.width, cd.height);
    if (child instanceof GLoader) {
      child.fill = cd.fill ?? 'none';
      if (cd.tint) child.color = cd.tint;
      if (cd.url) child.url = cd.url;
    }
    if (cd.list && 'setup' in child) (child as unknown as Configurable).setup(cd.list, pkg);
    child.setXY(cd.x, cd.y);
    if (cd.pivotX !== undefined || cd.pivotY !== undefined)
      child.setPivot(cd.pivotX ?? 0, cd.pivotY ?? 0, !!cd.pivotAsAnchor);
    if (cd.scaleX !== undefined || cd.scaleY !== undefined) child.setScale(cd.scaleX ?? 1, cd.scaleY ?? 1);
    if (cd.rotation !== undefined) child.rotation = cd.rotation;
    if (cd.alpha !== undefined) child.alpha = cd.alpha;
    if (cd.visible === false) child.visible = false;
    if (cd.touchable === false) child.touchable = false;
    if (cd.grayed) child.grayed = true;
    if (cd.title !== undefined) child.text = cd.title;
    if (cd.icon !== undefined) child.icon = cd.icon;
    const bar = child as GObject & { max?: number; value?: number };
    if (cd.max !== undefined && 'max' in bar) bar.max = cd.max;
    if (cd.value !== undefined && 'value' in bar) bar.value = cd.value;
    if (cd.selectedPage && child instanceof GComponent) {
      for (const [ctrl, page] of Object.entries(cd.selectedPage)) {
        const c = child.getController(ctrl);
        if (c) c.selectedPage = page;
      }
    }
  }

  private setupRelationsAndGears(child: GObject, cd: ChildData): void {
    if (cd.group) {
      const group = this.getChild(cd.group);
      if (group instanceof GGroup) group.add(child);
    }
    for (const r of cd.relations ?? []) {
      const target = r.target === '' ? this : this.getChild(r.target);
      if (!target) continue;
      for (const type of r.types) child.addRelation(target, type);
    }
    for (const g of cd.gears ?? []) {
      const ctrl = this.getController(g.controller);
      if (!ctrl) {
        console.warn(`${this.packageItem?.name}.${cd.name}: gear on missing controller ${g.controller}`);
        continue;
      }
      child.setGear(new Gear(child, g.type, ctrl, g.pages, g.default, g.tween));
    }
  }

  // ---- life ----
  /** Disposes every child (running each one's own `dispose`), the controllers and transitions, then itself. */
  override dispose(): void {
    if (this.disposed) return;
    for (const t of this._transitions) t.dispose();
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i].dispose();
    for (const c of this._controllers) c.dispose();
    this.scrollPane?.dispose();
    super.dispose();
  }
}
