import { Engine } from '../../engine/core/Engine';
import { Window } from '../../engine/gui';
import { BridgeLite } from '../../shell/bridge/BridgeLite';
import { EventMgr } from '../../shell/bus/EventMgr';
import { adAPIType } from '../../shell/bridge/adAPIType';
import { UI_luckDrawView } from '../../ui/Package1/UI_luckDrawView';
import type { UI_lotteryAward } from '../../ui/Package1/UI_lotteryAward';
import { BoxMgr } from '../boxes/BoxMgr';
import { BoxState } from '../boxes/BoxProgress';
import { BoxType } from '../boxes/BoxType';
import type { LuckDrawAward } from './LuckDrawAward';
import { LuckDrawMgr } from './LuckDrawMgr';
import { RemindEventType } from '../reminders/RemindEventType';
import type { UI_boxExt } from '../boxes/UI_boxExt';
import { offerAward, offerWaitingAwards } from '../reward/offerAward';
import { PendingAwards, type PendingAward } from '../reward/PendingAwards';
import { plainBar } from '../plainBar';
import { playRewardedVideo } from '../../shell/bridge/playRewardedVideo';
import { UserDataMgr } from '../goods/UserDataMgr';
import { showOnUpperRoot, trackFunction, wireExits } from '../upperPopup';
import { commitAction } from '../../shell/saves/saveCommit';

/** Items of the four-by-three grid; the middle pair stays empty. */
const GRID_ITEMS = 12;
const EMPTY_ITEMS = new Set([5, 6]);
/** The cells clockwise round the grid, where the light runs. */
const RING = [0, 1, 2, 3, 5, 9, 8, 7, 6, 4];
const FULL_TURNS = 7;
const BLINK_IDLE_MS = 800;
const BLINK_SPIN_MS = 100;
const BRIGHT = 1;

enum CellState {
  normal = 0,
  dark = 1,
  lit = 2,
  drawn = 3,
}

enum DrawPage {
  free = 0,
  video = 1,
}
/** The draw button's grey look while the wheel turns. */
const SPINNING_LOOK = 2;

/**
 * How long each step of a spin of `steps` keeps its cell lit: quickening at first, slowing over the last
 * eleven steps, and holding the drawn cell for two seconds.
 */
function spinDelays(steps: number): number[] {
  const delays: number[] = [];
  let d = 100;
  for (let i = 0; i < steps; i++) {
    if (i < 8) d -= 10;
    if (i >= steps - 11) d += 30;
    if (i >= steps - 4) d = 500;
    if (i === steps - 1) d = 2000;
    delays.push(d);
  }
  return delays;
}

/**
 * The lucky-draw screen: the light runs round the ten prizes and lands on the one drawn by weight. As the wheel
 * starts, the draw is used, its prize leaves today's pool and is kept pending, in one commit; the reward pop-up
 * pays it once the wheel stops (a prize let go there goes back to the pool). A prize a closed screen or an
 * ended game left unclaimed is offered when the screen opens next. The day's first draw is free, every further
 * one costs a rewarded video; today's draws fill the three boxes.
 */
export class UI_luckDrawViewExt extends UI_luckDrawView {
  /**
   * Shows the screen in a modal window as tall as the stage on the upper root; the window grows in, and a prize
   * left unclaimed is offered over it.
   */
  static open(): UI_luckDrawViewExt {
    const view = showOnUpperRoot(UI_luckDrawViewExt.createInstance() as UI_luckDrawViewExt);
    // Over the screen: a prize an earlier spin left unclaimed.
    offerWaitingAwards('luckDraw');
    return view;
  }

  /** The prize cells in table order. */
  readonly cells: UI_lotteryAward[] = [];
  /** From the start of a spin until its prize is claimed or let go. */
  private drawing = false;

  protected override onConstruct(): void {
    super.onConstruct();
    // Coming back after a prize, the screen grows from its middle, as its window did when it opened.
    this.setPivot(0.5, 0.5);
    plainBar(this.m_progessBar);
    this.buildWheel();
    const mgr = BoxMgr.Ins;
    const rows = mgr.getBoxArrFromBoxType(BoxType._3幸运抽奖_);
    const records = mgr.getBoxTaskDatas(BoxType._3幸运抽奖_);
    this.boxes().forEach((box, i) => {
      box.m_color.selectedIndex = BRIGHT;
      box.setBoxState(i, BoxState.closed);
      const row = rows[i];
      const record = records[i];
      if (row && record) box.setBoxData(row, record);
    });
    this.showProgress();
    this.refreshBoxes();
    this.drawCells();
    this.setDrawButton();
    this.m_getBtn.onClick(this, this.onDraw);
    this.blink(BLINK_IDLE_MS);
    this.hideRedDot();
    EventMgr.Ins.on(RemindEventType._免费抽奖按钮红点_, this, this.hideRedDot);
    BridgeLite.Ins.callFunc(adAPIType._弹窗_);
    wireExits(this, this.m_exitBtn1, this.m_exitBtn);
  }

  hide(): void {
    this.visible = false;
  }

  show(): void {
    this.visible = true;
    this.m_showAni.play();
  }

  private buildWheel(): void {
    const awards = LuckDrawMgr.Ins.awardArr;
    for (let item = 0; item < GRID_ITEMS; item++) {
      const cell = this.m_awardList.addItemFromPool() as UI_lotteryAward;
      if (EMPTY_ITEMS.has(item)) cell.visible = false;
      else this.cells.push(cell);
    }
    if (awards.length < this.cells.length) console.warn(`抽奖表只有 ${awards.length} 个奖品，空格子不显示`);
    this.cells.forEach((cell, i) => {
      const row = awards[i] as LuckDrawAward | undefined;
      if (!row) {
        cell.visible = false;
        return;
      }
      cell.m_value.text = String(row.count);
      const page = row.propId - 1;
      if (page >= 0 && page < cell.m_awardState.pageCount) cell.m_awardState.selectedIndex = page;
      else console.warn(`抽奖奖品 ${row.id} 的类型无效: ${row.propId}`);
    });
  }

  private boxes(): UI_boxExt[] {
    return [this.m_box1, this.m_box2, this.m_box3] as UI_boxExt[];
  }

  private refreshBoxes(): void {
    for (const box of this.boxes()) box.refresh();
  }

  /** Today's draws against the fullest box; past it the bar runs over. */
  private showProgress(): void {
    const count = LuckDrawMgr.Ins.lotteryCount.count;
    const max = BoxMgr.Ins.getBoxMaxCountByBoxType(BoxType._3幸运抽奖_);
    this.m_progessText.text = `${count}/${max}`;
    this.m_progessBar.value = max > 0 ? (count / max) * 100 : 0;
  }

  /** Prizes drawn today show their tick; the others are plain. */
  private drawCells(): void {
    const pool = LuckDrawMgr.Ins.luckDrawDatas;
    this.cells.forEach((cell, i) => {
      cell.m_state.selectedIndex = pool[i]?.isGet ? CellState.drawn : CellState.normal;
    });
  }

  private setCells(state: CellState): void {
    for (const cell of this.cells) cell.m_state.selectedIndex = state;
  }

  /** Free while no draw was made today, else for a rewarded video. */
  private setDrawButton(): void {
    const page = LuckDrawMgr.Ins.isMayGet() ? DrawPage.free : DrawPage.video;
    this.m_getBtn.m_btnState.selectedIndex = page;
    this.m_getState.selectedIndex = page;
  }

  /** The screen never shows its dot: the button itself says whether the draw is free. */
  private hideRedDot(): void {
    this.m_redDot.visible = false;
  }

  private blink(period: number): void {
    Engine.timer.loop(period, this, this.toggleLight);
  }

  private toggleLight(): void {
    this.m_light2.visible = !this.m_light2.visible;
  }

  private onDraw(): void {
    if (this.drawing || this.isClosed) return;
    if (this.m_getState.selectedIndex === DrawPage.free) {
      trackFunction('每日抽奖-免费领取');
      this.spin();
      return;
    }
    if (!LuckDrawMgr.Ins.hasUndrawn) return;
    playRewardedVideo(this, {
      watched: () => {
        // A second video that ends while a draw runs pays for nothing more.
        if (this.drawing) return;
        trackFunction('每日抽奖-视屏领取');
        this.spin();
      },
      late: () => {
        trackFunction('每日抽奖-视屏领取');
        UI_luckDrawViewExt.drawUnseen();
      },
    });
  }

  /** A draw paid for after the screen closed: the prize is drawn, counted and paid without the wheel. */
  private static drawUnseen(): void {
    const mgr = LuckDrawMgr.Ins;
    const row = mgr.awardArr[mgr.getRandomAward()] as LuckDrawAward | undefined;
    if (!row) return;
    mgr.setLotteryCountAndTime();
    mgr.setLuckDrawData(row.id);
    UserDataMgr.Ins.gainCoinData(row.count, row.propId);
  }

  /** Shut or shrinking away: a spin stops and nothing is paid or counted. */
  private get isClosed(): boolean {
    const win = this.parent;
    return this.disposed || (win instanceof Window && !win.isShowing);
  }

  private spin(): void {
    const mgr = LuckDrawMgr.Ins;
    const cell = mgr.getRandomAward();
    const row = mgr.awardArr[cell] as LuckDrawAward | undefined;
    if (!row) return;
    // The video's pay, when a video paid for it, joins this commit.
    const award = commitAction(() => {
      mgr.setLotteryCountAndTime();
      mgr.setLuckDrawData(row.id);
      return PendingAwards.Ins.add('luckDraw', row.propId, row.count);
    });
    this.drawing = true;
    this.m_getBtn.touchable = false;
    this.m_getBtn.m_btnState.selectedIndex = SPINNING_LOOK;
    this.blink(BLINK_SPIN_MS);
    this.setCells(CellState.dark);
    const delays = spinDelays(FULL_TURNS * RING.length + RING.indexOf(cell) + 1);
    this.step(0, delays, row, award);
  }

  private step(i: number, delays: number[], row: LuckDrawAward, award: PendingAward): void {
    if (this.isClosed) return;
    const cell = this.cells[RING[i % RING.length]];
    cell.m_state.selectedIndex = CellState.lit;
    Engine.timer.once(delays[i], this, () => {
      cell.m_state.selectedIndex = CellState.dark;
      if (i + 1 < delays.length) this.step(i + 1, delays, row, award);
      else this.landed(row, award);
    });
  }

  /** The wheel stopped: the prize is offered; let go, it goes back to today's pool, and the draw stays used. */
  private landed(row: LuckDrawAward, award: PendingAward): void {
    if (this.isClosed) return;
    this.setCells(CellState.normal);
    this.blink(BLINK_IDLE_MS);
    const popup = offerAward(award, {
      claimed: () => this.backAfterDraw(),
      letGo: () => LuckDrawMgr.Ins.putBack(row.id),
      closed: (claimed) => {
        if (!claimed) this.backAfterDraw();
      },
    });
    if (popup) this.hide();
    else this.backAfterDraw();
  }

  /** Back from the pop-up. */
  private backAfterDraw(): void {
    if (this.disposed) return;
    this.drawing = false;
    this.showProgress();
    this.refreshBoxes();
    this.drawCells();
    this.setDrawButton();
    this.m_getBtn.touchable = true;
    this.show();
  }

  override dispose(): void {
    if (this.disposed) return;
    EventMgr.Ins.offAllCaller(this);
    Engine.timer.clearAll(this);
    super.dispose();
  }
}
