import { EventMgr } from '../../shell/bus/EventMgr';

/** Raised by the settings pop-up when the player leaves the battle. */
export const EXIT_BATTLE = 'Exit_Battle';

/** Where the settings pop-up plugs itself in; until it does, the settings button leaves the battle at once. */
export const battleSettings: { current: { open(): void } } = {
  current: { open: () => EventMgr.Ins.event(EXIT_BATTLE) },
};

// The bus events of this file, with what their listeners get.
declare module '../../shell/bus/EventMgr' {
  interface GameEvents {
    [EXIT_BATTLE]: [];
  }
}
