import type { GObject } from '../../engine/gui';
import { GuideEventType } from '../../shell/guide/GuideEventType';
import { GuideStateMgr } from '../../shell/guide/GuideStateMgr';
import { guideMask } from '../../shell/guide/GuideMask';
import { EventMgr } from '../../shell/bus/EventMgr';
import { trackGuide } from '../../shell/guide/trackGuide';
import type { UI_battleViewExt } from './UI_battleViewExt';

/**
 * The tutorial's part of a battle: the restraint chart, the first skill and the unique attack at full rage are
 * each shown through the mask, and a guided turn waits for its press without a countdown. Its listeners belong
 * to the screen, and so go with it.
 */
export class BattleTutorial {
  constructor(private readonly view: UI_battleViewExt) {}

  /** Whether the tutorial is still to be finished. */
  get running(): boolean {
    return !GuideStateMgr.Ins.isEnd;
  }

  /** While the tutorial runs, the battle cannot be left and its steps point at the controls. */
  listen(): void {
    if (!this.running) return;
    const view = this.view;
    view.m_settingBtn.visible = false;
    EventMgr.Ins.on(GuideEventType._6点击克制关系表_, view, () =>
      this.maskOver(view.m_skillChart, view.m_skillChart.x, view.m_skillChart.y),
    );
    EventMgr.Ins.on(GuideEventType._8释放第一个技能_, view, () => this.maskOverSkill(0));
    EventMgr.Ins.on(GuideEventType._10满怒气释放大招_, view, () => {
      view.m_skillBar.touchable = true;
      this.maskOverSkill(3);
    });
  }

  /** Whether the tutorial drives this turn: first the chart, later the unique attack once the rage is full. */
  async driveTurn(rageFull: boolean): Promise<boolean> {
    const view = this.view;
    const guide = GuideStateMgr.Ins;
    if (guide.isEnd) return false;
    if (guide.startStep(GuideEventType._6点击克制关系表_)) {
      await new Promise<void>((resolve) => view.m_skillChart.once('click', view, () => resolve()));
      await view.wait(100);
      return true;
    }
    if (rageFull && guide.startStep(GuideEventType._10满怒气释放大招_)) {
      view.skills[3].m_skillState.selectedIndex = 0;
      await view.wait(100);
      return true;
    }
    await view.wait(100);
    return false;
  }

  /** A guided turn's attack is chosen: on to the rage, or back to the hub once the rage was spent. */
  guidedChoiceMade(): void {
    this.hideMask();
    const guide = GuideStateMgr.Ins;
    if (!guide.startStep(GuideEventType._9战斗到满怒气_, false))
      guide.startStep(GuideEventType._11返回主界面_, false);
  }

  hideMask(): void {
    this.view.m_guideMask.visible = false;
  }

  /** A tutorial battle won before the rage was full still teaches the claim. */
  rewardShown(): void {
    if (this.view.isGuide) GuideStateMgr.Ins.reachStep(GuideEventType._12关闭奖励领取_);
  }

  campaignWon(claimed: boolean): void {
    if (claimed) {
      trackGuide('领取奖励');
      trackGuide('回到主界面');
    }
    // Claimed without the x2 press, the farewell starts here; it ends the tutorial either way.
    GuideStateMgr.Ins.startStep(GuideEventType._16点击下一步结束_);
  }

  private maskOver(target: GObject, x: number, y: number): void {
    const mask = this.view.m_guideMask;
    mask.visible = true;
    guideMask(mask).setMaskAreaByUI({ x, y, width: target.width, height: target.height });
  }

  private maskOverSkill(index: number): void {
    const view = this.view;
    const btn = view.skills[index];
    this.maskOver(btn, view.m_skillBar.x + btn.x, view.m_skillBar.y + btn.y);
  }
}
