import { Animator } from '../../engine/three/Animator';
import type { Sprite3D } from '../../engine/three/Sprite3D';

/** A hero's or an enemy's model plays its clips through the animator on its top node. */
export const hasAnimator = (model: Sprite3D): boolean => model.getComponent(Animator) !== null;
