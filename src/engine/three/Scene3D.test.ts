import { beforeEach, describe, expect, it } from 'vitest';
import { Camera3D } from './Camera3D';
import { ParticleEmitter } from './ParticleEmitter';
import { Scene3D } from './Scene3D';
import { Sprite3D } from './Sprite3D';
import { advance, initEngine3D } from '../../../tests/engine/engine3D';

/** Which of `frames` frames of 10 ms the scene would render. */
async function rendered(scene: Scene3D, frames: number): Promise<boolean[]> {
  const out: boolean[] = [];
  for (let i = 0; i < frames; i++) {
    await advance(10);
    out.push(scene.needsRender());
  }
  return out;
}

describe('a 3D scene renders only while something changes', () => {
  let scene: Scene3D;
  let node: Sprite3D;
  beforeEach(() => {
    initEngine3D();
    scene = new Scene3D();
    scene.addChild3D(Camera3D.createNode('orthographic', 'cam'));
    node = scene.addChild3D(new Sprite3D());
  });

  it('renders its first frames, then nothing while it stands still', async () => {
    expect(await rendered(scene, 6)).toEqual([true, true, true, false, false, false]);
  });

  it.each([
    ['a node moves', () => node.object.position.set(1, 0, 0)],
    ['a node hides', () => (node.object.visible = false)],
    ['a node comes', () => scene.addChild3D(new Sprite3D())],
    ['a change is asked for', () => scene.markChanged()],
  ])('renders again when %s', async (_c, change) => {
    await rendered(scene, 6);
    change();
    expect(await rendered(scene, 5)).toEqual([true, true, true, false, false]);
  });

  it('renders while particles live, and a few frames more to show them gone', async () => {
    await rendered(scene, 6);
    const spark = new Sprite3D();
    const emitter = spark.addComponent(ParticleEmitter);
    emitter.apply({ burst: 5, lifetime: 0.1 });
    scene.addChild3D(spark);
    const frames = await rendered(scene, 20);
    expect(emitter.isPlaying).toBe(false);
    expect(frames.slice(0, 10).every(Boolean)).toBe(true);
    expect(frames.slice(-5)).toEqual([false, false, false, false, false]);
  });
});
