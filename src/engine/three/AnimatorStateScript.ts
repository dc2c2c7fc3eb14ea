import type { AnimatorState } from './AnimatorState';

/**
 * Behaviour attached to one animator state. Enter fires when the state starts playing, exit when another
 * state of its layer takes over (replaying the same state is not an exit), update on every frame it plays,
 * and end when a clip that does not loop reaches its end.
 */
export abstract class AnimatorStateScript {
  /** @internal set by the state that adds it */
  state!: AnimatorState;

  onStateEnter(): void {}
  onStateUpdate(): void {}
  onStateExit(): void {}
  onStateEnd(): void {}
}
