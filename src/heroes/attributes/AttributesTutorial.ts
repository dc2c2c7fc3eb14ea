import { GuideEventType } from '../../shell/guide/GuideEventType';
import { GuideStateMgr } from '../../shell/guide/GuideStateMgr';
import { guideMask, type GuideMask } from '../../shell/guide/GuideMask';
import { EventMgr } from '../../shell/bus/EventMgr';
import { GUIDE_EVENT_3_END } from './UI_skillInfoViewExt';
import { trackGuide } from '../../shell/guide/trackGuide';
import type { UI_ShuXingViewExt } from './UI_ShuXingViewExt';

/** Raised at the end of the skill icon's flight after a stage rise; the tutorial's first step waits for it. */
export const GUIDE_EVENT_1_END = 'GuideEvent1End';

const GUIDE_STEP_1 = GuideEventType._1装备部件_;
const GUIDE_STEP_2 = GuideEventType._2查看技能_;
const GUIDE_STEP_3 = GuideEventType._3点击关闭技能介绍_;
const GUIDE_STEP_4 = GuideEventType._4点击返回按钮_;

/**
 * The tutorial's first steps on the attribute screen: drag the three free parts onto Korva, look at the skill
 * the stage rise unlocked, close its pop-up and go back to the hub for the first battle. Its listeners belong
 * to the screen, and so go with it.
 */
export class AttributesTutorial {
  /** Parts put on while the tutorial led. */
  private putOns = 0;
  /** Set at the last step: the close button then leads on to the campaign. */
  private closeLeadsOn = false;

  constructor(private readonly view: UI_ShuXingViewExt) {}

  /** Starts the tutorial's first step when the tutorial is still to be done; tells whether it runs. */
  start(): boolean {
    if (GuideStateMgr.Ins.isEnd) return false;
    trackGuide('进入属性界面');
    this.listen();
    GuideStateMgr.Ins.startStep(GUIDE_STEP_1);
    return true;
  }

  /** A part is dropped onto the hero: text and mask step aside for the put-on. Tells whether the tutorial leads. */
  partDropped(): boolean {
    if (GuideStateMgr.Ins.isEnd) return false;
    GuideStateMgr.Ins.hideGuideTextui();
    this.view.m_guideMask.visible = false;
    return true;
  }

  /** Counts a put-on the tutorial led; the dragging hand stops after the third. */
  partPutOn(): void {
    trackGuide('拖动' + (this.putOns + 1));
    this.putOns++;
    if (this.putOns === 3) this.guideMask.hideAniHand();
  }

  /** The put-on's cover has faded: the mask comes back while the tutorial runs. */
  coverLifted(): void {
    if (!GuideStateMgr.Ins.isEnd) this.view.m_guideMask.visible = true;
  }

  skillPressed(): void {
    this.guideMask.hideHand();
  }

  stageRose(): void {
    this.guideMask.hideAniHand();
  }

  skillIconArrived(): void {
    EventMgr.Ins.event(GUIDE_EVENT_1_END);
  }

  /** The close button was pressed; at the last step the tutorial goes on to the campaign. */
  closePressed(): void {
    if (!this.closeLeadsOn) return;
    GuideStateMgr.Ins.startStep(GuideEventType._5点击保卫战进入战场_);
    trackGuide('属性界面返回主界面');
  }

  private get guideMask(): GuideMask {
    return guideMask(this.view.m_guideMask);
  }

  private listen(): void {
    const view = this.view;
    const guide = GuideStateMgr.Ins;
    const bus = EventMgr.Ins;
    const guarded = (touchable: boolean) => {
      for (const o of [
        ...view.skillList,
        view.m_footBtns.m_closeBtn,
        view.m_footBtns.m_useBtn,
        view.m_footBtns.m_upgradeBtn,
        view.m_upgradeView.m_backBtn,
      ])
        o.touchable = touchable;
      view.m_leftBtn.visible = touchable;
      view.m_rightBtn.visible = touchable;
    };
    bus.on(GUIDE_STEP_1, view, () => {
      view.m_guideMask.touchable = false;
      guarded(false);
      view.m_guideMask.visible = true;
      view.m_partLIst.scrollPane?.setPosX(0);
      const from = view.m_partLIst.localToGlobal(80, 80);
      // The hand ends over the hero, where a drop puts the part on.
      const area = view.m_dropArea;
      const to = area.localToGlobal(area.width / 2, area.height / 2);
      this.guideMask.setMaskAreaByUIAndHandAnim(
        { x: 0, y: 0, width: view.width, height: view.height },
        from,
        to,
      );
    });
    bus.on(GUIDE_EVENT_1_END, view, () => {
      bus.offAll(GUIDE_EVENT_1_END);
      guarded(true);
      view.m_guideMask.touchable = true;
      this.guideMask.hideAniHand();
      guide.startStep(GUIDE_STEP_2);
    });
    bus.on(GUIDE_STEP_2, view, () => {
      view.m_guideMask.visible = true;
      const b = view.m_skill1;
      const at = b.localToGlobal(0, 0);
      this.guideMask.setMaskAreaByUI({
        x: at.x,
        y: at.y,
        width: b.width * b.scaleX,
        height: b.height * b.scaleY,
      });
    });
    bus.on(GUIDE_STEP_3, view, () => (view.m_guideMask.visible = false));
    bus.on(GUIDE_EVENT_3_END, view, () => {
      trackGuide('关闭技能介绍');
      guide.startStep(GUIDE_STEP_4);
    });
    bus.on(GUIDE_STEP_4, view, () => {
      view.m_guideMask.visible = true;
      const foot = view.m_footBtns;
      const btn = foot.m_closeBtn;
      this.guideMask.setMaskAreaByUI({
        x: foot.x + btn.x,
        y: foot.y + btn.y,
        width: btn.width,
        height: btn.height,
      });
      this.closeLeadsOn = true;
    });
  }
}

// The bus events of this file, with what their listeners get.
declare module '../../shell/bus/EventMgr' {
  interface GameEvents {
    [GUIDE_EVENT_1_END]: [];
  }
}
