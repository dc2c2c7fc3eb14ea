import { UI_EnemyBtn } from '../../ui/Package1/UI_EnemyBtn';
import { universeCombatMgr } from './universeCombatMgr';

/** The pages of an opponent button's `btnState`. */
export enum EnemyBtnState {
  free = 0,
  selected = 1,
  beaten = 2,
}

/** One championship opponent on its button: portrait, name, power and prize; greyed once beaten. */
export class UI_EnemyBtnExt extends UI_EnemyBtn {
  /** Draws opponent `index`, not selected; a button without an opponent is hidden. */
  setData(index: number): void {
    const mgr = universeCombatMgr.Ins;
    const prize = mgr.getAwardDataByIndex(index);
    const opponent = mgr.data.enemys[index];
    this.visible = opponent !== undefined && prize !== undefined;
    if (!opponent || !prize) return;
    const beaten = mgr.data.isWin[index] === true;
    this.m_btnState.selectedIndex = beaten ? EnemyBtnState.beaten : EnemyBtnState.free;
    this.grayed = beaten;
    this.m_CE.text = String(opponent.CE);
    this.m_name.text = opponent.name;
    this.m_awardValue.text = String(prize.count);
    this.m_awardType.selectedIndex = prize.type - 1;
    this.m__icon.m__icon.url = `ui://Package1/${opponent.icon}`;
  }
}
