import { AdditiveBlending, Color, Vector3 } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedRandom } from '../../engine/core/RandomSource';
import { Anim } from '../../heroes/Anim';
import { Roles } from '../../heroes/Roles';
import { openArena } from '../../../tests/sim/arenaRun';
import { corners, visibleBounds } from './shotFraming';

type Arena = Awaited<ReturnType<typeof openArena>>;

/** An arena with Korva and the first campaign monster (or another row) standing in it. */
async function fight(options: Parameters<typeof openArena>[0] & { enemyRow?: number } = {}): Promise<Arena> {
  const a = await openArena(options);
  await a.arena.chooseRole(Roles.Korva);
  await a.arena.chooseEnemy(a.EnemyMgr.Ins.getEnemyAt(options.enemyRow ?? 1));
  return a;
}

async function skill(id: number) {
  const { SkillMgr } = await import('../../heroes/SkillMgr');
  return SkillMgr.Ins.getSkillDataByID(id)!;
}

/** The fixed shot cut to last. */
const shotOf = (a: Arena) => a.arena.shot;

type Node3D = NonNullable<Arena['arena']['currEnemy']>;

/** The state a fighter's animator plays now. */
function current(a: Arena, node: Node3D | null | undefined) {
  return node?.getComponent(a.Animator)?.getCurrentState();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('attack timing', () => {
  it('plays a ranged hero attack in two phases, its first hits harmless', async () => {
    const a = await fight();
    const { d, f } = a.arena.playAnim(Anim.rangedAtk, true, await skill(2));
    expect(d).toBeCloseTo(2.5 + (3 - 1 / 3), 6);
    expect(f).toBe(2);
    expect(a.BattleHarm.isEnemyHarm).toBe(false);
    expect(shotOf(a)).toBe('cameraAni1');
    await a.play(2520);
    expect(current(a, a.arena.currRole!.role)!.name).toBe('RangedAttack');
    expect(shotOf(a)).toBe('cameraAni2');
    await a.play(1000);
    expect(a.bus).toEqual([
      'role_eff_hit_B@1500-',
      'role_eff_hit_L@1800-',
      'role_eff_hit_B@3000+',
      'role_eff_hit_L@3300+',
    ]);
    await a.play(1700);
    expect(shotOf(a)).toBe('cameraAni3');
  });

  it('plays a ranged enemy attack in two phases', async () => {
    const a = await fight();
    const { d, f } = a.arena.playEnemyAnim(Anim.rangedAtk, true, await skill(102));
    expect(d).toBeCloseTo(2.5 + (3 - 2 / 3), 6);
    expect([f, a.BattleHarm.isRoleHarm, shotOf(a)]).toEqual([2, false, 'cameraAni2']);
    await a.play(3100);
    expect(a.bus).toEqual(['enemy_eff_hit_B@1500-', 'enemy_eff_hit_L@1800-', 'enemy_eff_hit_B@3000+']);
    expect(shotOf(a)).toBe('cameraAni1');
  });

  it('times a melee attack by the model clip and counts the rig clip hits, the environment away meanwhile', async () => {
    const a = await fight();
    const { d, f } = a.arena.playAnim(Anim.lightAtk, true, await skill(1));
    expect([d, f]).toEqual([expect.closeTo(1.2, 6), 2]);
    expect([a.BattleHarm.isEnemyHarm, a.arena.env!.active, a.arena.eff!.active]).toEqual([true, false, true]);
    await a.play(1250);
    expect([a.arena.env!.active, a.arena.eff!.active]).toEqual([true, false]);
    expect(current(a, a.arena.currRole!.role)!.name).toBe('Wait');
    expect(a.arena.currRole!.rig!.active).toBe(false);
  });

  it.each([
    ['a hero slot without a clip', (a: Arena) => a.arena.playAnim(Anim.coming1, true)],
    ['an enemy slot without a clip', (a: Arena) => a.arena.playEnemyAnim(Anim.uniqueAtk, true)],
  ])('%s takes no time and lands no hits', async (_n, run) => {
    expect(run(await fight())).toEqual({ d: 0, f: 0 });
  });

  it('plays a ranged clip without hits in one phase', async () => {
    const a = await fight();
    a.BattleHarm.isRoleHarm = false;
    const { d, f } = a.arena.playEnemyAnim(Anim.damageL, true);
    expect([d, f]).toEqual([expect.closeTo(0.6, 6), 0]);
    expect(a.BattleHarm.isRoleHarm).toBe(true);
  });
});

describe('reactions and effects', () => {
  it('a hit reaction returns to idle at its end, and a reaction that took over keeps its fall', async () => {
    const a = await fight();
    a.arena.playEnemyAnim(Anim.damageB, false);
    await a.play(200);
    a.arena.playEnemyAnim(Anim.damageL, false);
    await a.play(700);
    expect(a.bus).toEqual([expect.stringMatching(/^enemy_eff_fallDown@5\d\d\+$/)]);
    expect(current(a, a.arena.currEnemy)!.name).toBe('wait');
  });

  it('hides the effects an attack left, and the next attack shows them again with their particles', async () => {
    const a = await fight({ enemyRow: 201 + 2 });
    const model = a.arena.currEnemy!;
    const bubbles = model.findBySuffix('_Bubbles')!;
    expect(bubbles.active).toBe(false);
    a.arena.playEnemyAnim(Anim.lightAtk, false, await skill(321));
    await a.play(700);
    const slash = model.findBySuffix('_Eff_Light')!;
    expect([slash.active, bubbles.active]).toEqual([true, true]);
    expect(bubbles.getComponent(a.ParticleEmitter)!.isPlaying).toBe(true);
    a.arena.playEnemyAnim(Anim.wait, false);
    expect([slash.active, bubbles.active]).toEqual([false, false]);
  });

  it('freezes a fallen fighter, lets the hero move again after a revive, and burns the fallen enemy', async () => {
    const a = await fight();
    a.arena.role_eff_fallDown(false);
    expect(current(a, a.arena.currRole!.role)!.speed).toBe(1);
    a.arena.role_eff_fallDown(true);
    expect(current(a, a.arena.currRole!.role)!.speed).toBe(0);
    a.arena.playRoleAnim();
    expect(current(a, a.arena.currRole!.role)!.speed).toBe(1);
    const fire = a.arena.deathFire!.getComponent(a.ParticleEmitter)!;
    expect(fire.isPlaying).toBe(false);
    a.arena.enemy_eff_fallDown(true);
    expect([current(a, a.arena.currEnemy)!.speed, fire.isPlaying]).toEqual([0, true]);
  });

  it('plays the drawn victory clip after the win flight and completes a second before it ends', async () => {
    const a = await fight({ random: new ScriptedRandom([0.2]) });
    let done = 0;
    void a.arena.playWinAnim().then(() => (done = a.Engine.clock.now));
    await a.play(600);
    expect(current(a, a.arena.currRole!.role)!.name).toBe('Win01');
    await a.play(1500);
    expect(done).toBeCloseTo(500 + 2400 - 1000, -2);
  });
});

describe('the arena', () => {
  it('stands the fighters face to face', async () => {
    const a = await fight();
    const hero = a.arena.currRole!.role!;
    const enemy = a.arena.currEnemy!;
    const facing = (n: typeof hero) => new Vector3(0, 0, 1).applyQuaternion(n.quaternion);
    const toEnemy = enemy.position.clone().sub(hero.position).normalize();
    expect(facing(hero).dot(toEnemy)).toBeCloseTo(1, 5);
    expect(facing(enemy).dot(toEnemy)).toBeCloseTo(-1, 5);
    expect(enemy.position.distanceTo(hero.position)).toBeCloseTo(5, 6);
  });

  // The smallest monster (the crawler) and the tallest (the tripod).
  it.each([1, 6])(
    'keeps both fighters whole in every fixed shot against monster row %i',
    async (enemyRow) => {
      const a = await fight({ enemyRow });
      const cam = a.arena.camera!;
      /** Shots whose frame leaves a corner of either fighter's bounds out of the stage. */
      const cut: string[] = [];
      const check = (name: string) => {
        for (const node of [a.arena.currRole!.role!, a.arena.currEnemy!])
          for (const p of corners(visibleBounds(node.object))) {
            const s = cam.worldToStage(p);
            if (s.x < 0 || s.x > 720 || s.y < 0 || s.y > 1280 || Math.abs(s.z) >= 1)
              cut.push(`${name} ${node.name}`);
          }
      };
      for (const name of ['cameraAni1', 'cameraAni2', 'cameraAni3'] as const) {
        a.arena.cut(name);
        check(name);
      }
      void a.arena.cameraAni4();
      await a.play(1100);
      check('win');
      expect([...new Set(cut)]).toEqual([]);
    },
  );

  it('places a fixed shot the same at any moment of the fighters’ idle loops', async () => {
    const a = await fight();
    const at = () => a.arena.camera!.owner.position.toArray().map((v) => v.toFixed(4));
    a.arena.cut('cameraAni2');
    const first = at();
    for (const ms of [250, 400, 650]) {
      await a.play(ms);
      a.arena.cut('cameraAni2');
      expect(at()).toEqual(first);
    }
  });

  it("draws every attack effect as a soft additive glow, none white, the beam in its hero line's colour", async () => {
    const { LINE_GLOW } = await import('./arenaLooks');
    const a = await openArena();
    // The arena's modules are loaded afresh for it: its glows are told by their colour, not by their class.
    type Glow = { colour: Color; blending: number; depthWrite: boolean };
    const seen: Record<number, { glows: number; flat: string[]; beam: string }> = {};
    for (const hero of [Roles.Korva, Roles.Pyrel, Roles.Hesko]) {
      await a.arena.chooseRole(hero);
      const entry = { glows: 0, flat: [] as string[], beam: '' };
      a.arena.currRole!.rig!.object.traverse((o) => {
        const m = (o as { material?: Partial<Glow> }).material;
        if (!(m?.colour instanceof Color)) {
          if ((o as { isMesh?: boolean }).isMesh && /ring|beam/.test(o.name)) entry.flat.push(o.name);
          return;
        }
        entry.glows++;
        const glow = m as Glow;
        const hsl = glow.colour.getHSL({ h: 0, s: 0, l: 0 });
        if (glow.blending !== AdditiveBlending || glow.depthWrite || hsl.s < 0.25) entry.flat.push(o.name);
        if (o.name === 'beam_core') entry.beam = `#${glow.colour.getHexString()}`;
      });
      seen[hero] = entry;
    }
    for (const hero of [Roles.Korva, Roles.Pyrel, Roles.Hesko]) {
      expect(seen[hero].glows).toBeGreaterThan(5);
      expect([seen[hero].flat, seen[hero].beam]).toEqual([[], LINE_GLOW[hero].toLowerCase()]);
    }
  });

  it('lets a live rig camera replace the arena view, and the arena still hides what lies beneath', async () => {
    const a = await fight();
    a.arena.playAnim(Anim.heavyAtk, true, await skill(3));
    expect(a.scene.cameras.map((c) => c.owner.name)).toEqual(['KW_Main Camera']);
    expect(a.scene.ownLayerCoversStage).toBe(true);
    a.EventMgr.Ins.event('off_role_camera_ani');
    expect(a.scene.cameras.map((c) => c.owner.name)).toEqual(['Main Camera']);
    expect(a.arena.camera).toBeInstanceOf(a.Camera3D);
  });

  it('covers the stage on every frame of each hero attack, as the rig camera comes and goes', async () => {
    const a = await fight();
    /** Frames in which no camera filled the stage, so the screens beneath would show through. */
    const open: string[] = [];
    for (const [anim, id] of [
      [Anim.lightAtk, 1],
      [Anim.rangedAtk, 2],
      [Anim.heavyAtk, 3],
    ] as const) {
      a.arena.playAnim(anim, true, await skill(id));
      for (let ms = 0; ms < 3000; ms += 16) {
        await a.play(16);
        if (!a.scene.ownLayerCoversStage) open.push(`${Anim[anim]} at ${ms} ms`);
      }
    }
    expect(open).toEqual([]);
  });

  it('shows an enemy without a model with the first monster, and rejects a hero whose files are missing', async () => {
    const a = await openArena({ missingFiles: ['res/battle/pr/JJ_Eff_skill.lh'] });
    const row = { ...a.EnemyMgr.Ins.getEnemyAt(101)!.info, model: '__proto__' };
    await a.arena.chooseEnemy(a.EnemyMgr.Ins.getEnemyInfo(row));
    expect(a.arena.currEnemy!.name).toBe('Crawler_Animation');
    expect(a.arena.playEnemyAnim(Anim.lightAtk, false).d).toBeCloseTo(1.2, 6);
    await expect(a.arena.chooseRole(Roles.Pyrel)).rejects.toThrow();
  });

  it('leaves nothing running behind: a new arena after leaving in the first phase', async () => {
    const a = await fight();
    const before = a.gpuResources.size;
    a.arena.playAnim(Anim.rangedAtk, true, await skill(2));
    a.scene.destroy();
    await a.play(3500);
    expect(a.bus).toEqual([]);
    expect(a.gpuResources.size).toBeLessThan(before);
    const scene = await a.NodeUtils.create3D<InstanceType<typeof a.Scene3D>>(a.BattleScene3d.url1);
    a.BattleScene3d.attach(scene);
    expect([a.BattleHarm.isEnemyHarm, a.BattleHarm.isRoleHarm]).toEqual([true, true]);
    scene.destroy();
  });
});
