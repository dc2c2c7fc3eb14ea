import { Engine } from '../../engine/core/Engine';
import { GoodsType } from '../../economy/goods/GoodsType';
import { UserDataMgr } from '../../economy/goods/UserDataMgr';
import { TaskMgr } from '../../economy/tasks/TaskMgr';
import { TaskType } from '../../economy/tasks/TaskType';
import { closePopup, trackFunction, wireExits } from '../../economy/upperPopup';
import { AdConfigMgr } from '../../shell/AdConfigMgr';
import { BridgeLite } from '../../shell/BridgeLite';
import { EventMgr } from '../../shell/EventMgr';
import { adAPIType } from '../../shell/adAPIType';
import { commitAction } from '../../shell/saves/saveCommit';
import { UI_equipUnlockView } from '../../ui/Package1/UI_equipUnlockView';
import type { Equip } from '../Equip';
import type { Role } from '../Role';
import type { Roles } from '../Roles';
import { UI_equipIconExt } from '../attributes/UI_equipIconExt';
import { shownAttributes } from './partAttributes';

/** Raised after a paid unlock with [part id, hero index]; the attribute screen raises the part to level 1. */
export const UNLOCK_PART = 'unlock_part';

/** What the dialog offers: a hero's part at a level. */
export interface UnlockInfo {
  partId: number;
  roleType: Roles;
  level: number;
}

/** The currency pages of `propCtrl`, in goods-type order; page 0 has no price to pay. */
const PAID_PAGES: Record<number, GoodsType> = {
  1: GoodsType._金币_,
  2: GoodsType._钻石_,
  3: GoodsType._体力_,
};

/** The unlock dialog of a part not owned yet: what it adds, its price, and the purchase. */
export class UI_equipUnlockViewExt extends UI_equipUnlockView {
  info: UnlockInfo | undefined;
  price = 0;
  /** Set by the first purchase attempt: the dialog is on its way out and buys nothing more. */
  private leaving = false;

  protected override onConstruct(): void {
    super.onConstruct();
    wireExits(this, this.m_exitBtn, this.m_closeBtn, () => this.close());
    this.m_unlockBtn.onClick(this, this.buy);
    BridgeLite.Ins.callFunc(adAPIType._随机显示原生_);
    this.m_unlockBtn.visible = false;
    Engine.timer.once(AdConfigMgr.Ins.Switch_1, this, () => (this.m_unlockBtn.visible = true));
  }

  setEquip(role: Role, row: Equip, roleType: Roles): void {
    this.price = row.count;
    this.info = { partId: row.id, roleType, level: row.lv };
    if (this.m_equipIcon instanceof UI_equipIconExt) this.m_equipIcon.setEquipIcon(role, row.id);
    const shown = shownAttributes(row, (v) => v > 0, false);
    [this.m_attack, this.m_hp, this.m_Crit].forEach((slot, i) => {
      const a = shown[i];
      slot.visible = a !== undefined;
      if (!a) return;
      slot.title = a.label;
      slot.m_addValue.text = `+${a.value}`;
    });
    this.m_partName.text = row.name;
    this.m_propCtrl.selectedIndex = row.propType;
    this.m_coinValue.text = `x${Math.round(this.price)}`;
  }

  private buy(): void {
    const currency = PAID_PAGES[this.m_propCtrl.selectedIndex];
    if (currency === undefined || this.leaving || !this.info) return;
    this.leaving = true;
    const { partId, roleType } = this.info;
    // The price, the part (raised by the attribute screen on the event) and the task count are one save.
    const bought = commitAction(() => {
      if (!UserDataMgr.Ins.expendCoin(currency, this.price)) return false;
      EventMgr.Ins.event(UNLOCK_PART, [partId, roleType]);
      TaskMgr.Ins.setTaskDataAdd(TaskType._7_解锁装备);
      return true;
    });
    if (bought) trackFunction('解锁装备-解锁');
    this.close();
  }

  close(): void {
    this.leaving = true;
    closePopup(this);
  }

  override dispose(): void {
    if (this.disposed) return;
    BridgeLite.Ins.callFunc(adAPIType._关闭原生Banner_);
    BridgeLite.Ins.callFunc(adAPIType._属性界面原生512_);
    Engine.timer.clearAll(this);
    super.dispose();
  }
}
