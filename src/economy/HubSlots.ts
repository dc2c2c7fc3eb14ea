import type { GComponent } from '../engine/gui';

/** A screen class the hub can make an instance of. */
export interface ScreenClass<T extends GComponent = GComponent> {
  createInstance(): GComponent | T;
}

/**
 * What the hub leads to that the campaign, the heroes and the championship provide. Each feature
 * plugs itself in here; until it does, its button only says so on the console and its marks stay hidden.
 */
export const hubSlots = {
  /** Opens the attribute screen, not modal, from the hub; `opened` runs once it is shown. */
  attributes: null as { open(opened: () => void): void } | null,
  /** The level-line selection of the campaign. */
  levelSelection: null as ScreenClass | null,
  /** The championship screen. */
  championship: null as ScreenClass | null,
  /** A championship box can be claimed now. */
  isChampionshipBoxMayGet: () => false,
  /** A championship box is still to be won today, for the championship hand. */
  isChampionshipBoxOpen: () => false,
};

/** The console line of a button whose feature is not in the game yet. */
export function notInGameYet(feature: string): void {
  console.log(`主界面: ${feature}尚未接入`);
}
