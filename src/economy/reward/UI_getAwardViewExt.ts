import { Engine } from '../../engine/core/Engine';
import { Window } from '../../engine/gui';
import { Stage } from '../../engine/stage/Stage';
import { AdConfigMgr } from '../../shell/config/AdConfigMgr';
import { BridgeLite } from '../../shell/bridge/BridgeLite';
import { EventMgr } from '../../shell/bus/EventMgr';
import { GRoot2 } from '../../shell/screens/GRoot2';
import { playRewardedVideo } from '../../shell/bridge/playRewardedVideo';
import { adAPIType } from '../../shell/bridge/adAPIType';
import { commitAction } from '../../shell/saves/saveCommit';
import { UI_getAwardView } from '../../ui/Package1/UI_getAwardView';
import { FlyIconMgr } from './FlyIconMgr';
import type { GetAwardEventType } from './GetAwardEventType';
import { GoodsType } from '../goods/GoodsType';
import { GuideEventType } from '../../shell/guide/GuideEventType';
import { GuideStateMgr } from '../../shell/guide/GuideStateMgr';
import { guideMask } from '../../shell/guide/GuideMask';
import { UserDataMgr } from '../goods/UserDataMgr';

/** Goods whose icons fly to the currency bar when paid; fragments have no slot there. */
const FLYING_GOODS = new Set([GoodsType._金币_, GoodsType._钻石_, GoodsType._体力_]);
const FREE_LOOK = 0;
const VIDEO_LOOK = 1;

/**
 * The pop-up that pays one reward, once (x1) or doubled after a rewarded video (x2), and then raises its
 * opener's follow-up event with itself as the payload, so that an opener acts only on the pop-up it opened.
 */
export class UI_getAwardViewExt extends UI_getAwardView {
  /**
   * Raised on the event bus once the pop-up is gone, claimed or not, with the pop-up and whether it was claimed;
   * after its rewarded video has ended, when one was running.
   */
  static readonly CLOSED = 'getAwardClosed';
  /** Raised on the event bus as the pop-up goes, with the pop-up; before `CLOSED` when a video still runs. */
  static readonly GONE = 'getAwardGone';

  /** Shows a pop-up for a reward on the upper root, as tall as the stage, over a modal layer. */
  static open(awardValue: number, awardType: GoodsType, eventType?: GetAwardEventType): UI_getAwardViewExt {
    const popup = UI_getAwardViewExt.createInstance() as UI_getAwardViewExt;
    Window.showScreen(popup, { modal: true, fullHeight: true, root: GRoot2.inst });
    popup.setValueAndType(awardValue, awardType, eventType);
    return popup;
  }

  awardValue = 0;
  awardType = GoodsType._未知_;
  getEventType: GetAwardEventType | undefined;
  /** The task row's record, kept for the row; the pop-up does not read it. */
  taskData: unknown;
  private claimed = false;
  private closing = false;
  /** Opened as the tutorial's claim step. */
  private isGuide = false;
  /** A rewarded video for the doubled claim has not come to its end yet. */
  private videoPending = false;

  protected override onConstruct(): void {
    super.onConstruct();
    this.m_showAni.play();
    const panel = this.m_getAward;
    panel.m_exitBtn.onClick(this, this.close);
    panel.m__2getBtn.onClick(this, this.onDoubleClaim);
    panel.m_getBtn.onClick(this, () => this.claim(1));
    EventMgr.Ins.on(GuideEventType._12关闭奖励领取_, this, this.onGuideStep);
    // Only the tutorial battle's reward teaches the claim; any other pop-up meanwhile stays as it always is.
    this.isGuide = GuideStateMgr.Ins.startStep(GuideEventType._12关闭奖励领取_, false);
    if (this.isGuide) console.log('奖励界面引导');
    panel.m__2getBtn.m_getState.selectedIndex = this.isGuide ? FREE_LOOK : VIDEO_LOOK;
    BridgeLite.Ins.callFunc(adAPIType._随机显示原生_);
    panel.m_getBtn.visible = false;
    panel.m_exitBtn.visible = false;
    Engine.timer.once(AdConfigMgr.Ins.Switch_1, this, this.showButtons);
  }

  /** Shows "x" and the single amount, the goods' name and icon; the amount stays single when x2 is claimed. */
  setValueAndType(awardValue: number, awardType: GoodsType, eventType?: GetAwardEventType): void {
    this.awardValue = awardValue;
    this.awardType = awardType;
    this.getEventType = eventType;
    const award = this.m_getAward.m_award;
    award.m_awardValue.text = 'x' + awardValue;
    award.m_awardName.text = UserDataMgr.Ins.goodsTypeToString(awardType);
    const page = awardType - 1;
    if (page >= 0 && page < award.m_awardType.pageCount) award.m_awardType.selectedIndex = page;
    else console.warn(`奖励类型无效: ${awardType}`);
  }

  setTaskData(task: unknown): void {
    this.taskData = task;
  }

  private showButtons(): void {
    this.m_getAward.m_getBtn.visible = true;
    this.m_getAward.m_exitBtn.visible = true;
  }

  private onGuideStep(): void {
    // The step starts as the pop-up is made; its window then stretches it to the stage, which moves the panel.
    Engine.timer.callLater(this, this.maskDoubleClaim);
  }

  private maskDoubleClaim(): void {
    const panel = this.m_getAward;
    const btn = panel.m__2getBtn;
    this.m_guideMask.visible = true;
    guideMask(this.m_guideMask).setMaskAreaByUI({
      x: btn.x + panel.x,
      y: btn.y + panel.y,
      width: btn.width + 20,
      height: btn.height + 20,
    });
  }

  private onDoubleClaim(): void {
    if (!this.awaitingClaim) return;
    if (this.isGuide) {
      // The tutorial teaches the claim without a video; its farewell text ends it, stored with the pay.
      commitAction(() => {
        GuideStateMgr.Ins.startStep(GuideEventType._16点击下一步结束_);
        this.claim(2);
      });
      return;
    }
    this.videoPending = true;
    playRewardedVideo(this, {
      watched: () => this.claim(2),
      late: () => this.pay(2),
      settled: () => {
        this.videoPending = false;
        if (this.disposed) this.announceClosed();
      },
    });
  }

  /** Still waiting for a claim: a video that ends after a claim pays nothing more. */
  private get awaitingClaim(): boolean {
    return !this.claimed && !this.closing && !this.disposed;
  }

  private claim(factor: number): void {
    if (!this.awaitingClaim) return;
    const stage = Stage.current;
    if (FLYING_GOODS.has(this.awardType) && stage) {
      FlyIconMgr.Ins.fly({ x: stage.mouseX, y: stage.mouseY }, this.awardType);
    }
    this.pay(factor);
    this.close();
  }

  /** Credits the reward `factor` over and raises the opener's follow-up event, once. */
  private pay(factor: number): void {
    if (this.claimed) return;
    this.claimed = true;
    this.awardValue *= factor;
    // The opener marks its claim in the follow-up event: the pay and the mark are stored as one.
    commitAction(() => {
      UserDataMgr.Ins.gainCoinData(this.awardValue, this.awardType);
      if (this.getEventType) {
        console.log('执行领取之后的事件');
        EventMgr.Ins.event(this.getEventType, this);
      }
    });
  }

  /**
   * Tells the opener the pop-up is gone and whether it was claimed; on the event bus, so that a video still
   * running when it went can pay late and be told after.
   */
  private announceClosed(): void {
    EventMgr.Ins.event(UI_getAwardViewExt.CLOSED, [this, this.claimed]);
  }

  /** Shrinks the pop-up's window away, then disposes it with the pop-up. */
  private close(): void {
    if (this.closing || this.disposed) return;
    this.closing = true;
    if (!Window.closeScreen(this)) this.dispose();
  }

  override dispose(): void {
    if (this.disposed) return;
    BridgeLite.Ins.callFunc(adAPIType._关闭原生Banner_);
    Engine.timer.clearAll(this);
    EventMgr.Ins.offAllCaller(this);
    EventMgr.Ins.event(UI_getAwardViewExt.GONE, this);
    if (!this.videoPending) this.announceClosed();
    super.dispose();
  }
}

// The bus events of this file, with what their listeners get.
declare module '../../shell/bus/EventMgr' {
  interface GameEvents extends Record<GetAwardEventType, [popup: UI_getAwardViewExt]> {
    [UI_getAwardViewExt.CLOSED]: [popup: UI_getAwardViewExt, claimed: boolean];
    [UI_getAwardViewExt.GONE]: [popup: UI_getAwardViewExt];
  }
}
