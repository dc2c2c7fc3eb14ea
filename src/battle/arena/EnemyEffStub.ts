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
