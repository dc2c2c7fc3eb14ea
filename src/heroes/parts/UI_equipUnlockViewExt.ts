import { Engine } from '../../engine/core/Engine';
import { closePopup, trackFunction, wireExits } from '../../economy/upperPopup';
import { AdConfigMgr } from '../../shell/config/AdConfigMgr';
import { BridgeLite } from '../../shell/bridge/BridgeLite';
import { EventMgr } from '../../shell/bus/EventMgr';
import { adAPIType } from '../../shell/bridge/adAPIType';
import { UI_equipUnlockView } from '../../ui/Package1/UI_equipUnlockView';
import type { Equip } from '../Equip';
import type { Role } from '../Role';
import { buyPartLevel } from '../partPurchase';
import type { Roles } from '../Roles';
import { UI_equipIconExt } from '../attributes/UI_equipIconExt';
import { shownAttributes } from './partAttributes';

/** Raised after a paid unlock with [part id, hero index], the part already at level 1; the attribute screen relists it. */
export const UNLOCK_PART = 'unlock_part';

/** What the dialog offers: a hero's part at a level. */
export interface UnlockInfo {
  partId: number;
  roleType: Roles;
  level: number;
}

/** The page of `propCtrl` for a part without a price: nothing to pay, nothing to buy. */
const NO_PRICE_PAGE = 0;

/** The unlock dialog of a part not owned yet: what it adds, its price, and the purchase. */
export class UI_equipUnlockViewExt extends UI_equipUnlockView {
  info: UnlockInfo | undefined;
  price = 0;
  private role: Role | undefined;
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
    this.role = role;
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
    const role = this.role;
    if (this.m_propCtrl.selectedIndex === NO_PRICE_PAGE || this.leaving || !this.info || !role) return;
    this.leaving = true;
    const { partId, roleType } = this.info;
    // The price, the part's first level and the task count are one save; the hero gets the part it was paid
    // for whichever page the screen shows, and the screen then lists it as owned.
    if (buyPartLevel(role, partId)) {
      trackFunction('解锁装备-解锁');
      EventMgr.Ins.event(UNLOCK_PART, [partId, roleType]);
    }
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

// The bus events of this file, with what their listeners get.
declare module '../../shell/bus/EventMgr' {
  interface GameEvents {
    [UNLOCK_PART]: [partId: number, roleType: Roles];
  }
}
