import { Engine } from '../../engine/core/Engine';
import type { StagePointerEvent } from '../../engine/stage/PointerEvent';
import { AdConfigMgr } from '../../shell/config/AdConfigMgr';
import { BridgeLite } from '../../shell/bridge/BridgeLite';
import { EventMgr } from '../../shell/bus/EventMgr';
import { Platform } from '../../shell/bridge/Platform';
import { playRewardedVideo } from '../../shell/bridge/playRewardedVideo';
import { adAPIType } from '../../shell/bridge/adAPIType';
import { UI_closingView } from '../../ui/Package1/UI_closingView';

/** The lose page's answer, raised with the window as payload. */
export const REVIVE_TRUE = 'role_revive_true';
export const REVIVE_FALSE = 'role_revive_false';
/** Collect pressed on the win page, raised with the window as payload. */
export const BATTLE_WIN_EXIT = 'battle_win_exit';

const PAGE = { countdown: 0, winOpening: 1, lost: 2, won: 3 } as const;
const WIN_SETTLE_MS = 800;
/** After the gauge is full the offer stays one more second. */
const LAST_SECOND_MS = 1000;

/**
 * The battle's result window. The lose page offers a revive for a rewarded video while a 9-second gauge runs,
 * then falls to the defeat page; the win page shows the figures and the collect button.
 */
export class UI_closingViewExt extends UI_closingView {
  countDowmNnum = 9;
  /** The number the seconds label shows at the next tick. */
  countDowmText_Time = 9;
  /** Owner of the countdown's clock, apart from the window's other timers, so a video can pause it alone. */
  readonly countDownLoop = {};
  private elapsed = 0;
  private paused = false;
  private videoRunning = false;
  private answered = false;
  private collected = false;

  protected override onConstruct(): void {
    super.onConstruct();
    this.name = 'closingView';
    Platform.Ins.tt?.showBannerAd();
  }

  /** The lose page: revive offered while the gauge fills, give-up after the advertising delay. */
  initCountDown(): void {
    BridgeLite.Ins.callFunc(adAPIType._随机显示原生_);
    this.m_giveUpBtn.onClick(this, this.giveUp);
    this.m_giveUpBtn.visible = false;
    Engine.timer.once(AdConfigMgr.Ins.Switch_1, this, () => (this.m_giveUpBtn.visible = true));
    this.m_FH_Btn.onClick(this, this.revive);
    this.m_state.selectedIndex = PAGE.countdown;
    this.m_progess.value = 0;
    this.tick();
    Engine.timer.frameLoop(1, this.countDownLoop, () => this.runCountDown());
  }

  /** The win page: it settles after a moment and then offers the collect button after the advertising delay. */
  initWin(): void {
    this.m_state.selectedIndex = PAGE.winOpening;
    Engine.timer.once(20, this, () => (this.m_ani.selectedIndex = 1));
    Engine.timer.once(WIN_SETTLE_MS, this, () => {
      this.m_state.selectedIndex = PAGE.won;
      BridgeLite.Ins.callFunc(adAPIType._插屏_);
      BridgeLite.Ins.callFunc(adAPIType._随机显示原生_);
      this.m_w_getBtn.visible = false;
      Engine.timer.once(AdConfigMgr.Ins.Switch_1, this, () => (this.m_w_getBtn.visible = true));
    });
    this.m_w_getBtn.onClick(this, () => {
      if (this.collected) return;
      this.collected = true;
      EventMgr.Ins.event(BATTLE_WIN_EXIT, this);
    });
  }

  private runCountDown(): void {
    if (this.paused) return;
    this.elapsed += Engine.timer.delta;
    const gaugeMs = this.countDowmNnum * 1000;
    this.m_progess.value = Math.min(this.elapsed / gaugeMs, 1) * 100;
    while (
      this.countDowmText_Time >= 0 &&
      this.elapsed >= (this.countDowmNnum - this.countDowmText_Time) * 1000
    ) {
      this.tick();
    }
    if (this.elapsed >= gaugeMs + LAST_SECOND_MS) this.countDownEnded();
  }

  private tick(): void {
    this.m_t1.play();
    this.m_timeText.text = String(this.countDowmText_Time);
    this.countDowmText_Time -= 1;
  }

  private stopCountDown(): void {
    Engine.timer.clearAll(this.countDownLoop);
  }

  private countDownEnded(): void {
    this.stopCountDown();
    this.toDefeatPage();
    BridgeLite.Ins.callFunc(adAPIType._插屏_);
    BridgeLite.Ins.callFunc(adAPIType._随机显示原生_);
    this.m_f_exitBtn.visible = false;
    Engine.timer.once(AdConfigMgr.Ins.Switch_1, this, () => (this.m_f_exitBtn.visible = true));
    this.m_f_exitBtn.onClick(this, () => this.answer(false));
  }

  private toDefeatPage(): void {
    this.m_state.selectedIndex = PAGE.lost;
    this.m_ani.selectedIndex = 1;
    // A video still running is forgone: its answer no longer revives.
    this.videoRunning = false;
  }

  private giveUp(): void {
    if (this.m_state.selectedIndex !== PAGE.countdown) return;
    this.stopCountDown();
    this.toDefeatPage();
    Platform.Ins.tt?.showInsertAd();
    // The give-up press itself is not the press that fails the battle.
    Engine.timer.frameOnce(1, this, () => this.onClick(this, this.pressAfterGiveUp));
  }

  private pressAfterGiveUp(_e: StagePointerEvent): void {
    this.answer(false);
  }

  private revive(): void {
    if (this.videoRunning || this.answered || this.m_state.selectedIndex !== PAGE.countdown) return;
    this.paused = true;
    this.videoRunning = true;
    playRewardedVideo(this, {
      watched: () => {
        if (!this.videoRunning) return;
        this.videoRunning = false;
        this.answer(true);
      },
      // No video or one cut short: the countdown goes on from where it stood.
      settled: () => {
        if (!this.videoRunning) return;
        this.videoRunning = false;
        this.paused = false;
      },
    });
  }

  private answer(revived: boolean): void {
    if (this.answered) return;
    this.answered = true;
    this.stopCountDown();
    EventMgr.Ins.event(revived ? REVIVE_TRUE : REVIVE_FALSE, this);
  }

  override dispose(): void {
    if (this.disposed) return;
    BridgeLite.Ins.callFunc(adAPIType._关闭原生Banner_);
    this.stopCountDown();
    Engine.timer.clearAll(this);
    super.dispose();
  }
}

// The bus events of this file, with what their listeners get.
declare module '../../shell/bus/EventMgr' {
  interface GameEvents {
    [REVIVE_TRUE]: [closing: UI_closingViewExt];
    [REVIVE_FALSE]: [closing: UI_closingViewExt];
    [BATTLE_WIN_EXIT]: [closing: UI_closingViewExt];
  }
}
