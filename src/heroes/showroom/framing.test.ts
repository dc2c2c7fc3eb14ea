import { Box3, Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { freshEngine } from '../../../tests/sim/freshEngine';
import { advance } from '../../../tests/sim/settle';
import { HERO_TABLES } from '../../../tests/sim/heroTables';
import type { Sprite3D } from '../../engine/three/Sprite3D';

/** Where a node's bounds fall in the camera's view, as shares of the view from its top-left corner. */
function inView(node: Sprite3D, project: (p: Vector3) => Vector3) {
  node.object.updateMatrixWorld(true);
  const box = new Box3().setFromObject(node.object);
  const xs: number[] = [];
  const ys: number[] = [];
  for (const x of [box.min.x, box.max.x])
    for (const y of [box.min.y, box.max.y])
      for (const z of [box.min.z, box.max.z]) {
        const p = project(new Vector3(x, y, z));
        xs.push(p.x);
        ys.push(p.y);
      }
  const [left, right, top, bottom] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  return { centre: [(left + right) / 2, (top + bottom) / 2], size: [right - left, bottom - top] };
}

/** Every part's plates, as their world positions. */
function platePlaces(node: Sprite3D): number[] {
  node.object.updateMatrixWorld(true);
  const out: number[] = [];
  node.object.traverse((o) => {
    if ((o as { isMesh?: boolean }).isMesh) out.push(...o.getWorldPosition(new Vector3()).toArray());
  });
  return out;
}

describe('showroom framing', () => {
  it.each([0, 1, 2])(
    'hero %i: at each part marker the part is in the middle and fills a fifth of the view; its clip moves it',
    async (roleType) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const { Engine } = await freshEngine();
      const { install3DDecoders } = await import('../../engine/three/GltfDecoder');
      install3DDecoders(Engine.loader);
      await Engine.loader.load(HERO_TABLES);
      const { RoleMgr } = await import('../RoleMgr');
      const { NodeUtils } = await import('../../shell/util/NodeUtils');
      const { ShuXingScene3d } = await import('./ShuXingScene3d');
      const hero = RoleMgr.Ins.getRole(roleType)!;
      for (let id = 1; id <= 15; id++) {
        hero.info.levels[id] = 1;
        hero.equip(id);
      }
      const scene = await NodeUtils.create3D<import('../../engine/three/Scene3D').Scene3D>(
        ShuXingScene3d.url,
      );
      const room = scene.root.addComponent(ShuXingScene3d);
      await advance(Engine, 20, 10);
      await room.switchRole(roleType);
      const dresser = room.currRole!;
      const camera = room.camera!;
      const project = (p: Vector3) => {
        const s = camera.worldToStage(p);
        const vp = camera.viewportRect();
        return new Vector3((s.x - vp.x) / vp.width, (s.y - vp.y) / vp.height, 0);
      };
      const misframed: string[] = [];
      const still: number[] = [];
      const { EventMgr } = await import('../../shell/bus/EventMgr');
      const { PART_EQUIP_SUCCESS } = await import('./ShuXingScene3d');
      for (let id = 1; id <= 15; id++) {
        const node = dresser.getPartById(id)[0]!;
        // Measured as the part is on, before the showroom hears of it and takes the camera away.
        let framed: ReturnType<typeof inView> | undefined;
        let end: number[] = [];
        EventMgr.Ins.once(PART_EQUIP_SUCCESS, null, () => {
          framed = inView(node, project);
          end = platePlaces(node);
        });
        room.onPartReleased(id, roleType);
        // The put-on clip starts at 500 ms, with the camera at the marker.
        await advance(Engine, 510, 10);
        const start = platePlaces(node);
        await advance(Engine, 3000, 10);
        const { centre, size } = framed!;
        const off = Math.max(Math.abs(centre[0] - 0.5), Math.abs(centre[1] - 0.5));
        if (off > 0.15 || Math.max(...size) < 0.2)
          misframed.push(
            `${id}: centre ${centre.map((v) => v.toFixed(2))} size ${size.map((v) => v.toFixed(2))}`,
          );
        if (!end.some((v, i) => Math.abs(v - start[i]) > 0.01)) still.push(id);
      }
      expect(misframed).toEqual([]);
      expect(still).toEqual([]);
    },
    30_000,
  );
});
