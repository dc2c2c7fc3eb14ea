import type { DisplayNode } from '../../src/engine/stage/DisplayNode';
import { Animator } from '../../src/engine/three/Animator';
import { ParticleEmitter } from '../../src/engine/three/ParticleEmitter';
import { Scene3D } from '../../src/engine/three/Scene3D';
import type { Sprite3D } from '../../src/engine/three/Sprite3D';
import type { LoopHolder, TestDriver } from './TestDriver';

function scenesUnder(top: DisplayNode): Scene3D[] {
  const scenes: Scene3D[] = [];
  const queue = [top];
  while (queue.length > 0) {
    const node = queue.pop()!;
    if (node instanceof Scene3D && node.visibleInTree) scenes.push(node);
    queue.push(...node.children);
  }
  return scenes;
}

function nodesUnder(root: Sprite3D): Sprite3D[] {
  const found: Sprite3D[] = [];
  const queue = [root];
  while (queue.length > 0) {
    const node = queue.pop()!;
    if (!node.active) continue;
    found.push(node);
    queue.push(...node.children);
  }
  return found;
}

/**
 * Holds the 3D motion of the scenes shown for a picture. A looping clip (an idle stance, a hovering monster)
 * stands on its first frame, one fixed moment of the loop; a clip that ends by itself (a hero's entrance) is
 * left to end, as the driver leaves timelines that end, so that the picture shows its last pose or the loop
 * that follows, never a moment the machine's speed chose. Particles are drawn at random, so an emitter's node is hidden meanwhile and starts
 * afresh when shown again. Installed with the 3D code.
 */
export function installClipHold(driver: TestDriver): void {
  let animators: { animator: Animator; speed: number }[] = [];
  let emitters: Sprite3D[] = [];
  const holder: LoopHolder = {
    hold() {
      const held: string[] = [];
      for (const scene of scenesUnder(driver.stage)) {
        for (const node of nodesUnder(scene.root)) {
          for (const animator of node.getComponents(Animator)) {
            if (animator.speed === 0) continue;
            const layers = Array.from({ length: animator.layerCount }, (_, i) => i);
            if (layers.some((layer) => animator.isFinishing(layer))) continue;
            for (const layer of layers) {
              const state = animator.getCurrentState(layer);
              if (state?.loop) animator.play(state.name, layer, 0);
            }
            animators.push({ animator, speed: animator.speed });
            animator.speed = 0;
            held.push(`${scene.name}/${node.name}.${animator.getCurrentState()?.name ?? 'nothing'}`);
          }
          if (node.getComponents(ParticleEmitter).length > 0) {
            node.active = false;
            emitters.push(node);
            held.push(`${scene.name}/${node.name} particles`);
          }
        }
        scene.markChanged();
      }
      return held;
    },
    release() {
      for (const { animator, speed } of animators) animator.speed = speed;
      for (const node of emitters) node.active = true;
      [animators, emitters] = [[], []];
    },
  };
  driver.holders.push(holder);
}
