import { Ease } from '../../engine/core/Ease';
import { Engine } from '../../engine/core/Engine';
import type { GComponent } from '../../engine/gui';
import { GoodsType } from '../../economy/goods/GoodsType';
import { UserDataMgr } from '../../economy/goods/UserDataMgr';
import { FlyIconMgr } from '../../economy/reward/FlyIconMgr';
import { pointer } from '../../economy/upperPopup';
import { AdConfigMgr } from '../../shell/config/AdConfigMgr';
import { EventMgr } from '../../shell/bus/EventMgr';
import { GRoot2 } from '../../shell/screens/GRoot2';
import { heldAdapter } from '../adapters/heldAdapter';
import { UI_shareVideoView } from '../../ui/Package1/UI_shareVideoView';
import { isByteDance, isWeChatType } from '../../shell/bridge/detectHost';
import { TTRecordVideoMgr } from '../recording/TTRecordVideoMgr';

/** Coins paid for sharing the battle's video. */
export const SHARE_VIDEO_COINS = 2000;
/** Raised once when the pop-up goes, however it went. */
export const SHARE_VIDEO_END = 'share_video_end';
const GROW_MS = 200;

/**
 * The offer to share the battle's recording for 2000 coins, on the upper root. Its buttons are off while a
 * share runs; a failed share hands them back, a successful one pays once and closes the pop-up.
 */
export class UI_shareVideoViewExt extends UI_shareVideoView {
  static open(): UI_shareVideoViewExt {
    const view = UI_shareVideoViewExt.createInstance() as UI_shareVideoViewExt;
    const root = GRoot2.inst;
    view.setSize(root.width, root.height);
    root.addChild(view);
    return view;
  }

  private sharing = false;
  private leaving = false;

  protected override onConstruct(): void {
    super.onConstruct();
    this.setPivot(0.5, 0.5);
    this.setScale(0, 0);
    Engine.tweens.to(this as GComponent, { scaleX: 1, scaleY: 1 }, GROW_MS, { ease: Ease.linear });
    this.m_exitBtn.onClick(this, this.hide);
    this.m_shareBtn.onClick(this, this.onShare);
    this.m_exitBtn.visible = false;
    Engine.timer.once(AdConfigMgr.Ins.Switch_1, this, () => (this.m_exitBtn.visible = true));
  }

  private onShare(): void {
    if (this.sharing || this.leaving) return;
    this.sharing = true;
    this.setButtonsTouchable(false);
    const from = pointer();
    const shared = () => {
      if (!this.sharing || this.disposed) return;
      this.sharing = false;
      UserDataMgr.Ins.gainCoinData(SHARE_VIDEO_COINS, GoodsType._金币_);
      FlyIconMgr.Ins.fly(from, GoodsType._金币_);
      this.hide();
    };
    const failed = () => {
      if (!this.sharing || this.disposed) return;
      this.sharing = false;
      this.setButtonsTouchable(true);
    };
    const ks = heldAdapter('ks');
    if (isByteDance()) TTRecordVideoMgr.Ins.shareVideo(shared, failed);
    else if (isWeChatType() && ks) ks.publishVideo(shared, failed);
    else failed();
  }

  private setButtonsTouchable(touchable: boolean): void {
    this.m_shareBtn.touchable = touchable;
    this.m_exitBtn.touchable = touchable;
  }

  hide(): void {
    if (this.leaving || this.disposed) return;
    this.leaving = true;
    this.setButtonsTouchable(false);
    Engine.tweens.to(this as GComponent, { scaleX: 0, scaleY: 0 }, GROW_MS, {
      ease: Ease.linear,
      onComplete: () => this.dispose(),
    });
  }

  override dispose(): void {
    if (this.disposed) return;
    EventMgr.Ins.event(SHARE_VIDEO_END);
    Engine.timer.clearAll(this);
    Engine.tweens.clearAll(this);
    super.dispose();
  }
}

// The bus events of this file, with what their listeners get.
declare module '../../shell/bus/EventMgr' {
  interface GameEvents {
    [SHARE_VIDEO_END]: [];
  }
}
