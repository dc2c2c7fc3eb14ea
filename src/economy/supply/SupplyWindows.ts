import { EventMgr } from '../../shell/bus/EventMgr';
import { GoodsEvent } from '../goods/GoodsEvent';
import { SupplyType } from './SupplyType';
import { UI_powerSupplyViewExt } from './UI_powerSupplyViewExt';
import { UI_supplyDepotViewExt } from './UI_supplyDepotViewExt';

const owner = {};
let installed = false;

/**
 * Opens the supply windows that the currency bar and short spends ask for, for the whole run. The hub opens
 * the depots itself, as its own.
 */
export const SupplyWindows = {
  install(): void {
    if (installed) return;
    installed = true;
    EventMgr.Ins.on(GoodsEvent.SHOW_SUPPLY_DEPOT, owner, openDepot);
    EventMgr.Ins.on(GoodsEvent.SHOW_POWER_SUPPLY, owner, () => UI_powerSupplyViewExt.open());
  },
};

function openDepot(type: number): void {
  if (type !== SupplyType._金币补给_ && type !== SupplyType._钻石补给_) {
    console.error(`补给窗口: 未知的补给类型 ${String(type)}`);
    return;
  }
  UI_supplyDepotViewExt.open(type, false);
}
