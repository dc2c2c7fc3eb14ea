import { Engine } from '../../engine/core/Engine';
import { trackFunction } from '../../economy/upperPopup';
import { Stage } from '../../engine/stage/Stage';
import { EffsMgr } from '../../shell/screens/EffsMgr';
import { EventMgr } from '../../shell/bus/EventMgr';
import { UI_textHintExt } from '../../shell/screens/UI_textHintExt';
import { UI_PartPanel } from '../../ui/Package1/UI_PartPanel';
import { UI_UpgradeViewd3 } from '../../ui/Package1/UI_UpgradeViewd3';
import type { Equip } from '../Equip';
import type { Role } from '../Role';
import { buyPartLevel } from '../partPurchase';
import { UI_equipIconExt } from '../attributes/UI_equipIconExt';
import { shownAttributes } from './partAttributes';

/** Raised after a bought level: the attribute screen refreshes its stats. */
export const REFRESH_SHU_XING_SHOW_DATA = 'refreshShuXingShowData';
/** Raised after a bought level: the showroom plays its upgrade glow. */
export const SHOW_UP_ANIM = 'showUpAnim';

const EFFECT_Z_ORDER = 1000;

/** The upgrade mode's panel: the picked part's level and the next one side by side, and the purchase. */
export class UI_UpgradeViewd3Ext extends UI_UpgradeViewd3 {
  currRole: Role | undefined;
  currEquipId: number | undefined;
  /** The burst of a bought level, on a 3D overlay of the panel's own; it joins the stage at the first purchase. */
  upStgeEffect: EffsMgr | undefined;

  protected override onConstruct(): void {
    super.onConstruct();
    this.m_upBtn.onClick(this, this.buy);
    const stage = Stage.current;
    // Made with the panel, so that its effect has loaded by the first purchase.
    if (stage) this.upStgeEffect = new EffsMgr(stage);
    this.setEquip(undefined, undefined);
  }

  setEquip(role: Role | undefined, partId: number | undefined): void {
    this.currRole = role;
    this.currEquipId = partId;
    const current = role && partId !== undefined ? role.currEquip(partId) : undefined;
    const next = role && partId !== undefined ? role.nextEquip(partId) : undefined;
    const shown = current !== undefined || next !== undefined;
    this.m_panel0.visible = shown;
    this.m_panel1.visible = shown;
    this.m_arrow.visible = shown;
    if (!shown) {
      this.m_coin.visible = false;
      this.m_coinValue.text = '选择部件';
      return;
    }
    this.fill(this.m_panel0, current);
    this.fill(this.m_panel1, next);
    this.m_coin.visible = next !== undefined;
    if (next) {
      this.m_coin.m_type.selectedIndex = next.propType - 1;
      this.m_coinValue.text = `x${next.count}`;
    } else this.m_coinValue.text = '已满级';
  }

  private fill(side: UI_PartPanel, row: Equip | undefined): void {
    side.m_level.text = row ? `等级 ${row.lv}` : '等级 -';
    side.m_title.text = row ? row.name : '--';
    if (side.m_equipIcon instanceof UI_equipIconExt)
      side.m_equipIcon.setEquipIcon(this.currRole, this.currEquipId ?? 0);
    const shown = row ? shownAttributes(row, (v) => v !== 0, true) : [];
    [side.m_shuXing1, side.m_shuXing2, side.m_shuXing3].forEach((slot, i) => {
      const a = shown[i];
      // A row without an attribute goes, bullet and all.
      slot.visible = a !== undefined;
      slot.title = a ? a.label : '';
      slot.m_value.text = a ? String(Math.round(a.value)) : '';
    });
  }

  private buy(): void {
    const role = this.currRole;
    const partId = this.currEquipId;
    if (!role || partId === undefined) return;
    const next = role.nextEquip(partId);
    if (!next) {
      UI_textHintExt.showTextHint().setText('该装备已经升到满级了');
      return;
    }
    if (!buyPartLevel(role, partId)) return;
    this.setEquip(role, partId);
    EventMgr.Ins.event(REFRESH_SHU_XING_SHOW_DATA);
    EventMgr.Ins.event(SHOW_UP_ANIM);
    trackFunction('升级-成功');
    this.playBurst();
  }

  /** The burst goes off at the arrow's centre, taken as a stage point so that it sits on the arrow wherever the panel is. */
  private playBurst(): void {
    const stage = Stage.current;
    if (!stage || !this.upStgeEffect) return;
    if (!this.upStgeEffect.parent) {
      stage.addChild(this.upStgeEffect);
      this.upStgeEffect.zOrder = EFFECT_Z_ORDER;
    }
    const a = this.m_arrow;
    this.upStgeEffect.playUpStageEff(this.localToGlobal(a.x + a.width / 2, a.y + a.height / 2));
  }

  override dispose(): void {
    if (this.disposed) return;
    this.upStgeEffect?.destroy();
    this.upStgeEffect = undefined;
    Engine.timer.clearAll(this);
    super.dispose();
  }
}

// The bus events of this file, with what their listeners get.
declare module '../../shell/bus/EventMgr' {
  interface GameEvents {
    [REFRESH_SHU_XING_SHOW_DATA]: [];
    [SHOW_UP_ANIM]: [];
  }
}
