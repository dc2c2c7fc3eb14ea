import { taskGoScreens } from '../../economy/tasks/TaskGoScreens';
import { hubSlots } from '../../economy/HubSlots';
import { UI_universeCombatViewExt } from './UI_universeCombatViewExt';
import { universeCombatMgr } from './universeCombatMgr';

/** Puts the championship screen and its box hints behind the hub's championship button and the task rows. */
export function installChampionshipScreens(): void {
  hubSlots.championship = UI_universeCombatViewExt;
  hubSlots.isChampionshipBoxMayGet = () => universeCombatMgr.Ins.isBoxMayGet();
  hubSlots.isChampionshipBoxOpen = () => universeCombatMgr.Ins.isBoxGet_false();
  taskGoScreens.current = {
    ...taskGoScreens.current,
    openChampionship: () => void UI_universeCombatViewExt.open(),
  };
}
