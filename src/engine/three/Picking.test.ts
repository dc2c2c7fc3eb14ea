import { Vector3 } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { Camera3D } from './Camera3D';
import { Collider } from './Collider';
import { Scene3D } from './Scene3D';
import { Sprite3D } from './Sprite3D';
import { initEngine3D } from '../../../tests/engine/engine3D';

let scene: Scene3D;
let camera: Camera3D;

function collider(name: string, x: number, shape: Collider['shape']): Sprite3D {
  const node = new Sprite3D();
  node.name = name;
  node.position.set(x, 0, 0);
  node.addComponent(Collider).shape = shape;
  return scene.addChild3D(node);
}

beforeEach(() => {
  initEngine3D();
  scene = new Scene3D();
  // A camera at z = 10 looking down -z, drawing into the lower part of the stage only.
  const camNode = Camera3D.createNode('perspective');
  camNode.position.set(0, 0, 10);
  camera = camNode.getComponent(Camera3D)!;
  camera.viewport = { x: 100, y: 300, width: 400, height: 600 };
  scene.addChild3D(camNode);
});

describe('picking', () => {
  it.each([
    { at: 'the left sphere', shape: 'sphere', x: -2, hit: 'Left' },
    { at: 'the right box', shape: 'box', x: 2, hit: 'Right' },
    { at: 'between them', shape: 'sphere', x: 0, hit: null },
  ])('a press over $at picks $hit through the offset viewport', ({ x, hit }) => {
    collider('Left', -2, { shape: 'sphere', radius: 0.5 });
    collider('Right', 2, { shape: 'box', size: [1, 1, 1] });
    const p = camera.worldToStage(new Vector3(x, 0, 0));
    expect(p.x).toBeGreaterThan(100);
    expect(scene.pick(p.x, p.y)?.node.name ?? null).toBe(hit);
  });

  it('maps the viewport centre to the camera axis, not the stage centre', () => {
    collider('Centre', 0, { shape: 'sphere', radius: 0.3 });
    expect(scene.pick(300, 600)?.node.name).toBe('Centre');
    expect(scene.pick(360, 640)).toBeNull();
    // Outside the viewport nothing is hit, even in line with a collider.
    expect(scene.pick(50, 600)).toBeNull();
  });

  it('hits colliders whose mesh is not drawn, skips inactive ones, and takes the nearest', () => {
    const far = collider('Far', 0, { shape: 'sphere', radius: 1 });
    const near = collider('Near', 0, { shape: 'sphere', radius: 0.5 });
    near.position.z = 3;
    near.visible = false;
    expect(scene.pick(300, 600)?.node).toBe(near);
    near.active = false;
    expect(scene.pick(300, 600)?.node).toBe(far);
  });

  it('honours a rotated, scaled box', () => {
    const box = collider('Plank', 0, { shape: 'box', size: [4, 0.2, 0.2] });
    const at = camera.worldToStage(new Vector3(1.5, 0, 0));
    expect(scene.pick(at.x, at.y)?.node).toBe(box);
    box.object.rotation.z = Math.PI / 2;
    expect(scene.pick(at.x, at.y)).toBeNull();
    box.object.rotation.z = 0;
    box.scale.set(0.5, 1, 1);
    expect(scene.pick(at.x, at.y)).toBeNull();
  });
});
