import type { UI_award } from '../../ui/Package1/UI_award';
import type { GoodsType } from '../goods/GoodsType';
import { UserDataMgr } from '../goods/UserDataMgr';

/** Shows a reward on its item: "x" and the amount, the goods' name and the goods' icon page. */
export function showAward(award: UI_award, value: number, type: GoodsType): void {
  award.m_awardValue.text = 'x' + value;
  award.m_awardName.text = UserDataMgr.Ins.goodsTypeToString(type);
  const page = type - 1;
  if (page >= 0 && page < award.m_awardType.pageCount) award.m_awardType.selectedIndex = page;
  else console.warn(`奖励类型无效: ${type}`);
}
