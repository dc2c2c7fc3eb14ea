import type { Mesh } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshEngine } from '../../../tests/sim/freshEngine';
import { HERO_TABLES } from '../../../tests/sim/heroTables';
import { Roles } from '../Roles';
import { E1 } from './E1';

const FRAME = 1000 / 60;

/** Korva's real model in a scene that holds the sixteen picking spheres, each 2 units out from the hero. */
async function showroom() {
  const { Engine } = await freshEngine();
  const { install3DDecoders } = await import('../../engine/three/GltfDecoder');
  install3DDecoders(Engine.loader);
  await Engine.loader.load(HERO_TABLES);
  const { NodeUtils } = await import('../../shell/util/NodeUtils');
  const { Scene3D } = await import('../../engine/three/Scene3D');
  const { Sprite3D } = await import('../../engine/three/Sprite3D');
  const { EventMgr } = await import('../../shell/bus/EventMgr');
  const { RoleMgr } = await import('../RoleMgr');
  const { Korva } = await import('./Korva');
  const { HERO_MODEL_URL } = await import('./heroModelFiles');
  const scene = new Scene3D('Showroom');
  Object.values(E1).forEach((name, i) => {
    const sphere = scene.addChild3D(new Sprite3D());
    sphere.name = name;
    sphere.position.set(Math.cos(i) * 2, 1 + i * 0.05, Math.sin(i) * 2);
  });
  const model = await NodeUtils.create3D<InstanceType<typeof Sprite3D>>(HERO_MODEL_URL[Roles.Korva]);
  scene.addChild3D(model);
  const script = model.addComponent(Korva);
  const role = RoleMgr.Ins.getRole(Roles.Korva)!;
  const events: number[] = [];
  EventMgr.Ins.on('part_equip_success', null, () => events.push(Math.round(Engine.clock.now)));
  const play = (ms: number) => {
    for (let t = 0; t < ms; t += FRAME) Engine.clock.tick(FRAME);
  };
  const wear = (...parts: number[]) => {
    for (const id of parts) {
      if (role.lvlOf(id) === 0) role.lvlUp(id);
      role.equip(id);
    }
    script.updateRole(role);
  };
  return { Engine, scene, model, script, role, events, play, wear };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('dressing a hero model', () => {
  it('shows exactly the worn parts, the chest resting in its put-on pose', async () => {
    const { script, wear } = await showroom();
    expect(script.holders.every((h) => h.animator)).toBe(true);
    wear(1, 3);
    const shown = script.holders.filter((h) => h.animator!.owner.active).map((h) => h.partName);
    expect(shown).toEqual(['KW_Armor_L_Thigh', 'KW_Armor_Chest']);
    const chest = script.holders.find((h) => h.posBall === E1.M_Chest)!.animator!;
    expect(chest.getCurrentState()?.name).toBe('KW_Chest_Doing');
    expect(script.head?.name).toBe('skin_head');
    expect(script.bodies.map((b) => b.name)).toEqual(['KW_Body', 'skin_head']);
  });

  it('picks either shoulder piece of part 15 and pulses the piece picked, a hidden part picks nothing', async () => {
    const { script, wear, play } = await showroom();
    wear(15);
    const [left, right] = script.getPartById(15);
    expect([left.name, right.name]).toEqual(['KW_Armor_L_Clavicle', 'KW_Armor_R_Clavicle']);
    expect(script.partIdToCollider(15)).toBe(E1.L_Jian);
    const rest = right.scale.clone();
    expect(script.colliderToPartId(E1.R_Jian)).toBe(15);
    play(150);
    expect(right.scale.x).toBeGreaterThan(rest.x * 1.05);
    expect(script.colliderToPartId(E1.L_Jian)).toBe(15);
    expect(right.scale.equals(rest)).toBe(true);
    expect(script.colliderToPartId(E1.M_Belt)).toBe(0);
    play(150);
    expect(left.scale.equals(rest)).toBe(true);
  });

  it('raises "part_equip_success" once per put-on when its Doing clips have ended, or soon without a piece', async () => {
    const { script, wear, play, events, Engine } = await showroom();
    wear(15);
    const start = Engine.clock.now;
    script.playPartAnim(15);
    play(1000);
    expect(events).toHaveLength(1);
    expect(events[0] - start).toBeGreaterThanOrEqual(600 + 50 - FRAME);
    expect(events[0] - start).toBeLessThan(600 + 50 + 2 * FRAME);
    script.playPartAnim(99);
    play(100);
    expect(events).toHaveLength(2);
  });

  it('spreads the shown pieces to their spheres and brings them home, even after the model moved', async () => {
    const { script, wear, play, model, scene } = await showroom();
    wear(1, 2, 3);
    const thigh = script.getPartById(1)[0];
    const home = thigh.position.clone();
    void script.bang(true);
    play(600);
    const sphere = scene.root.getChildByName(E1.L_UL)!;
    // The idle clip keeps the bones moving under the piece, so it lands within a hair of the sphere.
    expect(thigh.getWorldPosition().distanceTo(sphere.getWorldPosition())).toBeLessThan(0.05);
    model.position.x += 3;
    void script.bang(false);
    play(600);
    expect(thigh.position.distanceTo(home)).toBeLessThan(1e-6);
  });

  it('highlights a piece while it is dragged and gives it back its own look, and darkens the suit', async () => {
    const { script, wear, play } = await showroom();
    wear(3);
    const chest = script.getPartById(3)[0];
    const { Material3D } = await import('../../engine/three/Material3D');
    // The plates hang somewhere below the part's node.
    let mesh: Mesh | undefined;
    chest.object.traverse((o) => (mesh ??= (o as Mesh).isMesh ? (o as Mesh) : undefined));
    if (!mesh) throw new Error('the chest piece has no mesh');
    const before = (mesh.material as unknown as { color: { getHex(): number } }).color.getHex();
    script.partBright(chest, true);
    expect(Material3D.of(mesh).albedoIntensity).toBe(9);
    script.partBright(chest, false);
    expect((mesh.material as unknown as { color: { getHex(): number } }).color.getHex()).toBe(before);
    void script.darken(true);
    play(600);
    expect(Material3D.of(script.bodies[0].meshes[0]).albedoIntensity).toBeCloseTo(0.3, 5);
  });
});
