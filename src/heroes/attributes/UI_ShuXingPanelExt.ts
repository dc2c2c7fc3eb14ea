import type { GObject } from '../../engine/gui';
import { UI_ShuXingItem } from '../../ui/Package1/UI_ShuXingItem';
import { UI_ShuXingPanel } from '../../ui/Package1/UI_ShuXingPanel';
import type { HeroRow } from '../HeroRow';
import type { Role } from '../Role';

/** Eleven blanks keep the percent sign clear of the number in the row's right-aligned value. */
const PERCENT = ' '.repeat(11) + '%';
const STAGE_PARTS_FOR_FULL = 5;

const ROWS: { title: string; value: (s: HeroRow) => string }[] = [
  { title: '攻击：', value: (s) => String(Math.round(s.att)) },
  { title: '防御：', value: (s) => String(Math.round(s.def)) },
  { title: '血量：', value: (s) => String(Math.round(s.hpMax)) },
  { title: '暴击：', value: (s) => Math.round(s.crt) + PERCENT },
  { title: '格挡：', value: (s) => Math.round(s.parry) + PERCENT },
  { title: '闪避：', value: (s) => Math.round(s.evd) + PERCENT },
];

/** The shown hero's name plate, six attributes and armour stage. */
export class UI_ShuXingPanelExt extends UI_ShuXingPanel {
  dataArr: { title: string; value: string }[] = [];

  protected override onConstruct(): void {
    super.onConstruct();
    this.m_statesList.itemRenderer = (index: number, item: GObject) => {
      const row = this.dataArr[index];
      if (!(item instanceof UI_ShuXingItem) || !row) return;
      item.title = row.title;
      item.m_value.text = row.value;
    };
  }

  setRole(role: Role | undefined): void {
    const status = role?.status;
    this.dataArr = ROWS.map((r) => ({ title: r.title, value: status ? r.value(status) : '-' }));
    this.m_statesList.numItems = ROWS.length;
    if (!role) {
      this.m_text2.text = '-';
      return;
    }
    const full = role.currStage === 4 && role.equipedParts.length === STAGE_PARTS_FOR_FULL;
    this.m_text2.text = full ? '5/5' : `${role.currStage}/5`;
    this.m_nameType.selectedIndex = role.roleType;
  }
}
