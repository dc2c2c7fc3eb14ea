import { Vector3 } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshEngine } from '../../../tests/sim/freshEngine';
import { advance } from '../../../tests/sim/settle';
import { HERO_TABLES } from '../../../tests/sim/heroTables';
import type { Sprite3D } from '../../engine/three/Sprite3D';
import type { ShowroomHero } from './ShowroomHero';

/** Colliders of the parts put on here, and the markers that frame them (the feet are crossed). */
const COLLIDER_OF: Record<number, string> = { 15: 'L_Jian', 9: 'L_Foot', 1: 'L_UL' };
const MARKER_OF: Record<string, string> = { L_Jian: 'L_Clavicle', L_Foot: 'R_Foot', L_UL: 'L_Thigh' };
const PUT_ON_CLIP_MS = 300;

/**
 * The showroom scene with its script, showing Korva as the engine's test figure, dressed by a stand-in that
 * plays a put-on clip of 300 ms for every part.
 */
async function showroom() {
  const { Engine } = await freshEngine();
  const { install3DDecoders } = await import('../../engine/three/GltfDecoder');
  install3DDecoders(Engine.loader);
  await Engine.loader.load(HERO_TABLES);
  const { EventMgr } = await import('../../shell/bus/EventMgr');
  const { NodeUtils } = await import('../../shell/util/NodeUtils');
  const { heroModels } = await import('./ShowroomHero');
  const { ShuXingScene3d, PART_EQUIP_SUCCESS } = await import('./ShuXingScene3d');
  const shown: number[] = [];
  let endsAt = 0;
  const hero: ShowroomHero = {
    get animEndsAt() {
      return endsAt;
    },
    updateRole: () => {},
    colliderToPartId: () => 0,
    getPartById: () => [],
    partIdToCollider: (id) => COLLIDER_OF[id],
    playPartAnim(id: number) {
      shown.push(id);
      endsAt = Engine.clock.now + PUT_ON_CLIP_MS;
      Engine.timer.once(PUT_ON_CLIP_MS + 50, null, () => EventMgr.Ins.event(PART_EQUIP_SUCCESS), [], false);
    },
    darken: () => Promise.resolve(),
    partBright: () => {},
    bang: () => Promise.resolve(),
  };
  heroModels.current = {
    modelUrl: () => 'res/test/TestFigure.lh',
    dress: () => hero,
    markerOf: (collider) => (collider ? MARKER_OF[collider] : undefined),
  };
  const scene = await NodeUtils.create3D<import('../../engine/three/Scene3D').Scene3D>(ShuXingScene3d.url);
  const room = scene.root.addComponent(ShuXingScene3d);
  await advance(Engine, 20, 10);
  await room.switchRole(0);
  const heard: string[] = [];
  for (const name of ['part_equip_success', 'part_cam_zoom_out_end'])
    EventMgr.Ins.on(name, null, () => heard.push(name));
  const cam = room.camera!.owner;
  // Rounded, and with -0 read as 0.
  const round = (v: number, places: number) => +v.toFixed(places) + 0;
  const at = (node: Sprite3D) =>
    node
      .getWorldPosition(new Vector3())
      .toArray()
      .map((v) => round(v, 3));
  const facing = () =>
    new Vector3(0, 0, -1)
      .applyQuaternion(cam.getWorldQuaternion())
      .toArray()
      .map((v) => round(v, 2));
  const markers = scene.root.getChildByName('ArmorCamera')!;
  return { Engine, room, scene, heard, cam, at, facing, markers, shown };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('showroom scene', () => {
  it('has its camera, glow, ring, a hidden but pickable sphere per slot and a camera marker per slot', async () => {
    const s = await showroom();
    const { Animator } = await import('../../engine/three/Animator');
    const { Collider } = await import('../../engine/three/Collider');
    const { COLLIDER_NAMES } = await import('./heroModelSlots');
    const { ArmorCamera } = await import('../models/ArmorCamera');
    const spheres = COLLIDER_NAMES.map((n) => s.scene.root.children.find((c) => c.name === n));
    expect([
      s.room.camera !== null,
      s.room.upAniEff?.getComponent(Animator)?.getState('eff_beijingxian') !== null,
      s.room.upAniEff?.active,
      s.room.Eff_readyrange !== null,
      spheres.map((c) => c !== undefined && !c.visible && c.getComponents(Collider).length > 0),
      s.markers.children.map((m) => m.name).sort(),
    ]).toEqual([true, true, false, true, COLLIDER_NAMES.map(() => true), Object.values(ArmorCamera).sort()]);
  });
});

describe('showroom put-on', () => {
  it('swoops from 1.5 times home to the shoulder marker, plays the clip at 500 ms and flies home', async () => {
    const s = await showroom();
    expect([s.at(s.cam), s.facing()]).toEqual([
      [0, 1, -4.8],
      [0, -0.05, 1],
    ]);
    s.room.onPartReleased(15, 0);
    expect(s.at(s.cam)).toEqual([0, 1.5, -7.2]);
    await advance(s.Engine, 500, 10);
    // In front of the left shoulder (the hero's left is at -x), looking at it.
    expect([s.at(s.cam), s.facing(), s.shown]).toEqual([[-0.23, 1.56, -0.9], [0, 0, 1], [15]]);
    await advance(s.Engine, 340, 10);
    expect(s.heard).toEqual([]);
    await advance(s.Engine, 20, 10);
    expect(s.heard).toEqual(['part_equip_success']);
    await advance(s.Engine, 500, 10);
    expect([s.heard, s.at(s.cam)]).toEqual([
      ['part_equip_success', 'part_cam_zoom_out_end'],
      [0, 1, -4.8],
    ]);
  });

  it('flies a left foot to the crossed marker and turns the markers only once per scene', async () => {
    const s = await showroom();
    s.room.onPartReleased(9, 0);
    await advance(s.Engine, 500, 10);
    const turned = s.markers.children.map((m) => m.object.rotation.toArray().slice(0, 3));
    expect(s.at(s.cam)).toEqual(s.at(s.markers.getChildByName('R_Foot')!));
    await advance(s.Engine, 2000, 10);
    s.room.onPartReleased(1, 0);
    await advance(s.Engine, 500, 10);
    expect(s.markers.children.map((m) => m.object.rotation.toArray().slice(0, 3))).toEqual(turned);
    expect(s.at(s.cam)).toEqual([-0.11, 0.7, -1.05]);
  });

  it('ends a put-on once each way even without a marker or a clip', async () => {
    const s = await showroom();
    s.room.onPartReleased(4, 0);
    s.room.onPartReleased(4, 0);
    await advance(s.Engine, 2000, 10);
    expect([s.heard, s.at(s.cam)]).toEqual([
      ['part_equip_success', 'part_cam_zoom_out_end'],
      [0, 1, -4.8],
    ]);
  });
});
