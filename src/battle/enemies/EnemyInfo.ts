import type { Sprite3D } from '../../engine/three/Sprite3D';
import { isParticleSystem, type ParticleSystem } from '../../engine/three/ParticleSystem';
import { Anim } from '../../heroes/Anim';
import { ENEMY_CDN_ROOT, LOCAL_ENEMY_STORE } from '../../shell/config/GameSettings';
import type { Enemy } from './Enemy';
import { ENEMY_ANIM } from './ENEMY_ANIM';
import { ENEMY_URL } from './ENEMY_URL';
import { bodyChildCount } from './ENE_N';
import type { EnemyType } from './EnemyType';

/** The slots an enemy model fills from its clip table. */
const ENEMY_SLOTS = [
  Anim.damageB,
  Anim.damageL,
  Anim.default,
  Anim.heavyAtk,
  Anim.lightAtk,
  Anim.rangedAtk,
  Anim.uniqueAtk,
  Anim.wait,
] as const;

const SLOT_COUNT = 10;

/** One enemy as a battle shows it: its row, its model file and the model's clip per slot. */
export class EnemyInfo {
  info!: Enemy;
  enemyType: EnemyType | undefined;
  /** The model file, empty when the row names no known model. */
  url = '';
  /** The model file in the game's own enemy store, loaded when `url` is remote and cannot be had. */
  localUrl = '';
  _anims: (string | undefined)[] = new Array<string | undefined>(SLOT_COUNT).fill(undefined);
  /** Particle systems inside the body, gathered by the first `hideEff`. */
  partisInBody: ParticleSystem[] | null = null;

  setup(enemyType: EnemyType | undefined, row: Enemy): this {
    this.info = { ...row };
    this.enemyType = enemyType;
    const file = enemyType !== undefined ? ENEMY_URL[enemyType] : undefined;
    const clips = enemyType !== undefined ? ENEMY_ANIM[enemyType] : undefined;
    this.url = file ? ENEMY_CDN_ROOT + file : '';
    this.localUrl = file ? LOCAL_ENEMY_STORE + file : '';
    this._anims = new Array<string | undefined>(SLOT_COUNT).fill(undefined);
    for (const slot of ENEMY_SLOTS) this._anims[slot] = clips?.[slot];
    this.partisInBody = null;
    return this;
  }

  getAnim(anim: Anim): string | undefined {
    return this._anims[anim];
  }

  get a_damageB(): string | undefined {
    return this.getAnim(Anim.damageB);
  }
  get a_damageL(): string | undefined {
    return this.getAnim(Anim.damageL);
  }
  get a_default(): string | undefined {
    return this.getAnim(Anim.default);
  }
  get a_heavyAtk(): string | undefined {
    return this.getAnim(Anim.heavyAtk);
  }
  get a_lightAtk(): string | undefined {
    return this.getAnim(Anim.lightAtk);
  }
  get a_rangedAtk(): string | undefined {
    return this.getAnim(Anim.rangedAtk);
  }
  get a_uniqueAtk(): string | undefined {
    return this.getAnim(Anim.uniqueAtk);
  }
  get a_wait(): string | undefined {
    return this.getAnim(Anim.wait);
  }

  /** Switches off the attack effects an attack clip left on the model: the children after the body, and the body's particles. */
  hideEff(node: Sprite3D): void {
    const bodyCount = bodyChildCount(this.enemyType);
    const children = node.children;
    for (let i = bodyCount; i < children.length; i++) children[i].active = false;
    if (!this.partisInBody) {
      this.partisInBody = [];
      const paths: string[] = [];
      for (const body of children.slice(0, bodyCount)) {
        const queue = [body];
        for (let i = 0; i < queue.length; i++) {
          const n = queue[i];
          for (const c of n.allComponents) {
            if (!isParticleSystem(c)) continue;
            this.partisInBody.push(c);
            paths.push(pathOf(n, node));
          }
          queue.push(...n.children);
        }
      }
      if (paths.length > 0) console.log(`敌人 ${this.info.name} 身体内的粒子:`, paths.join(', '));
    }
    for (const p of this.partisInBody) if (p.owner.activeInHierarchy) p.owner.active = false;
  }
}

function pathOf(node: Sprite3D, root: Sprite3D): string {
  const names: string[] = [];
  for (let n: Sprite3D | null = node; n && n !== root; n = n.parent) names.unshift(n.name);
  return names.join('/');
}
