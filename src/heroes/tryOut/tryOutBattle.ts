import type { Role } from '../Role';
import type { Roles } from '../Roles';

/** The battle the try-out leads into: the campaign level as the map handed it on, and the hero to fight with. */
export interface TryOutFight {
  /** The player's hero by line, or the drawn one. */
  hero: Roles | Role;
  /** The level's enemy, handed on as the map gave it. */
  enemy: unknown;
  levelId: number;
  airForceType: number;
  /** Energy paid for the battle: the map's, and the try-out's for going on with the own hero. */
  paidEnergy: number;
}

/** Where the campaign plugs its battle in; until it does, the try-out only closes, saying so on the console. */
export const tryOutBattle: { current: (fight: TryOutFight) => void } = {
  current: () => console.warn('试玩: 战斗尚未接入'),
};
