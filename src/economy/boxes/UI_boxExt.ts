import { Engine } from '../../engine/core/Engine';
import { UI_box } from '../../ui/Package1/UI_box';
import type { Controller } from '../../engine/gui';
import { boxCount } from './BoxCounts';
import { BoxMgr } from './BoxMgr';
import { BoxState, boxCountText, isBoxReached, polledBoxState } from './BoxProgress';
import type { BoxRow } from './BoxRow';
import type { BoxTaskData } from './BoxTaskData';
import { BoxType } from './BoxType';
import { GetAwardEventType } from '../reward/GetAwardEventType';
import { UI_boxInfoViewExt } from './UI_boxInfoViewExt';
import { UI_getAwardViewExt } from '../reward/UI_getAwardViewExt';
import { trackFunction } from '../upperPopup';
import { watchPopupClaim } from '../reward/watchPopupClaim';

const POLL_MS = 200;

const CLAIM_TRACKING: Partial<Record<BoxType, string>> = {
  [BoxType._1金币补给站_]: '金币补给-宝箱',
  [BoxType._2钻石补给站_]: '钻石补给-宝箱',
  [BoxType._3幸运抽奖_]: '幸运抽奖-宝箱',
  [BoxType._4每日任务_]: '每日任务-宝箱',
  [BoxType._5星球争霸赛_]: '星球争霸-宝箱',
};

/**
 * A progress box: it opens when the day's count of its kind reaches its threshold, is claimed once through the
 * reward pop-up, and otherwise shows what it holds.
 */
export class UI_boxExt extends UI_box {
  boxData: BoxRow | null = null;
  /** The box's claim record: the same object that `BoxMgr` holds. */
  boxTaskData: BoxTaskData | null = null;
  /** Claimed on this screen: the box no longer responds. */
  private claimedHere = false;
  /** The reward pop-up this box opened is up. */
  private popupUp = false;

  protected override onConstruct(): void {
    super.onConstruct();
    this.onClick(this, this.onBoxClick);
    Engine.timer.loop(POLL_MS, this, this.refresh);
  }

  /** Selects art `which` (0-2) and shows `state`. */
  setBoxState(which: number, state: BoxState): void {
    this.m_boxType.selectedIndex = which;
    this.state = state;
  }

  get state(): BoxState {
    return this.m_boxState2.selectedIndex as BoxState;
  }

  /** Shows the state on the box and on its selected art. */
  set state(state: BoxState) {
    this.m_boxState2.selectedIndex = state;
    this.artState().selectedIndex = state;
  }

  setBoxData(row: BoxRow, record: BoxTaskData): void {
    this.boxData = row;
    this.boxTaskData = record;
    this.m_count.text = boxCountText(row);
  }

  /** Looks at the box's count now; hosts call it after a change that may reach a threshold. */
  refresh(): void {
    const row = this.boxData;
    const record = this.boxTaskData;
    if (!row || !record) return;
    const next = polledBoxState(row, record, boxCount(row.tab), this.state);
    if (next !== this.state) this.state = next;
  }

  /** The state controller of the art that `m_boxType` selects. */
  private artState(): Controller {
    const arts = [this.m_bx1.m_c1, this.m_bx2.m_c1, this.m_bx3.m_c1];
    return arts[this.m_boxType.selectedIndex] ?? arts[0];
  }

  private onBoxClick(): void {
    const row = this.boxData;
    const record = this.boxTaskData;
    if (!row || !record || this.claimedHere || this.popupUp) return;
    if (isBoxReached(row, boxCount(row.tab)) && !record.isGet) this.openClaim(row);
    else UI_boxInfoViewExt.open(row.count, row.propId, row.tab as BoxType);
  }

  private openClaim(row: BoxRow): void {
    const tracking = CLAIM_TRACKING[row.tab as BoxType];
    if (tracking) trackFunction(tracking);
    const popup = UI_getAwardViewExt.open(row.count, row.propId, GetAwardEventType._领取宝箱_);
    this.popupUp = true;
    watchPopupClaim(
      popup,
      GetAwardEventType._领取宝箱_,
      () => this.onClaimed(row),
      () => (this.popupUp = false),
    );
  }

  private onClaimed(row: BoxRow): void {
    BoxMgr.Ins.saveBoxTaskDateFromID(row.id);
    if (this.disposed) return;
    this.claimedHere = true;
    this.state = BoxState.claimed;
  }

  override dispose(): void {
    if (this.disposed) return;
    Engine.timer.clearAll(this);
    // A claim pop-up still up keeps its watch: its claim is recorded whenever it comes.
    super.dispose();
  }
}
