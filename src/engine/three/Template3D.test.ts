import { BufferGeometry } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../core/Engine';
import { ModelBuilder } from '../../../tools/models/ModelBuilder';
import { Animator } from './Animator';
import { Camera3D } from './Camera3D';
import { gpuResources } from './GpuResources';
import { ParticleEmitter } from './ParticleEmitter';
import { Scene3D } from './Scene3D';
import { Script3D } from './Script3D';
import { Sprite3D } from './Sprite3D';
import type { Template3D } from './Template3D';
import { advance, initEngine3D, putModel, type MemoryFiles } from '../../../tests/engine/engine3D';

/** Names as artists type them: blanks inside and at the end. */
/** A fresh copy of the prefab or scene at `url`, made from the loader's cached template. */
async function create<T>(url: string): Promise<T> {
  const template = (await Engine.loader.loadOne(url, url.endsWith('.ls') ? 'scene' : 'prefab')) as Template3D;
  return template.clone() as T;
}

function rig(): ModelBuilder {
  const b = new ModelBuilder('Rig');
  const root = b.node('JJ_Rig');
  const calf = b.box('JJ_Armor_L _Calf', root, [0.2, 0.4, 0.2], { color: [1, 0, 0, 1] });
  b.box('HS_Armor_R_Hand ', calf, [0.1, 0.1, 0.1], { color: [0, 0, 1, 1] });
  b.node('Spark', root).setExtras({ emitter: { burst: 5, lifetime: 0.3 } });
  b.clip({
    name: 'lift',
    tracks: [
      {
        node: calf,
        translation: {
          times: [0, 1],
          values: [
            [0, 0, 0],
            [0, 2, 0],
          ],
        },
      },
    ],
  });
  b.animator(root, { states: [{ name: 'lift', clip: 'lift', loop: false }], default: 'lift' });
  return b;
}

function room(): ModelBuilder {
  const b = new ModelBuilder('Room');
  const cam = b.doc
    .createCamera('cam')
    .setType('perspective')
    .setYFov(0.8)
    .setZNear(0.1)
    .setZFar(50)
    .setAspectRatio(0.5);
  b.node('Main Camera')
    .setCamera(cam)
    .setExtras({ camera: { clearFlag: 'depth', viewport: [0, 60, 720, 1280] } });
  b.node('Sky').setExtras({ light: { kind: 'hemisphere', intensity: 2 } });
  b.box('Floor', undefined, [4, 0.1, 4], { color: [0.2, 0.2, 0.3, 1] });
  return b;
}

let files: MemoryFiles;

beforeEach(async () => {
  files = initEngine3D();
  await putModel(files, 'res/Rig.lh', rig());
  await putModel(files, 'res/Room.ls', room());
});

describe('prefabs and scenes', () => {
  it('keeps node names as authored and finds them breadth-first', async () => {
    const model = await create<Sprite3D>('res/Rig.lh');
    expect(model.name).toBe('JJ_Rig');
    const calf = model.getChildAt(0)!;
    expect(calf.name).toBe('JJ_Armor_L _Calf');
    expect(model.findBySuffix('_Hand ')?.name).toBe('HS_Armor_R_Hand ');
    expect(model.findByPrefix('JJ_Armor')).toBe(calf);
    expect(model.findBySuffix('Calf')).toBe(calf);
    const scene = new Scene3D('Showroom');
    scene.addChild3D(model);
    // The animation still drives the renamed node.
    await advance(500);
    expect(calf.position.y).toBeCloseTo(1, 2);
    const hand = model.findByName('HS_Armor_R_Hand ')!;
    expect([hand.parent === calf, calf.parent === model, model.parent === scene.root]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('makes a fresh, independent copy for every use', async () => {
    const a = await create<Sprite3D>('res/Rig.lh');
    const b = await create<Sprite3D>('res/Rig.lh');
    expect(a).not.toBe(b);
    const scene = new Scene3D();
    scene.addChild3D(a);
    scene.addChild3D(b);
    b.getComponent(Animator)!.speed = 0;
    await advance(500);
    expect(a.getChildAt(0)!.position.y).toBeCloseTo(1, 2);
    expect(b.getChildAt(0)!.position.y).toBe(0);
  });

  it('gives a scene its cameras with their settings, and its lights', async () => {
    const scene = await create<Scene3D>('res/Room.ls');
    expect(scene).toBeInstanceOf(Scene3D);
    expect(scene.name).toBe('Room');
    expect(scene.root.children.map((c) => c.name)).toEqual(['Main Camera', 'Sky', 'Floor']);
    const cam = scene.cameras[0];
    expect(cam.owner.name).toBe('Main Camera');
    expect(cam.clearFlag).toBe('depth');
    expect(cam.viewportRect()).toEqual({ x: 0, y: 60, width: 720, height: 1280 });
    expect(scene.root.getChildByName('Sky')!.numChildren).toBe(0);
    expect(scene.root.getChildByName('Sky')!.object.children[0].type).toBe('HemisphereLight');
  });

  it('rejects a file that is missing or not a model', async () => {
    files.files.set('res/Bad.lh', new TextEncoder().encode('not a model').buffer as ArrayBuffer);
    await expect(create('res/None.lh')).rejects.toThrow();
    await expect(create('res/Bad.lh')).rejects.toThrow();
  });

  it.each(['res/Empty.lh', 'res/Empty.ls'])(
    'rejects %s, a model file that holds no node, and loads the good copy fetched next',
    async (url) => {
      await putModel(files, url, new ModelBuilder('Empty'));
      await expect(create(url)).rejects.toThrow('holds no node');
      const good = new ModelBuilder('Good');
      good.node('Root');
      await putModel(files, url, good);
      const made = await create<Sprite3D | Scene3D>(url);
      expect(made instanceof Scene3D ? made.root.children.map((c) => c.name) : [made.name]).toEqual(['Root']);
    },
  );

  it('frees every geometry, material and texture once the last copy is destroyed', async () => {
    const before = gpuResources.size;
    const scene = await create<Scene3D>('res/Room.ls');
    const a = await create<Sprite3D>('res/Rig.lh');
    const b = await create<Sprite3D>('res/Rig.lh');
    scene.addChild3D(a);
    scene.addChild3D(b);
    await advance(20); // the emitters make their particles
    const freed: BufferGeometry[] = [];
    const floor = scene.root.getChildByName('Floor')!.object as unknown as { geometry: BufferGeometry };
    floor.geometry.addEventListener('dispose', () => freed.push(floor.geometry));
    const shared = (a.getChildAt(0)!.object as unknown as { geometry: BufferGeometry }).geometry;
    shared.addEventListener('dispose', () => freed.push(shared));
    a.destroy();
    expect(a.destroyed && a.getChildAt(0)!.destroyed).toBe(true);
    expect(freed).toEqual([]);
    scene.destroy();
    expect(new Set(freed)).toEqual(new Set([shared, floor.geometry]));
    expect(gpuResources.size).toBe(before);
  });
});

describe('3D nodes', () => {
  class Counter extends Script3D {
    calls: string[] = [];
    override onAwake(): void {
      this.calls.push('awake');
    }
    override onUpdate(): void {
      if (this.calls.at(-1) !== 'update') this.calls.push('update');
    }
    override onDestroy(): void {
      this.calls.push('destroy');
    }
  }

  it('runs scripts only while active in a scene', async () => {
    const scene = new Scene3D();
    const parent = new Sprite3D();
    const child = parent.addChild(new Sprite3D());
    const script = child.addComponent(Counter);
    await advance(20);
    expect(script.calls).toEqual([]);
    scene.addChild3D(parent);
    parent.active = false;
    expect(child.activeInHierarchy).toBe(false);
    await advance(20);
    expect(script.calls).toEqual(['awake']);
    parent.active = true;
    await advance(20);
    parent.destroy();
    await advance(20);
    expect(script.calls).toEqual(['awake', 'update', 'destroy']);
    expect(child.destroyed).toBe(true);
  });

  it('replays an emitter each time its node is added back', async () => {
    const scene = new Scene3D();
    const model = await create<Sprite3D>('res/Rig.lh');
    const spark = model.findByName('Spark')!.getComponent(ParticleEmitter)!;
    scene.addChild3D(model);
    expect(spark.aliveCount).toBe(5);
    await advance(400);
    expect(spark.isPlaying).toBe(false);
    model.removeSelf();
    scene.addChild3D(model);
    expect(spark.aliveCount).toBe(5);
    spark.stop();
    await advance(400);
    expect(spark.aliveCount).toBe(0);
  });

  it('orthographic overlays map stage points into the scene and back', () => {
    const scene = new Scene3D();
    const camNode = scene.addChild3D(Camera3D.createNode('orthographic'));
    camNode.position.set(0, 0, 1);
    const cam = camNode.getComponent(Camera3D)!;
    const p = cam.stageToWorld(180, 320, 1);
    expect(p.z).toBeCloseTo(0, 5);
    expect(p.x).toBeLessThan(0);
    expect(p.y).toBeGreaterThan(0);
    const back = cam.worldToStage(p);
    expect(back.x).toBeCloseTo(180, 3);
    expect(back.y).toBeCloseTo(320, 3);
    expect(Engine.clock.now).toBe(0);
  });
});
