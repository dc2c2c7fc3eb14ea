import { Engine } from '../../engine/core/Engine';
import { Camera3D } from '../../engine/three/Camera3D';
import { Scene3D } from '../../engine/three/Scene3D';
import type { Sprite3D } from '../../engine/three/Sprite3D';
import { Template3D } from '../../engine/three/Template3D';

export const EFF_URL = 'res/effect/Eff_click.lh';
export const UPSTAGE_EFF_URL = 'res/effect/Eff_up.lh';

/** Where the pointer last was on the stage. */
export interface StagePointer {
  readonly mouseX: number;
  readonly mouseY: number;
}

interface Effect {
  template: Template3D | null;
  /** Copies put back for reuse, the last put back on top. */
  pool: Sprite3D[];
  /** Stage points asked for before the model was in; they show once it is. Null once it came or failed. */
  early: { x: number; y: number }[] | null;
}

/**
 * The touch-effect overlay: a 3D scene over the whole stage that shows a spark where the player presses and
 * a burst when a part's stage goes up. Every shown effect lives DURATION ms and then goes back to its pool.
 * The overlay shows only while an effect plays: a full-stage canvas over every screen costs the page its
 * compositing every frame even when it is empty.
 */
export class EffsMgr extends Scene3D {
  static readonly DURATION = 1800;
  static readonly POOL_SIZE = 10;
  /** Effects are modelled small and shown three times their size. */
  static readonly SCALE = 3;

  readonly cam: Camera3D;
  private readonly click: Effect = { template: null, pool: [], early: [] };
  private readonly up: Effect = { template: null, pool: [], early: [] };
  private readonly shown = new Set<Sprite3D>();

  constructor(private readonly pointer: StagePointer) {
    super('EffsMgr');
    // No 3D script of the game takes pointer events from the engine; picking is done by explicit rays.
    Scene3D.pointerEnabled = false;
    this.touchable = false;
    this.visible = false;
    const camNode = Camera3D.createNode('orthographic', 'EffCamera');
    camNode.position.set(0, 0, 1);
    this.cam = camNode.getComponent(Camera3D)!;
    this.cam.clearFlag = 'nothing';
    this.addChild3D(camNode);
    // Loaded at once rather than when first shown, so that the first burst is not lost.
    this.load(EFF_URL, this.click);
    this.load(UPSTAGE_EFF_URL, this.up);
  }

  get clickEff(): Template3D | null {
    return this.click.template;
  }

  get upEff(): Template3D | null {
    return this.up.template;
  }

  /** A spark at the pointer's current stage position. */
  touchDown(): void {
    this.sparkAt(this.pointer.mouseX, this.pointer.mouseY);
  }

  /** A spark at a stage point. */
  sparkAt(x: number, y: number): void {
    this.show(this.click, x, y);
  }

  /** A stage-up burst at a stage point. */
  playUpStageEff(point: { x: number; y: number }): void {
    this.show(this.up, point.x, point.y);
  }

  /** Copies shown now, and copies waiting in the pools (click, stage-up). */
  get counts(): { shown: number; clickPool: number; upPool: number } {
    return { shown: this.shown.size, clickPool: this.click.pool.length, upPool: this.up.pool.length };
  }

  private load(url: string, effect: Effect): void {
    Engine.loader.loadOne(url, 'prefab').then(
      (t) => {
        const early = effect.early ?? [];
        effect.early = null;
        if (t instanceof Template3D) effect.template = t;
        else console.warn(`${url} is not an effect model`);
        for (const point of early) this.show(effect, point.x, point.y);
      },
      () => {
        effect.early = null;
        console.warn(`touch effect ${url} missing: no effect will show`);
      },
    );
  }

  private show(effect: Effect, x: number, y: number): void {
    if (this.destroyed) return;
    if (!effect.template) {
      effect.early?.push({ x, y });
      return;
    }
    const copy = effect.pool.pop() ?? this.makeCopy(effect);
    if (!copy) return;
    // One unit in front of the camera: on the overlay's z = 0 plane.
    copy.position.copy(this.cam.stageToWorld(x, y, 1));
    this.addChild3D(copy);
    this.shown.add(copy);
    this.visible = true;
    Engine.timer.once(EffsMgr.DURATION, copy, () => this.expire(copy, effect));
  }

  private makeCopy(effect: Effect): Sprite3D | null {
    const copy = effect.template?.clone() as Sprite3D | undefined;
    if (!copy) return null;
    copy.scale.multiplyScalar(EffsMgr.SCALE);
    return copy;
  }

  private expire(copy: Sprite3D, effect: Effect): void {
    this.shown.delete(copy);
    if (this.shown.size === 0) this.visible = false;
    if (copy.destroyed) return;
    if (effect.pool.length >= EffsMgr.POOL_SIZE) {
      copy.destroy();
      return;
    }
    copy.removeSelf();
    effect.pool.push(copy);
  }

  /** Ends the overlay with its camera and every copy, shown or pooled. */
  override destroy(): void {
    if (this.destroyed) return;
    for (const copy of [...this.shown, ...this.click.pool, ...this.up.pool]) {
      Engine.timer.clearAll(copy);
      copy.destroy();
    }
    this.shown.clear();
    this.click.pool.length = 0;
    this.up.pool.length = 0;
    this.click.template = null;
    this.up.template = null;
    super.destroy();
  }
}
