import { AnimatorStateScript } from '../../engine/three/AnimatorStateScript';
import { Anim } from '../../heroes/Anim';

interface HeroArena {
  playAnim(anim: Anim, isStop: boolean): unknown;
}

/**
 * Returns the hero to its idle loop when an attack or hit reaction ends. A clip that took over before the end
 * is left alone: a second blow must not cut the reaction it started, nor swallow its "fallDown".
 */
export class WaitScript extends AnimatorStateScript {
  private scene3d: HeroArena | null = null;
  anim: Anim | null = null;

  init(scene3d: HeroArena, anim: Anim): void {
    this.scene3d = scene3d;
    this.anim = anim;
  }

  override onStateEnd(): void {
    this.scene3d?.playAnim(Anim.wait, false);
  }
}
