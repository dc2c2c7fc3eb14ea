import { Script3D } from '../../engine/three/Script3D';
import { EventMgr } from '../../shell/bus/EventMgr';

/** Relays the hero's clip events to the battle as bus events. */
export class RoleEffStub extends Script3D {
  static override readonly clipEvents = ['hitB', 'hitL', 'fallDown'];

  hitB(): void {
    EventMgr.Ins.event('role_eff_hit_B');
  }

  hitL(): void {
    EventMgr.Ins.event('role_eff_hit_L');
  }

  fallDown(): void {
    EventMgr.Ins.event('role_eff_fallDown');
  }
}

// The bus events of this file, with what their listeners get.
declare module '../../shell/bus/EventMgr' {
  interface GameEvents {
    role_eff_hit_B: [];
    role_eff_hit_L: [];
    role_eff_fallDown: [];
  }
}
