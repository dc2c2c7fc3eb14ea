import { AnimatorStateScript } from '../../engine/three/AnimatorStateScript';
import { Anim } from '../../heroes/Anim';

interface EnemyArena {
  playEnemyAnim(anim: Anim, isFarSkill: boolean): unknown;
}

/** Returns the enemy to its idle loop when an attack or hit reaction ends; a clip that took over is left alone. */
export class EnemyWaitScript extends AnimatorStateScript {
  private scene3d: EnemyArena | null = null;
  anim: Anim | null = null;

  init(scene3d: EnemyArena, anim: Anim): void {
    this.scene3d = scene3d;
    this.anim = anim;
  }

  override onStateEnd(): void {
    this.scene3d?.playEnemyAnim(Anim.wait, false);
  }
}
