import { Window } from '../../engine/gui';
import type { Role } from '../../heroes/Role';
import type { Roles } from '../../heroes/Roles';
import { BattleType } from '../BattleType';
import type { BattleEnemy } from './BattleArena';
import { UI_battleViewExt } from './UI_battleViewExt';

/** What an opener hands the battle. */
export interface BattleOrder {
  battleType: BattleType;
  /** The player's hero by line, or a ready hero (the try-out's). */
  hero: Roles | Role;
  enemy: BattleEnemy;
  /** Campaign level line and the level's number on its page; not for the championship. */
  airForceType?: number;
  levelId?: number;
  isGuide?: boolean;
  /** The try-out and the championship open the battle in a modal window. */
  modal?: boolean;
  /** Energy the opener spent on the battle. */
  paidEnergy: number;
  /**
   * Undoes what the opener counted for the battle, when it is left without ever standing: runs in the commit
   * that gives the energy back.
   */
  uncount?: () => void;
}

/** Opens a battle screen in a window of its own and sets the battle up; the opener has paid the energy. */
export function openBattle(order: BattleOrder): UI_battleViewExt {
  const screen = UI_battleViewExt.createInstance() as UI_battleViewExt;
  Window.showScreen(screen, { modal: order.modal ?? false, fullHeight: true });
  UI_battleViewExt.battleType = order.battleType;
  if (order.battleType === BattleType.pass1by1) {
    screen.airForceType = order.airForceType;
    screen.levelId = order.levelId;
  }
  screen.paidEnergy = order.paidEnergy;
  screen.uncount = order.uncount ?? null;
  if (typeof order.hero === 'number') void screen.changeRole(order.hero, order.enemy, order.isGuide ?? false);
  else void screen.changeRoleByMaxRole(order.hero, order.enemy);
  return screen;
}

// The 3D code holds this; callers reach it through `screens3D`.
declare module '../../shell/start/Screens3DCode' {
  interface Screens3DCode {
    openBattle: typeof openBattle;
  }
}
