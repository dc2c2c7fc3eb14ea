import { Engine } from '../../engine/core/Engine';
import { BridgeLite } from '../../shell/bridge/BridgeLite';
import { adAPIType } from '../../shell/bridge/adAPIType';
import { UI_boxInfoView } from '../../ui/Package1/UI_boxInfoView';
import { BoxType } from './BoxType';
import { GoodsType } from '../goods/GoodsType';
import { hubView } from '../HubView';
import { showAward } from '../reward/showAward';
import { closePopup, showOnUpperRoot, wireExits } from '../upperPopup';

/** The pop-up that shows what a progress box holds. */
export class UI_boxInfoViewExt extends UI_boxInfoView {
  /** Shows what a box of `boxType` holds, on the upper root. */
  static open(value: number, type: GoodsType, boxType: BoxType): UI_boxInfoViewExt {
    const popup = showOnUpperRoot(UI_boxInfoViewExt.createInstance() as UI_boxInfoViewExt);
    popup.setValueAndType(value, type, boxType);
    return popup;
  }

  /** The kind of box shown, which decides what closing does with the native banner. */
  boxType = BoxType._0未知_;

  protected override onConstruct(): void {
    super.onConstruct();
    wireExits(this, this.m_exitBtn1, this.m_exitBtn);
    BridgeLite.Ins.callFunc(adAPIType._弹窗_);
  }

  setValueAndType(value: number, type: GoodsType, boxType: BoxType): void {
    this.boxType = boxType;
    showAward(this.m_award, value, type);
  }

  close(): void {
    closePopup(this);
  }

  override dispose(): void {
    if (this.disposed) return;
    if (this.leavesBanner()) BridgeLite.Ins.callFunc(adAPIType._关闭原生Banner_);
    Engine.timer.clearAll(this);
    super.dispose();
  }

  /** Depot boxes leave the banner to a visible hub; championship boxes always close it; the others never. */
  private leavesBanner(): boolean {
    switch (this.boxType) {
      case BoxType._1金币补给站_:
      case BoxType._2钻石补给站_:
        return !hubView.isMainView;
      case BoxType._5星球争霸赛_:
        return true;
      default:
        return false;
    }
  }
}
