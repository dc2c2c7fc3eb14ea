import { Box3, Matrix4, Vector3, type Mesh } from 'three';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshEngine } from '../../../tests/sim/freshEngine';
import type { Sprite3D } from '../../engine/three/Sprite3D';
import { Anim } from '../../heroes/Anim';
import { ENEMY_ANIM } from './ENEMY_ANIM';
import { bodyChildCount } from './ENE_N';
import { EnemyType } from './EnemyType';
import { ENEMY_URL } from './ENEMY_URL';
import { LOCAL_ENEMY_STORE } from '../../shell/config/GameSettings';

const FRAME = 1000 / 60;
const GRID = 48;
const types = Object.values(EnemyType).filter((v): v is EnemyType => typeof v === 'number');
const ATTACKS = [Anim.heavyAtk, Anim.lightAtk, Anim.rangedAtk, Anim.uniqueAtk];

type Engine3D = Awaited<ReturnType<typeof loadAll>>;

/** Every enemy model of the local store, each standing in a scene of its own so that its clips play. */
async function loadAll() {
  const { Engine } = await freshEngine();
  const { install3DDecoders } = await import('../../engine/three/GltfDecoder');
  install3DDecoders(Engine.loader);
  const { NodeUtils } = await import('../../shell/util/NodeUtils');
  const { Scene3D } = await import('../../engine/three/Scene3D');
  const { Animator } = await import('../../engine/three/Animator');
  const models = new Map<EnemyType, Sprite3D>();
  for (const type of types) {
    const scene = new Scene3D(EnemyType[type]);
    const model = await NodeUtils.create3D<Sprite3D>(LOCAL_ENEMY_STORE + ENEMY_URL[type]);
    scene.addChild3D(model);
    models.set(type, model);
  }
  return { Engine, models, Animator };
}

/** The meshes of a model's body children (the attack effects after them left out). */
function bodyMeshes(type: EnemyType, model: Sprite3D): Mesh[] {
  const meshes: Mesh[] = [];
  for (const child of model.children.slice(0, bodyChildCount(type)))
    child.object.traverse((o) => {
      if ((o as Mesh).isMesh && o.visible) meshes.push(o as Mesh);
    });
  return meshes;
}

/**
 * The model's outline seen from the front (along −z, the way the hero sees it), filled triangle by triangle
 * into a square grid over its own bounding box, so that size alone does not tell two models apart.
 */
function frontSilhouette(type: EnemyType, model: Sprite3D): boolean[] {
  model.object.updateMatrixWorld(true);
  const triangles: Vector3[][] = [];
  const box = new Box3();
  for (const mesh of bodyMeshes(type, model)) {
    const pos = mesh.geometry.getAttribute('position');
    const index = mesh.geometry.getIndex();
    const at = (i: number) => new Vector3().fromBufferAttribute(pos, i).applyMatrix4(mesh.matrixWorld);
    const count = index ? index.count : pos.count;
    for (let i = 0; i < count; i += 3) {
      const tri = [0, 1, 2].map((k) => at(index ? index.getX(i + k) : i + k));
      tri.forEach((p) => box.expandByPoint(p));
      triangles.push(tri);
    }
  }
  const size = box.getSize(new Vector3());
  const side = Math.max(size.x, size.y);
  const cell = (p: Vector3) => [((p.x - box.min.x) / side) * GRID, ((p.y - box.min.y) / side) * GRID];
  const filled = new Array<boolean>(GRID * GRID).fill(false);
  for (const tri of triangles) {
    const [a, b, c] = tri.map(cell);
    const area = (b[0] - a[0]) * (c[1] - a[1]) - (c[0] - a[0]) * (b[1] - a[1]);
    if (Math.abs(area) < 1e-9) continue;
    const x0 = Math.max(0, Math.floor(Math.min(a[0], b[0], c[0])));
    const x1 = Math.min(GRID - 1, Math.ceil(Math.max(a[0], b[0], c[0])));
    const y0 = Math.max(0, Math.floor(Math.min(a[1], b[1], c[1])));
    const y1 = Math.min(GRID - 1, Math.ceil(Math.max(a[1], b[1], c[1])));
    for (let y = y0; y <= y1; y++)
      for (let x = x0; x <= x1; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const w0 = ((b[0] - px) * (c[1] - py) - (c[0] - px) * (b[1] - py)) / area;
        const w1 = ((c[0] - px) * (a[1] - py) - (a[0] - px) * (c[1] - py)) / area;
        if (w0 >= 0 && w1 >= 0 && w0 + w1 <= 1) filled[y * GRID + x] = true;
      }
  }
  return filled;
}

/** Shared cells over the cells of either outline. */
function overlap(a: boolean[], b: boolean[]): number {
  let both = 0;
  let either = 0;
  a.forEach((v, i) => {
    if (v && b[i]) both++;
    if (v || b[i]) either++;
  });
  return both / either;
}

/** Playing a clip through, how far each body mesh strays from where it stands against the model's hips. */
function limbTravel(e: Engine3D, type: EnemyType, model: Sprite3D, clip: string): number[] {
  const animator = model.getComponent(e.Animator)!;
  expect(animator.play(clip), clip).toBe(true);
  const state = animator.getState(clip)!;
  const hips = model.findBySuffix('_Hips')!;
  const meshes = bodyMeshes(type, model).filter((m) => !hips.object.children.includes(m));
  const relative = () => {
    model.object.updateMatrixWorld(true);
    const inverse = new Matrix4().copy(hips.object.matrixWorld).invert();
    return meshes.map((m) => {
      const centre = (m.geometry.boundingBox ?? (m.geometry.computeBoundingBox(), m.geometry.boundingBox!))
        .getCenter(new Vector3())
        .applyMatrix4(m.matrixWorld);
      return centre.applyMatrix4(inverse);
    });
  };
  e.Engine.clock.tick(FRAME);
  const start = relative();
  const travel = meshes.map(() => 0);
  for (let t = 0; t < state.length * 1000; t += FRAME) {
    e.Engine.clock.tick(FRAME);
    relative().forEach((p, i) => (travel[i] = Math.max(travel[i], p.distanceTo(start[i]))));
  }
  return travel;
}

let e: Engine3D;
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  e = await loadAll();
  vi.restoreAllMocks();
}, 60_000);
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('the twenty enemy models', () => {
  it('each has an outline of its own: no two front silhouettes overlap by more than 85 %', () => {
    const outlines = types.map((t) => ({ t, s: frontSilhouette(t, e.models.get(t)!) }));
    const close: string[] = [];
    for (let i = 0; i < outlines.length; i++)
      for (let j = i + 1; j < outlines.length; j++) {
        const o = overlap(outlines[i].s, outlines[j].s);
        if (o > 0.85) close.push(`${EnemyType[outlines[i].t]} ~ ${EnemyType[outlines[j].t]} ${o.toFixed(2)}`);
      }
    expect(close).toEqual([]);
  });

  it.each(types.map((t) => [EnemyType[t], t] as const))(
    '%s moves at least two limbs in every attack clip',
    (_name, type) => {
      const model = e.models.get(type)!;
      for (const slot of ATTACKS) {
        const clip = ENEMY_ANIM[type][slot];
        if (!clip) continue;
        const moving = limbTravel(e, type, model, clip).filter((d) => d > 0.05);
        expect(moving.length, clip).toBeGreaterThanOrEqual(2);
      }
    },
  );

  it.each(types.map((t) => [EnemyType[t], t] as const))(
    '%s falls with "fallDown" at the lowest pose of each hit reaction',
    (_name, type) => {
      const model = e.models.get(type)!;
      const animator = model.getComponent(e.Animator)!;
      const body = model.getChildAt(0)!;
      for (const clip of ['DamageB', 'DamageL']) {
        animator.play(clip);
        const state = animator.getState(clip)!;
        const fall = state.events.find((ev) => ev.name === 'fallDown')!.time;
        let lowest = { y: Infinity, t: 0 };
        for (let t = FRAME; t <= state.length * 1000; t += FRAME) {
          e.Engine.clock.tick(FRAME);
          model.object.updateMatrixWorld(true);
          const y = body.getWorldPosition().y;
          if (y < lowest.y - 1e-6) lowest = { y, t: t / 1000 };
        }
        expect(Math.abs(lowest.t - fall), clip).toBeLessThan(0.06);
      }
    },
  );
});
