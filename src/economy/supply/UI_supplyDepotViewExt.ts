import { Engine } from '../../engine/core/Engine';
import { BridgeLite } from '../../shell/bridge/BridgeLite';
import { EventMgr } from '../../shell/bus/EventMgr';
import { Platform } from '../../shell/bridge/Platform';
import { adAPIType } from '../../shell/bridge/adAPIType';
import { UI_supplyDepotView } from '../../ui/Package1/UI_supplyDepotView';
import { BoxState } from '../boxes/BoxProgress';
import type { BoxRow } from '../boxes/BoxRow';
import type { BoxTaskData } from '../boxes/BoxTaskData';
import { FlyIconMgr } from '../reward/FlyIconMgr';
import { RemindEventType } from '../reminders/RemindEventType';
import { SupplyDepotMgr } from './SupplyDepotMgr';
import { SupplyType } from './SupplyType';
import type { UI_boxExt } from '../boxes/UI_boxExt';
import { playRewardedVideo } from '../../shell/bridge/playRewardedVideo';
import { closePopup, pointer, showOnUpperRoot, trackFunction, wireExits } from '../upperPopup';

const DEPOTS = {
  [SupplyType._金币补给_]: { name: '金币补给', claimDot: RemindEventType._金币补给领取按钮红点_ },
  [SupplyType._钻石补给_]: { name: '钻石补给', claimDot: RemindEventType._钻石补给领取按钮红点_ },
};
/** The bright box look of the depots. */
const BRIGHT = 1;
const VIDEO_LOOK = 1;

/**
 * A supply depot window: pays its amount for every rewarded video, with no cooldown and no daily limit, and
 * shows today's claims against its three progress boxes.
 */
export class UI_supplyDepotViewExt extends UI_supplyDepotView {
  /** Shows the depot of `type` on the upper root; `isMainOpen` when the hub opens it. */
  static open(type: SupplyType, isMainOpen: boolean): UI_supplyDepotViewExt {
    const view = showOnUpperRoot(UI_supplyDepotViewExt.createInstance() as UI_supplyDepotViewExt);
    view.init(type, isMainOpen);
    return view;
  }

  supplyType = SupplyType._金币补给_;
  /** What one claim pays. */
  supplyValue = 0;
  isMainOpen = false;
  boxArr: BoxRow[] = [];
  boxDatas: BoxTaskData[] = [];

  protected override onConstruct(): void {
    super.onConstruct();
    wireExits(this, this.m_exitBtn1, this.m_exitBtn);
    BridgeLite.Ins.callFunc(adAPIType._弹窗_);
    // The count text beside the bar says it all; the bar's own label would show percent.
    const ownLabel = this.m_progessBar.getChild('title');
    if (ownLabel) ownLabel.visible = false;
    this.m_getBtn.onClick(this, this.onClaim);
  }

  init(type: SupplyType, isMainOpen: boolean): void {
    const depot = DEPOTS[type] as (typeof DEPOTS)[SupplyType] | undefined;
    if (!depot) {
      console.error(`未知的补给类型 ${String(type)}`);
      return;
    }
    const mgr = SupplyDepotMgr.Ins;
    EventMgr.Ins.offAllCaller(this);
    this.supplyType = type;
    this.isMainOpen = isMainOpen;
    this.boxArr = mgr.getBoxArrFromSupplyType(type);
    this.boxDatas = mgr.getBoxDatasFromSupplyType(type);
    this.m_redDot.visible = false;
    this.supplyValue = mgr.getSupplyValue(type);
    EventMgr.Ins.on(depot.claimDot, this, this.hideRedDot);
    this.m_supplyValue.text = String(this.supplyValue);
    this.m_supplyType.selectedIndex = type;
    this.boxes().forEach((box, i) => {
      box.m_color.selectedIndex = BRIGHT;
      box.setBoxState(i, BoxState.closed);
      const row = this.boxArr[i];
      const record = this.boxDatas[i];
      if (row && record) box.setBoxData(row, record);
    });
    this.showProgress();
    this.m_getBtn.m_btnState.selectedIndex = VIDEO_LOOK;
    this.refreshBoxes();
  }

  private boxes(): UI_boxExt[] {
    return [this.m_box1, this.m_box2, this.m_box3] as UI_boxExt[];
  }

  private refreshBoxes(): void {
    for (const box of this.boxes()) box.refresh();
  }

  private showProgress(): void {
    const mgr = SupplyDepotMgr.Ins;
    const count = mgr.getSupplyPorgess(this.supplyType);
    const max = mgr.getSupplyMaxCountFormSupplyType(this.supplyType);
    this.m_progessText.text = `${count}/${max}`;
    this.m_progessBar.value = max > 0 ? (count / max) * 100 : 0;
  }

  /** The claim button's dot stays hidden: a claim is always at hand. */
  private hideRedDot(): void {
    this.m_redDot.visible = false;
  }

  private onClaim(): void {
    const type = this.supplyType;
    const pay = () => {
      trackFunction(DEPOTS[type].name + '视屏领取');
      SupplyDepotMgr.Ins.claimSupply(type);
    };
    playRewardedVideo(this, {
      watched: () => {
        FlyIconMgr.Ins.fly(pointer(), SupplyDepotMgr.Ins.getSupplyGoodsType(type));
        pay();
        this.refreshBoxes();
        this.showProgress();
      },
      late: pay,
    });
  }

  close(): void {
    closePopup(this);
  }

  override dispose(): void {
    if (this.disposed) return;
    if (!this.isMainOpen) Platform.Ins.tt?.hideBannerAd();
    EventMgr.Ins.offAllCaller(this);
    Engine.timer.clearAll(this);
    super.dispose();
  }
}
