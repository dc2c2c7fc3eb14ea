import { Window } from '../../engine/gui';
import type { GoodsType } from '../../economy/goods/GoodsType';
import { GetAwardEventType } from '../../economy/reward/GetAwardEventType';
import { offerAward } from '../../economy/reward/offerAward';
import { PendingAwards, type PendingAward } from '../../economy/reward/PendingAwards';
import { UI_getAwardViewExt } from '../../economy/reward/UI_getAwardViewExt';
import { watchPopupClaim } from '../../economy/reward/watchPopupClaim';
import { battleRecording } from '../../hosts/recording/battleRecording';
import { BridgeLite } from '../../shell/bridge/BridgeLite';
import { EventMgr } from '../../shell/bus/EventMgr';
import { STAGE_EVENT } from '../../shell/tracking/TrackingEvents';
import { adAPIType } from '../../shell/bridge/adAPIType';
import { commitAction } from '../../shell/saves/saveCommit';
import { BattleType } from '../BattleType';
import { AirForceMgr } from '../campaign/AirForceMgr';
import { BATTLE_WIN_EXIT, REVIVE_FALSE, REVIVE_TRUE, UI_closingViewExt } from '../result/UI_closingViewExt';
import { battleChampionship } from './BattleChampionship';
import { trackGuide } from '../../shell/guide/trackGuide';
import type { BattleTutorial } from './BattleTutorial';
import { sendStageRecord } from './stageRecord';
import type { UI_battleViewExt } from './UI_battleViewExt';

/**
 * How a battle ends: the lose page with its offer to revive, or the win page with the battle's figures, then the
 * reward pop-up. The win is stored as it happens, with its reward pending until claimed; the battle closes with
 * the pop-up.
 */
export class BattlePayout {
  /** The result window while it is up. */
  resultView: UI_closingViewExt | null = null;
  /** The won battle's reward, kept until it is claimed. */
  private award: PendingAward | null = null;
  /** The tutorial battle's reward, which the tutorial's claim pays. */
  private prize: { type: GoodsType; count: number } | undefined;

  constructor(
    private readonly view: UI_battleViewExt,
    private readonly tutorial: BattleTutorial,
  ) {}

  /** The lose page, answering whether the hero was revived; or the win page, which leads to the reward. */
  async showResult(win: boolean): Promise<boolean> {
    const battle = this.view;
    if (battle.over) return false;
    const view = UI_closingViewExt.createInstance() as UI_closingViewExt;
    this.resultView = view;
    if (win) {
      this.recordWin();
      await battle.scene3dComp?.playWinAnim();
      if (battle.over) return false;
      battleRecording.stop();
      view.initWin();
      this.fillWinFigures(view);
      Window.showScreen(view, { modal: true, fullHeight: true });
      void battleRecording.offerShare();
      trackGuide('弹出胜利界面');
      EventMgr.Ins.on(BATTLE_WIN_EXIT, view, (from) => {
        if (from !== view) return;
        this.closeResult();
        this.showAward();
      });
      return true;
    }
    view.initCountDown();
    Window.showScreen(view, { modal: true, fullHeight: true });
    return new Promise((resolve) => {
      const answer = (revived: boolean) => (from: UI_closingViewExt) => {
        if (from !== view) return;
        EventMgr.Ins.offAllCaller(view);
        this.closeResult();
        if (revived) {
          battle.roleReviveCount += 1;
          BridgeLite.Ins.callFunc(adAPIType._关闭原生Banner_);
        }
        resolve(revived);
      };
      // The answer listeners belong to the window, and so go with it.
      EventMgr.Ins.on(REVIVE_TRUE, view, answer(true));
      EventMgr.Ins.on(REVIVE_FALSE, view, answer(false));
    });
  }

  closeResult(): void {
    const view = this.resultView;
    this.resultView = null;
    if (view && !view.disposed) {
      EventMgr.Ins.offAllCaller(view);
      if (!Window.closeScreen(view)) view.dispose();
    }
  }

  private fillWinFigures(view: UI_closingViewExt): void {
    const battle = this.view;
    const hero = battle.currRole!;
    const foe = battle.currEnemy!;
    const whole = (n: number) => String(Math.floor(n + 0.5));
    const info = view.m_winInfo;
    info.m_boutCount.m_value.text = battle.m_boutHint.m_boutValue.text;
    info.m_damage.m_value.text = whole(foe.hpMax - foe.hp);
    info.m_bearingDamage.m_value.text = whole(hero.hpMax - hero.hp + battle.roleReviveCount * hero.hpMax);
  }

  /**
   * Stores the win as it happens, in one commit: the campaign level passed and the map moved on, or the
   * championship opponent beaten, with its reward kept as pending until it is claimed or let go.
   */
  private recordWin(): void {
    const battle = this.view;
    commitAction(() => {
      if (battle.battleType === BattleType.random) {
        const championship = battleChampionship.current;
        const prize = championship.getAwardDataByIndex(championship.currIndex);
        championship.recordWin();
        if (prize) this.award = PendingAwards.Ins.add('championship', prize.type, prize.count);
        return;
      }
      // The row first: passing a page's last level moves the line on to its next page.
      const row = battle.levelRow();
      if (!row) console.error('关卡配置缺失, 无奖励', battle.airForceType, battle.levelId);
      if (battle.airForceType !== undefined && battle.levelId !== undefined)
        AirForceMgr.Ins.passLevel(battle.airForceType, battle.levelId);
      this.prize = row && { type: row.passRewardType, count: row.passRewardCount };
      if (this.prize && !battle.isGuide)
        this.award = PendingAwards.Ins.add('campaign', this.prize.type, this.prize.count);
    });
  }

  /** The reward of the win, offered once the win page is left; the battle closes when the pop-up goes. */
  private showAward(): void {
    const battle = this.view;
    trackGuide('弹出获得界面');
    sendStageRecord(battle.stage, STAGE_EVENT.success, 'success');
    if (battle.isGuide && battle.battleType === BattleType.pass1by1) {
      this.tutorial.rewardShown();
      this.tutorialAward();
      return;
    }
    const popup = this.award && offerAward(this.award);
    if (!popup) {
      battle.close();
      return;
    }
    // A doubled claim's video may end after the pop-up has gone; it pays then, without the battle.
    EventMgr.Ins.on(UI_getAwardViewExt.GONE, battle, (from) => {
      if (from === popup) battle.close();
    });
  }

  /** The tutorial's claim, taught in the pop-up; the battle closes once it is claimed or let go. */
  private tutorialAward(): void {
    const prize = this.prize;
    const won = (claimed: boolean) => commitAction(() => this.tutorial.campaignWon(claimed));
    if (!prize) {
      won(false);
      this.view.close();
      return;
    }
    const event = GetAwardEventType._退出战场_;
    const popup = UI_getAwardViewExt.open(prize.count, prize.type, event);
    let settled = false;
    const settle = (claimed: boolean) => {
      if (settled) return;
      settled = true;
      // A claim runs inside the pop-up's commit; a close without one is an action of its own.
      won(claimed);
      this.view.close();
    };
    watchPopupClaim(
      popup,
      event,
      () => settle(true),
      (claimed) => settle(claimed),
    );
  }
}
