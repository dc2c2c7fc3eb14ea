import type { Sprite3D } from './Sprite3D';

/**
 * Behaviour attached to a 3D node. A component wakes once, the first time its node is live (inside a scene
 * and active in hierarchy); it is enabled each time the node becomes live and disabled when it stops being so;
 * it updates every frame while live; it is destroyed with its node.
 */
export abstract class Component3D {
  /** @internal set by the node that adds it */
  owner!: Sprite3D;
  enabled = true;
  destroyed = false;
  /** @internal */
  awoken = false;
  /** @internal */
  live = false;

  onAwake(): void {}
  onEnable(): void {}
  /** Milliseconds since the previous frame. */
  onUpdate(_delta: number): void {}
  /** Changes the picture every frame just now (an animation playing, particles alive): its scene keeps rendering. */
  get animating(): boolean {
    return false;
  }
  onDisable(): void {}
  onDestroy(): void {}

  destroy(): void {
    this.owner.removeComponent(this);
  }
}
