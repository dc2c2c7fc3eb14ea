import { heroGift } from '../goods/heroGift';
import { Engine } from '../../engine/core/Engine';
import { Window } from '../../engine/gui';
import { Stage } from '../../engine/stage/Stage';
import { AdConfigMgr } from '../../shell/config/AdConfigMgr';
import { BridgeLite } from '../../shell/bridge/BridgeLite';
import { GRoot2 } from '../../shell/screens/GRoot2';
import { PrivateTracker } from '../../shell/tracking/PrivateTracker';
import { SDK_EVENT } from '../../shell/tracking/TrackingEvents';
import { UI_textHintExt } from '../../shell/screens/UI_textHintExt';
import { adAPIType } from '../../shell/bridge/adAPIType';
import { playRewardedVideo } from '../../shell/bridge/playRewardedVideo';
import { UI_signInView } from '../../ui/Package1/UI_signInView';
import type { UI_signInAward } from '../../ui/Package1/UI_signInAward';
import { FlyIconMgr } from '../reward/FlyIconMgr';
import { HERO_GIFT_DAY } from './SignInData';
import { SignInMgr } from './SignInMgr';
import { SigninGetState } from './SigninGetState';

/** Pages of a day cell's `getState`. */
const CELL_NOT_YET = 0;
const CELL_CLAIMED = 1;
const CELL_TODAY = 2;
/** Pages of the double button's `btnState`. */
const DOUBLE_PAGE = 0;
const DONE_PAGE = 2;
const GIFT_PAGE = 3;

/**
 * The seven-day sign-in screen: six reward days and the seventh day's hero. A day is claimed plainly or
 * doubled after a rewarded video, which finishes it and closes the screen; the hero is taken on the same
 * button and the screen stays.
 */
export class UI_signInViewExt extends UI_signInView {
  /** Shows the screen on the upper root, as tall as the stage, over a modal layer. */
  static open(): UI_signInViewExt {
    const view = UI_signInViewExt.createInstance() as UI_signInViewExt;
    Window.showScreen(view, { modal: true, fullHeight: true, root: GRoot2.inst });
    return view;
  }

  /** The delayed exit and plain-claim buttons may show. */
  private buttonsDue = false;
  private closing = false;
  /** Where the package lays the double button out beside the plain claim. */
  private doubleX = 0;

  protected override onConstruct(): void {
    super.onConstruct();
    const panel = this.m_signIn;
    this.doubleX = panel.m__2getBtn.x;
    this.draw();
    this.m_exitBtn.onClick(this, this.close);
    panel.m_exitBtn.onClick(this, this.close);
    panel.m__2getBtn.onClick(this, this.onDoubleClaim);
    panel.m_getBtn.onClick(this, this.onNormalClaim);
    panel.m_exitBtn.visible = false;
    Engine.timer.once(AdConfigMgr.Ins.Switch_1, this, this.showButtons);
    BridgeLite.Ins.callFunc(adAPIType._随机显示原生_);
  }

  private get cells(): UI_signInAward[] {
    const p = this.m_signIn;
    return [p.m_award1, p.m_award2, p.m_award3, p.m_award4, p.m_award5, p.m_award6];
  }

  /** Shows each day's reward and state, and the claim buttons for the record as it stands. */
  private draw(): void {
    const mgr = SignInMgr.Ins;
    const { day, getState } = mgr.data;
    this.cells.forEach((cell, i) => {
      const row = mgr.awardArr[i];
      cell.m_value.text = row ? 'x' + row.count : '';
      const page = row ? row.propId - 1 : -1;
      if (page >= 0 && page < cell.m_awardType.pageCount) cell.m_awardType.selectedIndex = page;
      const today = getState === SigninGetState._未领取_ && i === day - 1;
      cell.m_getState.selectedIndex = i < day - 1 ? CELL_CLAIMED : today ? CELL_TODAY : CELL_NOT_YET;
    });
    const panel = this.m_signIn;
    const double = panel.m__2getBtn;
    double.touchable = day <= HERO_GIFT_DAY;
    if (mgr.isHeroGiftDue) double.m_btnState.selectedIndex = GIFT_PAGE;
    else if (day > HERO_GIFT_DAY || getState === SigninGetState._双倍领取_) {
      double.m_btnState.selectedIndex = DONE_PAGE;
    } else double.m_btnState.selectedIndex = DOUBLE_PAGE;
    this.placeClaimButtons();
  }

  private showButtons(): void {
    this.buttonsDue = true;
    this.m_signIn.m_exitBtn.visible = true;
    this.placeClaimButtons();
  }

  /** The plain claim shows once due and open; without it the double button moves to the middle. */
  private placeClaimButtons(): void {
    const panel = this.m_signIn;
    const double = panel.m__2getBtn;
    panel.m_getBtn.visible = this.buttonsDue && SignInMgr.Ins.isNormalClaimOpen;
    double.x = panel.m_getBtn.visible ? this.doubleX : Math.round((panel.width - double.width) / 2);
  }

  private onNormalClaim(): void {
    if (!this.live || !SignInMgr.Ins.isNormalClaimOpen) return;
    PrivateTracker.Ins.sendEvent(SDK_EVENT.function, { 功能事件: '每日签到-普通' });
    this.claim(1);
  }

  private onDoubleClaim(): void {
    if (!this.live) return;
    const mgr = SignInMgr.Ins;
    if (mgr.isHeroGiftDue) {
      this.takeHeroGift();
      return;
    }
    if (mgr.data.day > HERO_GIFT_DAY || mgr.data.getState === SigninGetState._双倍领取_) return;
    playRewardedVideo(this, {
      watched: () => {
        if (this.claim(2)) BridgeLite.Ins.callFunc(adAPIType._随机显示原生_);
      },
      late: () => SignInMgr.Ins.claimDay(2),
    });
  }

  private takeHeroGift(): void {
    const double = this.m_signIn.m__2getBtn;
    double.touchable = false;
    double.m_btnState.selectedIndex = DONE_PAGE;
    if (!SignInMgr.Ins.takeHeroGift()) return;
    const name = heroGift.current.name;
    UI_textHintExt.showTextHint().setText('英雄' + name + '已解锁,请前往改造属性查看');
    PrivateTracker.Ins.sendEvent(SDK_EVENT.function, { 功能事件: '解锁战士-成功' });
  }

  /** Pays the current day `times` over with icons flying from the press, finishes the day and closes at once. */
  private claim(times: 1 | 2): boolean {
    if (!this.live) return false;
    const row = SignInMgr.Ins.claimDay(times);
    if (!row) return false;
    const stage = Stage.current;
    if (stage) FlyIconMgr.Ins.fly({ x: stage.mouseX, y: stage.mouseY }, row.propId);
    this.draw();
    this.closeAtOnce();
    return true;
  }

  private get live(): boolean {
    return !this.closing && !this.disposed;
  }

  /** Shrinks the screen's window away, then disposes it with the screen. */
  private close(): void {
    if (!this.live) return;
    this.closing = true;
    if (!Window.closeScreen(this)) this.dispose();
  }

  private closeAtOnce(): void {
    this.closing = true;
    const win = this.parent;
    if (win instanceof Window) {
      win.hideImmediately();
      win.dispose();
    } else this.dispose();
  }

  override dispose(): void {
    if (this.disposed) return;
    Engine.timer.clearAll(this);
    super.dispose();
  }
}
