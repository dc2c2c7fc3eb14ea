import { Object3D, Quaternion, Vector3, type Mesh } from 'three';
import type { Component3D } from './Component3D';
import { gpuResources } from './GpuResources';
import type { Scene3D } from './Scene3D';

type ComponentClass<C> = abstract new (...args: never[]) => C;

const wrappers = new WeakMap<Object3D, Sprite3D>();
/** Objects the engine hangs below a node for its own drawing (particles); they are not the node's children. */
const internal = new WeakSet<Object3D>();

function childObjects(o: Object3D): Object3D[] {
  return o.children.filter((c) => !internal.has(c) && !isPrimitive(c));
}

/** A primitive of a node's mesh that a model file split into several: drawn by its node, not a node itself. */
function isPrimitive(o: Object3D): boolean {
  return (o.userData as { primitive?: boolean }).primitive === true;
}

/**
 * A node of a 3D scene: a three.js object with a name, children, components and an active flag. The three.js
 * tree is the truth; a node is made for an object the first time it is asked for.
 */
export class Sprite3D {
  /** @internal set on the root node of a scene */
  scene3D: Scene3D | null = null;
  destroyed = false;
  private _active = true;
  private readonly components: Component3D[] = [];

  constructor(readonly object: Object3D = new Object3D()) {
    wrappers.set(object, this);
  }

  /** The node of a three.js object. */
  static of(object: Object3D): Sprite3D {
    return wrappers.get(object) ?? new Sprite3D(object);
  }

  /** Hides an object the engine draws with from the node tree. */
  static markInternal(object: Object3D): void {
    internal.add(object);
  }

  /** The node of an object when one was made for it. */
  static existing(object: Object3D): Sprite3D | undefined {
    return wrappers.get(object);
  }

  get name(): string {
    return this.scene3D ? this.scene3D.name : this.object.name;
  }
  set name(v: string) {
    this.object.name = v;
  }

  // ---- tree ----
  get parent(): Sprite3D | null {
    return this.object.parent ? Sprite3D.of(this.object.parent) : null;
  }

  get children(): Sprite3D[] {
    return childObjects(this.object).map((o) => Sprite3D.of(o));
  }

  get numChildren(): number {
    return childObjects(this.object).length;
  }

  getChildAt(index: number): Sprite3D | null {
    const o = childObjects(this.object)[index];
    return o ? Sprite3D.of(o) : null;
  }

  getChildByName(name: string): Sprite3D | null {
    const o = childObjects(this.object).find((c) => c.name === name);
    return o ? Sprite3D.of(o) : null;
  }

  addChild<T extends Sprite3D>(child: T): T {
    if (child === (this as Sprite3D) || this.isDescendantOf(child))
      throw new Error('a node cannot contain itself');
    if (child.object.parent) child.removeSelf();
    this.object.add(child.object);
    child.refreshLive();
    return child;
  }

  removeChild<T extends Sprite3D>(child: T): T {
    if (child.object.parent === this.object) {
      this.object.remove(child.object);
      child.refreshLive();
    }
    return child;
  }

  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  isDescendantOf(ancestor: Sprite3D): boolean {
    for (let o = this.object.parent; o; o = o.parent) if (o === ancestor.object) return true;
    return false;
  }

  /** The scene this node is in, or null. */
  get scene(): Scene3D | null {
    let o: Object3D = this.object;
    while (o.parent) o = o.parent;
    return Sprite3D.existing(o)?.scene3D ?? null;
  }

  /** The first descendant, breadth-first, that passes the test. */
  find(test: (node: Sprite3D) => boolean): Sprite3D | null {
    const queue: Object3D[] = [this.object];
    for (let i = 0; i < queue.length; i++) {
      for (const c of childObjects(queue[i])) {
        const node = Sprite3D.of(c);
        if (test(node)) return node;
        queue.push(c);
      }
    }
    return null;
  }

  findByName(name: string): Sprite3D | null {
    return this.find((n) => n.name === name);
  }

  findByPrefix(prefix: string): Sprite3D | null {
    return this.find((n) => n.name.startsWith(prefix));
  }

  findBySuffix(suffix: string): Sprite3D | null {
    return this.find((n) => n.name.endsWith(suffix));
  }

  /** The meshes this node draws with: itself, or the primitives of its mesh. */
  get meshes(): Mesh[] {
    if ((this.object as Mesh).isMesh) return [this.object as Mesh];
    return this.object.children.filter(isPrimitive) as Mesh[];
  }

  // ---- transform ----
  get position(): Vector3 {
    return this.object.position;
  }
  get quaternion(): Quaternion {
    return this.object.quaternion;
  }
  get scale(): Vector3 {
    return this.object.scale;
  }

  getWorldPosition(out = new Vector3()): Vector3 {
    return this.object.getWorldPosition(out);
  }

  setWorldPosition(world: Vector3): void {
    const parent = this.object.parent;
    const local = world.clone();
    if (parent) {
      parent.updateWorldMatrix(true, false);
      parent.worldToLocal(local);
    }
    this.object.position.copy(local);
  }

  getWorldQuaternion(out = new Quaternion()): Quaternion {
    return this.object.getWorldQuaternion(out);
  }

  // ---- activity ----
  /** An inactive node is not drawn, and neither its components nor those of its descendants run. */
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (v === this._active) return;
    this._active = v;
    this.object.visible = v;
    this.refreshLive();
  }

  get activeInHierarchy(): boolean {
    for (let o: Object3D | null = this.object; o; o = o.parent) {
      const n = Sprite3D.existing(o);
      if (n && !n._active) return false;
    }
    return true;
  }

  /** Whether the node's own mesh is drawn; children and picking are not affected. */
  get visible(): boolean {
    return this.object.layers.isEnabled(0);
  }
  set visible(v: boolean) {
    if (v) this.object.layers.enable(0);
    else this.object.layers.disable(0);
  }

  // ---- components ----
  addComponent<C extends Component3D>(type: new () => C): C {
    const c = new type();
    c.owner = this;
    this.components.push(c);
    this.updateLive(c, this.isLive());
    return c;
  }

  getComponent<C>(type: ComponentClass<C>): C | null {
    return (this.components.find((c) => c instanceof type) as C | undefined) ?? null;
  }

  getComponents<C>(type: ComponentClass<C>): C[] {
    return this.components.filter((c) => c instanceof type) as C[];
  }

  /** @internal the components in order of adding */
  get allComponents(): readonly Component3D[] {
    return this.components;
  }

  removeComponent(c: Component3D): void {
    const i = this.components.indexOf(c);
    if (i < 0) return;
    this.components.splice(i, 1);
    this.updateLive(c, false);
    destroyComponent(c);
  }

  /** Inside a scene and active in hierarchy. */
  isLive(): boolean {
    return this.scene !== null && this.activeInHierarchy;
  }

  /** @internal brings the components of this subtree up to date after a move or an activation */
  refreshLive(): void {
    const live = this.isLive();
    this.walkLive(live);
  }

  private walkLive(live: boolean): void {
    for (const c of [...this.components]) this.updateLive(c, live);
    for (const o of [...this.object.children]) Sprite3D.walkObject(o, live);
  }

  private static walkObject(o: Object3D, live: boolean): void {
    const n = Sprite3D.existing(o);
    if (n) n.walkLive(live && n._active);
    else for (const c of [...o.children]) Sprite3D.walkObject(c, live);
  }

  private updateLive(c: Component3D, live: boolean): void {
    if (c.destroyed || c.live === live) return;
    c.live = live;
    try {
      if (live && !c.awoken) {
        c.awoken = true;
        c.onAwake();
      }
      // The awake call may have deactivated the node or removed the component.
      if (c.live !== live) return;
      if (live) c.onEnable();
      else c.onDisable();
    } catch (err) {
      console.error('3D component failed', err);
    }
  }

  /** Removes the node, ends its components and those below it, and frees their meshes' resources. */
  destroy(): void {
    if (this.destroyed) return;
    this.removeSelf();
    this.object.traverse((o) => {
      const n = Sprite3D.existing(o);
      if (n) {
        for (const c of [...n.components]) n.removeComponent(c);
        n.destroyed = true;
      }
      gpuResources.release(o);
    });
    this.destroyed = true;
  }
}

function destroyComponent(c: Component3D): void {
  if (c.destroyed) return;
  c.destroyed = true;
  try {
    c.onDestroy();
  } catch (err) {
    console.error('3D component failed to end', err);
  }
}
