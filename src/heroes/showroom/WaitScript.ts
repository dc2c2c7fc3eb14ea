import { AnimatorStateScript } from '../../engine/three/AnimatorStateScript';
import { Anim } from '../Anim';

/** What a wait script returns to: the scene that plays the hero's slots. */
export interface PlaysSlots {
  /** The slot played last. */
  readonly currAnim: Anim | undefined;
  playAnim(anim: Anim, tranzDura?: number): number | undefined;
}

/** On an attack clip's state: when the clip ends or is left, the hero goes back to its idle loop. */
export class WaitScript extends AnimatorStateScript {
  private scene3d: PlaysSlots | undefined;
  private anim: Anim | undefined;

  init(scene3d: PlaysSlots, anim: Anim): void {
    this.scene3d = scene3d;
    this.anim = anim;
  }

  override onStateExit(): void {
    this.backToWait();
  }

  override onStateEnd(): void {
    this.backToWait();
  }

  /** Only while its slot is still the one played last: a close-up or the spread-out view keeps its own pose. */
  private backToWait(): void {
    if (this.scene3d && this.anim !== undefined && this.scene3d.currAnim === this.anim)
      this.scene3d.playAnim(Anim.wait);
  }
}
