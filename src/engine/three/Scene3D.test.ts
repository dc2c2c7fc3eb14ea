import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../core/Engine';
import { Camera3D } from './Camera3D';
import { Component3D } from './Component3D';
import { ParticleEmitter } from './ParticleEmitter';
import { Scene3D } from './Scene3D';
import { Sprite3D } from './Sprite3D';
import { DisplayNode } from '../stage/DisplayNode';
import { createHeadlessStage } from '../stage/createHeadlessStage';
import { stageCover } from '../stage/StageCover';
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

  it('moves its components on paced ticks only, by all the time since the last', () => {
    scene.paced = true;
    const deltas: number[] = [];
    class Record extends Component3D {
      override onUpdate(delta: number): void {
        deltas.push(delta);
      }
    }
    scene.addChild3D(new Sprite3D()).addComponent(Record);
    Engine.clock.tick(16);
    deltas.length = 0;
    for (const ms of [17, 16, 17, 17]) Engine.clock.tick(ms);
    expect(deltas).toEqual([33, 34]);
  });

  it('renders on paced ticks only, and shows the last change at the next one', async () => {
    scene.paced = true;
    const spark = new Sprite3D();
    spark.addComponent(ParticleEmitter).apply({ rate: 50, lifetime: 1 });
    scene.addChild3D(spark);
    expect(await rendered(scene, 9)).toEqual([true, false, false, true, false, false, true, false, false]);
    spark.destroy();
    await rendered(scene, 30);
    node.object.position.set(1, 0, 0);
    expect(await rendered(scene, 4)).toEqual([true, false, false, true]);
  });
});

describe('a 3D scene over the whole stage', () => {
  beforeEach(() => initEngine3D());

  /**
   * What covers a stage holding a 2D screen beneath a scene whose one camera is set up by `setUp`.
   */
  function sceneOverScreen(setUp: (cam: Camera3D) => void): 'scene' | 'screen' | null {
    const stage = createHeadlessStage();
    const screen = stage.addChild(new DisplayNode().size(720, 1280));
    screen.graphics = [{ cmd: 'rect', x: 0, y: 0, w: 720, h: 1280, fill: '#102030' }];
    const scene = stage.addChild(new Scene3D());
    const cam = scene.addChild3D(Camera3D.createNode('perspective')).getComponent(Camera3D)!;
    setUp(cam);
    const cover = stageCover(stage);
    return cover === scene ? 'scene' : cover === screen ? 'screen' : null;
  }

  it('hides what lies beneath when its camera clears the whole stage to an opaque colour', () => {
    expect(sceneOverScreen(() => {})).toBe('scene');
  });

  it.each([
    ['rests', true, 0],
    ['goes on', false, 10],
  ])('when it is beneath a covering screen, scenery that rests unseen %s', (_, rests, covered) => {
    const stage = createHeadlessStage();
    const scene = stage.addChild(new Scene3D());
    scene.restsUnseen = rests;
    let updates = 0;
    class Count extends Component3D {
      override onUpdate(): void {
        updates++;
      }
    }
    scene.addChild3D(new Sprite3D()).addComponent(Count);
    const screen = stage.addChild(new DisplayNode().size(720, 1280));
    screen.graphics = [{ cmd: 'rect', x: 0, y: 0, w: 720, h: 1280, fill: '#102030' }];
    // The cover is known once the stage has drawn it.
    Engine.clock.tick(16);
    updates = 0;
    for (let i = 0; i < 10; i++) Engine.clock.tick(16);
    expect(updates).toBe(covered);
    screen.removeSelf();
    Engine.clock.tick(16);
    Engine.clock.tick(16);
    expect(updates).toBe(covered + 2);
  });

  it.each([
    ['clears only depth', (cam: Camera3D) => (cam.clearFlag = 'depth')],
    ['clears to a see-through colour', (cam: Camera3D) => (cam.clearAlpha = 0.5)],
    ['draws into part of the stage', (cam: Camera3D) => cam.apply({ viewport: [0, 60, 720, 1200] })],
    ['has its camera switched off', (cam: Camera3D) => (cam.enabled = false)],
  ])('leaves what lies beneath shown when its camera %s', (_, setUp) => {
    // The screen beneath still covers the stage itself.
    expect(sceneOverScreen(setUp)).toBe('screen');
  });
});
