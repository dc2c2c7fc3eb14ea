import { Vector3 } from 'three';
import { Engine } from '../../src/engine/core/Engine';
import type { Camera3D } from '../../src/engine/three/Camera3D';
import type { Scene3D } from '../../src/engine/three/Scene3D';
import { Anim } from '../../src/heroes/Anim';
import type { Skill } from '../../src/heroes/Skill';
import { EventMgr } from '../../src/shell/bus/EventMgr';
import type { AttackTiming as ClipTiming } from '../../src/battle/arena/BattleScene3d';
import type { ArenaScenes, BattleArena } from '../../src/battle/screen/BattleArena';

const ATTACKS = new Set([Anim.lightAtk, Anim.rangedAtk, Anim.heavyAtk, Anim.uniqueAtk]);

/** A camera that puts the hero at x 200 and the enemy at x 520, both at y 600. */
const flatCamera = {
  worldToStage: (p: Vector3) => new Vector3(200 + p.z * 64, 600 - (p.y - 2) * 10, 0),
} as unknown as Camera3D;

/**
 * A stand-in for the arena in tests: attack clips of `clipSeconds` with `hits` evenly spread hit events,
 * damage reactions that end with the fall event, and a log of what the battle asked it to play.
 */
export class ScriptedArena implements BattleArena {
  readonly rolePos = new Vector3(0, 0, 0);
  readonly foePos = new Vector3(0, 0, 5);
  readonly camera = flatCamera;
  readonly played: string[] = [];
  clipSeconds = 1.2;
  hits = 3;
  /** Hit events that a clip carries but does not fire, as a short clip would. */
  silentHits = 0;
  winAnimMs = 1500;
  setUpMs = 200;
  failSetUp = false;

  constructor(readonly scene: Scene3D) {}

  private later(ms: number, fn: () => void): void {
    Engine.timer.once(ms, this, () => !this.scene.destroyed && fn(), [], false);
  }

  private standUp(): Promise<void> {
    return new Promise((resolve, reject) =>
      this.later(this.setUpMs, () => (this.failSetUp ? reject(new Error('model missing')) : resolve())),
    );
  }

  chooseRole(): Promise<void> {
    return this.standUp();
  }
  chooseRoleByMaxRole(): Promise<void> {
    return this.standUp();
  }
  chooseEnemy(): Promise<void> {
    return this.standUp();
  }

  private clip(side: 'role' | 'enemy', anim: Anim): ClipTiming {
    this.played.push(`${side}:${Anim[anim]}`);
    if (ATTACKS.has(anim)) {
      const ms = this.clipSeconds * 1000;
      for (let i = 0; i < this.hits - this.silentHits; i++) {
        this.later((ms * (i + 1)) / (this.hits + 1), () =>
          EventMgr.Ins.event(`${side}_eff_hit_${i % 2 ? 'B' : 'L'}`),
        );
      }
      return { d: this.clipSeconds, f: this.hits };
    }
    if (anim === Anim.damageB || anim === Anim.damageL) {
      const struck = side === 'role' ? 'role' : 'enemy';
      this.later(300, () => EventMgr.Ins.event(`${struck}_eff_fallDown`));
    }
    return { d: 0.5, f: 0 };
  }

  playAnim(anim: Anim, _isStop: boolean, _skill?: Skill): ClipTiming {
    return this.clip('role', anim);
  }
  playEnemyAnim(anim: Anim, _isFarSkill: boolean, _skill?: Skill): ClipTiming {
    return this.clip('enemy', anim);
  }
  playRoleAnim(): void {
    this.played.push('role:again');
  }
  role_eff_fallDown(isDie: boolean): void {
    if (isDie) this.played.push('role:frozen');
  }
  enemy_eff_fallDown(isDie: boolean): void {
    if (isDie) this.played.push('enemy:frozen');
  }
  playWinAnim(): Promise<number> {
    this.played.push('role:win');
    return new Promise((resolve) => this.later(this.winAnimMs, () => resolve(1)));
  }
}

/** Plugs the scripted arena in over a small test scene; gives the arenas it makes. */
export function installScriptedArena(
  scenes: { current: ArenaScenes },
  tune: (arena: ScriptedArena) => void = () => {},
): ScriptedArena[] {
  const made: ScriptedArena[] = [];
  scenes.current = {
    url1: 'res/test/TestStage.ls',
    url2: 'res/test/TestStage.ls',
    url3: 'res/test/TestStage.ls',
    attach(scene) {
      const arena = new ScriptedArena(scene);
      tune(arena);
      made.push(arena);
      return arena;
    },
  };
  return made;
}
