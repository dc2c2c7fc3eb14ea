import { Script3D } from '../../engine/three/Script3D';
import { EventMgr } from '../../shell/bus/EventMgr';

/** Relays the enemy's clip events to the battle as bus events. */
export class EnemyEffStub extends Script3D {
  static override readonly clipEvents = ['hitB', 'hitL', 'fallDown'];

  hitB(): void {
    EventMgr.Ins.event('enemy_eff_hit_B');
  }

  hitL(): void {
    EventMgr.Ins.event('enemy_eff_hit_L');
  }

  fallDown(): void {
    EventMgr.Ins.event('enemy_eff_fallDown');
  }
}

// The bus events of this file, with what their listeners get.
declare module '../../shell/bus/EventMgr' {
  interface GameEvents {
    enemy_eff_hit_B: [];
    enemy_eff_hit_L: [];
    enemy_eff_fallDown: [];
  }
}
