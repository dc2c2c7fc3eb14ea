import { Ease } from '../../engine/core/Ease';
import { Engine } from '../../engine/core/Engine';
import type { GObject } from '../../engine/gui';
import { AdConfigMgr } from '../../shell/config/AdConfigMgr';
import { UI_textHintExt } from '../../shell/screens/UI_textHintExt';
import { isWeChatType } from '../../shell/bridge/detectHost';
import { UI_JigsawView } from '../../ui/Package1/UI_JigsawView';
import { FlyIconMgr } from '../reward/FlyIconMgr';
import { GoodsType } from '../goods/GoodsType';
import { JIGSAW_PIECES } from './JigsawData';
import { JigsawMgr } from './JigsawMgr';
import { closePopup, pointer, showOnUpperRoot } from '../upperPopup';
import { playRewardedVideo } from '../../shell/bridge/playRewardedVideo';

/** Button looks: a draw made at once, a draw for a video, the picture complete. */
const FREE_PAGE = 0;
const VIDEO_PAGE = 1;
const COMPLETE_PAGE = 2;
/** A drawn piece grows, turns over and settles, one step after the other. */
const FLIP_STEPS = [
  [2, 2],
  [-2, 2],
  [2, 2],
  [1, 1],
] as const;
const FLIP_STEP_MS = 100;
const COMPLETE_TEXT = '恭喜获得:赫斯科X1  金币X10000   钻石X100';

/**
 * The jigsaw screen: the picture of Hesko with the pieces owned so far, and the draw button that turns over
 * one random missing piece, free twice a day and then for a rewarded video in WeChat-type hosts.
 */
export class UI_JigsawViewExt extends UI_JigsawView {
  /** Shows the screen on the upper root, as tall as the stage, over a modal layer. */
  static open(): UI_JigsawViewExt {
    return showOnUpperRoot(UI_JigsawViewExt.createInstance() as UI_JigsawViewExt);
  }

  /** A drawn piece is turning over: no other draw may start until it has settled. */
  private flipping = false;

  protected override onConstruct(): void {
    super.onConstruct();
    this.m_getBtn.onClick(this, this.onDraw);
    this.m_exitBtn.onClick(this, this.close);
    const owned = JigsawMgr.Ins.data.JigsawList;
    this.pieces.forEach((piece, i) => (piece.visible = owned.includes(i)));
    this.showTexts();
    this.m_exitBtn.visible = false;
    Engine.timer.once(AdConfigMgr.Ins.Switch_1, this, () => (this.m_exitBtn.visible = true));
  }

  /** Piece index i is image i + 1. */
  get pieces(): GObject[] {
    return [
      this.m_1,
      this.m_2,
      this.m_3,
      this.m_4,
      this.m_5,
      this.m_6,
      this.m_7,
      this.m_8,
      this.m_9,
      this.m_10,
      this.m_11,
      this.m_12,
      this.m_13,
      this.m_14,
      this.m_15,
      this.m_16,
    ];
  }

  /** The button looks like what a press does: a draw at once, a video first, or nothing once complete. */
  private showTexts(): void {
    const mgr = JigsawMgr.Ins;
    const button = this.m_getBtn;
    button.m_c1.selectedIndex = mgr.isEND ? COMPLETE_PAGE : this.needsVideo() ? VIDEO_PAGE : FREE_PAGE;
    button.m_count.text = mgr.isEND ? '' : '免费次数:' + mgr.freeCount;
    if (mgr.isEND) button.touchable = false;
    this.m_count.text = `拼图集齐奖励(${mgr.data.JigsawList.length}/${JIGSAW_PIECES})`;
  }

  /** Paid draws cost a rewarded video only in WeChat-type hosts; elsewhere they are made at once. */
  private needsVideo(): boolean {
    return !JigsawMgr.Ins.isFree && isWeChatType();
  }

  private onDraw(): void {
    const mgr = JigsawMgr.Ins;
    if (mgr.isEND || this.flipping) return;
    if (!this.needsVideo()) {
      this.draw();
      return;
    }
    playRewardedVideo(this, { watched: () => this.draw(), late: () => UI_JigsawViewExt.drawUnseen() });
  }

  /**
   * Draws a missing piece. It is stored before it turns over, so that a piece is never lost, nor drawn twice by
   * a second video that ends during the flip; the screen catches up once it has settled.
   */
  private draw(): void {
    const mgr = JigsawMgr.Ins;
    if (this.flipping) return;
    const index = mgr.getJigSawIndex();
    if (index < 0) return;
    const complete = mgr.setData(index);
    const piece = this.pieces[index];
    piece.visible = true;
    this.setChildIndex(piece, this.numChildren - 1);
    this.setButtonsTouchable(false);
    this.flipping = true;
    this.flip(piece, 0, () => {
      this.flipping = false;
      this.setButtonsTouchable(true);
      this.showTexts();
      if (complete) this.celebrate();
    });
  }

  /** A piece paid for after the screen closed: stored (with the reward, if it is the last) without the flip. */
  private static drawUnseen(): void {
    const index = JigsawMgr.Ins.getJigSawIndex();
    if (index >= 0) JigsawMgr.Ins.setData(index);
  }

  private flip(piece: GObject, step: number, settled: () => void): void {
    const scale = FLIP_STEPS[step] as (typeof FLIP_STEPS)[number] | undefined;
    if (!scale) {
      settled();
      return;
    }
    Engine.tweens.to(piece, { scaleX: scale[0], scaleY: scale[1] }, FLIP_STEP_MS, {
      ease: Ease.linear,
      onComplete: () => this.flip(piece, step + 1, settled),
    });
  }

  private setButtonsTouchable(touchable: boolean): void {
    this.m_getBtn.touchable = touchable;
    this.m_exitBtn.touchable = touchable;
  }

  /** The reward was paid with the last piece; this only tells the player and shows it flying to the bar. */
  private celebrate(): void {
    UI_textHintExt.showTextHint().setText(COMPLETE_TEXT, true);
    const from = pointer();
    FlyIconMgr.Ins.fly(from, GoodsType._金币_);
    FlyIconMgr.Ins.fly(from, GoodsType._钻石_);
  }

  close(): void {
    closePopup(this);
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const piece of this.pieces) Engine.tweens.clearAll(piece);
    Engine.timer.clearAll(this);
    super.dispose();
  }
}
