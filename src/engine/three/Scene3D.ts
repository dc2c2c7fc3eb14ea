import { Scene, type Object3D, type WebGLInfo } from 'three';
import { Engine } from '../core/Engine';
import { DisplayNode } from '../stage/DisplayNode';
import { PointerEventType, type StagePointerEvent } from '../stage/PointerEvent';
import { Stage } from '../stage/Stage';
import { Camera3D } from './Camera3D';
import { pick, type PickHit } from './Picking';
import { Script3D } from './Script3D';
import { Sprite3D } from './Sprite3D';
import { WebGLSceneLayer } from './WebGLSceneLayer';

/** Scenes step their animators, particles and scripts after timers and tweens, before the stage draws. */
export const SCENE_HOOK_ORDER = 100;
/** Frames still rendered after the last change, for what settles a moment later (a texture decoded late). */
const SETTLE_FRAMES = 3;

/**
 * A 3D scene placed in the 2D display tree. It draws on a layer of its own at its place in the display order;
 * its 2D children draw above it. Its 3D content hangs under `root`.
 */
export class Scene3D extends DisplayNode {
  /** Turns the engine's own picking on pointer presses (and the `onMouseDown` calls it makes) on or off for every scene. */
  static pointerEnabled = true;

  readonly root: Sprite3D;
  stageWidth = 720;
  stageHeight = 1280;
  /** How strongly the light of a bright room (made in code, see RoomLight) lights the scene; 0 for none. */
  roomLight = 0;
  private readonly layer: WebGLSceneLayer;
  private readonly removeHook: () => void;
  /** Some component changed the picture this frame. */
  private animating = false;
  private changed = true;
  private settleFrames = 0;
  /** Where every shown node stood at the last rendered frame, as one number. */
  private renderedPose = NaN;
  private _renderScale = 1;
  /**
   * Renders on the clock's paced ticks only: a scene whose content moves slowly and softly (drifting sparks)
   * looks the same at thirty frames a second, and every frame it skips is one the page need not hand on.
   * Otherwise it renders every frame in which something changed.
   */
  paced = false;
  /** Time the components have not yet been moved by. */
  private owedDelta = 0;
  /**
   * The scene's components rest while nobody can see it (hidden, or beneath a screen that covers the stage)
   * and go on from where they were when it shows again: for scenery such as sparks, never for a scene whose
   * clips drive the game.
   */
  restsUnseen = false;
  private readonly walkStack: Object3D[] = [];

  constructor(name = 'Scene3D') {
    super();
    this.name = name;
    this.root = new Sprite3D(new Scene());
    this.root.scene3D = this;
    this.layer = new WebGLSceneLayer(this);
    this.ownLayer = this.layer;
    this.removeHook = Engine.clock.addHook((_now, delta) => this.update(delta), SCENE_HOOK_ORDER);
    this.on(PointerEventType.DOWN, this, this.onPointerDown);
  }

  /** Adds a 3D node at the top level of the scene. */
  addChild3D<T extends Sprite3D>(node: T): T {
    return this.root.addChild(node);
  }

  /** The scene's live cameras, breadth-first; a stand-in only while no other camera is live. */
  get cameras(): Camera3D[] {
    const out: Camera3D[] = [];
    const queue: Object3D[] = [this.root.object];
    for (let i = 0; i < queue.length; i++) {
      const n = Sprite3D.existing(queue[i]);
      if (n && !n.active) continue;
      const cam = n?.getComponent(Camera3D);
      if (cam?.enabled) out.push(cam);
      queue.push(...queue[i].children);
    }
    const leading = out.filter((cam) => !cam.standIn);
    return leading.length > 0 ? leading : out;
  }

  /**
   * The share of the stage's resolution the scene is rendered at. A scene that shows only soft, blurred
   * content (glowing particles) looks the same at half of it, and its canvas costs a quarter of the pixels
   * to draw and to hand to the page each frame.
   */
  get renderScale(): number {
    return this._renderScale;
  }
  set renderScale(v: number) {
    const scale = Math.min(1, Math.max(0.1, v));
    if (scale === this._renderScale) return;
    this._renderScale = scale;
    this.layer.rescale();
  }

  /** A camera that clears the whole stage to an opaque colour hides everything drawn before the scene. */
  override get ownLayerCoversStage(): boolean {
    return this.cameras.some((cam) => {
      if (cam.clearFlag !== 'solid' || cam.clearAlpha < 1) return false;
      const vp = cam.viewportRect();
      return (
        vp.x <= 0 && vp.y <= 0 && vp.x + vp.width >= this.stageWidth && vp.y + vp.height >= this.stageHeight
      );
    });
  }

  setStageSize(width: number, height: number): void {
    this.stageWidth = width;
    this.stageHeight = height;
  }

  /**
   * Asks for the next frame to be rendered, for a change the scene cannot see by itself (a material's colour or
   * texture). Moved, shown or hidden nodes and cameras, playing animators and live particles need no call.
   */
  markChanged(): void {
    this.changed = true;
  }

  /**
   * @internal Whether the next frame must be rendered: something moved, played or changed since the last one
   * rendered, or a change is still settling. An idle scene leaves its canvas as it is.
   */
  needsRender(): boolean {
    // What changed meanwhile is still seen at the next frame that may render.
    if (this.paced && !Engine.clock.paced) return false;
    // A playing scene renders anyway: its pose is worked out only to see whether a still one moved.
    const pose = this.animating ? Number.NaN : this.pose();
    if (this.changed || this.animating || pose !== this.renderedPose) this.settleFrames = SETTLE_FRAMES;
    this.changed = false;
    this.renderedPose = pose;
    if (this.settleFrames === 0) return false;
    this.settleFrames--;
    return true;
  }

  /** The world matrices of every shown node folded into one number; any move, show or hide changes it. */
  private pose(): number {
    const root = this.root.object;
    root.updateMatrixWorld();
    let sum = 0;
    let index = 0;
    root.traverseVisible((o) => {
      index++;
      const e = o.matrixWorld.elements;
      for (let k = 0; k < 16; k++) sum += e[k] * ((index * 17 + k) % 97);
    });
    return sum + index * 1e-3;
  }

  /** The renderer's counters while the scene is shown, else null. */
  get renderInfo(): WebGLInfo | null {
    return this.layer.info;
  }

  /** The nearest collider under a stage point, through the given camera or the scene's first one. */
  pick(stageX: number, stageY: number, camera: Camera3D | undefined = this.cameras[0]): PickHit | null {
    return camera ? pick(this.root, camera, stageX, stageY) : null;
  }

  private update(tickDelta: number): void {
    if (this.restsUnseen && this.unseen()) return;
    // A paced scene's components move on paced ticks only, by the time since the last one.
    this.owedDelta += tickDelta;
    if (this.paced && !Engine.clock.paced) return;
    const delta = this.owedDelta;
    this.owedDelta = 0;
    this.animating = false;
    // Depth first, each node's children as they stand once its own components have run (a component may add
    // or remove nodes): one stack for the walk instead of a copy of every children array.
    const stack = this.walkStack;
    stack.length = 0;
    stack.push(this.root.object);
    while (stack.length > 0) {
      const o = stack.pop()!;
      const n = Sprite3D.existing(o);
      if (n) {
        if (!n.active) continue;
        for (const c of n.allComponents) {
          if (!c.enabled || !c.live) continue;
          try {
            c.onUpdate(delta);
            if (c.animating) this.animating = true;
          } catch (err) {
            console.error('3D component update failed', err);
          }
        }
      }
      const children = o.children;
      for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
    }
  }

  private unseen(): boolean {
    return !this.onStage || !this.visibleInTree || Stage.current?.hides(this) === true;
  }

  private onPointerDown(e: StagePointerEvent): void {
    if (!Scene3D.pointerEnabled) return;
    const hit = this.pick(e.stageX, e.stageY);
    for (const s of hit?.node.getComponents(Script3D) ?? []) s.onMouseDown();
  }

  /** Ends every node of the scene, frees their geometries, materials and textures, and the renderer. */
  override destroy(): void {
    if (this.destroyed) return;
    this.removeHook();
    this.root.destroy();
    this.layer.detach();
    super.destroy();
  }
}
