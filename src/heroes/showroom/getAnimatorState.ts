import type { Animator } from '../../engine/three/Animator';
import type { AnimatorStateScript } from '../../engine/three/AnimatorStateScript';

/**
 * The script of a class on a named state of an animator layer, added the first time it is asked for; undefined
 * without an animator, a state name or such a state.
 */
export function getAnimatorState<S extends AnimatorStateScript>(
  animator: Animator | null | undefined,
  state: string | null | undefined,
  script: new () => S,
  layerIndex = 0,
): S | undefined {
  if (!animator || !state) return undefined;
  const found = animator.getState(state, layerIndex);
  if (!found) return undefined;
  return found.getScript(script) ?? found.addScript(script);
}
