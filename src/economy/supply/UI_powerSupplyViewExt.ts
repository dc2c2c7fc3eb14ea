import { Engine } from '../../engine/core/Engine';
import { BridgeLite } from '../../shell/bridge/BridgeLite';
import { adAPIType } from '../../shell/bridge/adAPIType';
import { UI_powerSupplyView } from '../../ui/Package1/UI_powerSupplyView';
import { FlyIconMgr } from '../reward/FlyIconMgr';
import { GoodsType } from '../goods/GoodsType';
import { hubView } from '../HubView';
import { SupplyDepotMgr } from './SupplyDepotMgr';
import { playRewardedVideo } from '../../shell/bridge/playRewardedVideo';
import { closePopup, pointer, showOnUpperRoot, trackFunction, wireExits } from '../upperPopup';

const VIDEO_LOOK = 1;

/** The energy supply window: five energy for every rewarded video, also above the regeneration cap. */
export class UI_powerSupplyViewExt extends UI_powerSupplyView {
  static open(): UI_powerSupplyViewExt {
    return showOnUpperRoot(UI_powerSupplyViewExt.createInstance() as UI_powerSupplyViewExt);
  }

  protected override onConstruct(): void {
    super.onConstruct();
    wireExits(this, this.m_exitBtn1, this.m_exitBtn);
    this.m_getBtn.m_getState.selectedIndex = VIDEO_LOOK;
    BridgeLite.Ins.callFunc(adAPIType._随机显示原生_);
    this.m_getBtn.onClick(this, this.onClaim);
  }

  private onClaim(): void {
    const pay = () => {
      trackFunction('体力补给-领取');
      SupplyDepotMgr.Ins.claimPowerSupply();
    };
    playRewardedVideo(this, {
      watched: () => {
        FlyIconMgr.Ins.fly(pointer(), GoodsType._体力_);
        pay();
      },
      late: pay,
    });
  }

  close(): void {
    closePopup(this);
  }

  override dispose(): void {
    if (this.disposed) return;
    if (!hubView.isMainView) BridgeLite.Ins.callFunc(adAPIType._关闭原生Banner_);
    Engine.timer.clearAll(this);
    super.dispose();
  }
}
