import { heroGift } from '../goods/heroGift';
import { Engine } from '../../engine/core/Engine';
import { readTableAt } from '../../shell/tables/readTable';
import { AwardRow } from '../goods/AwardRow';
import { dateText } from '../day/dateText';
import { HERO_GIFT_DAY, SIGN_IN_KEY, signInDataFromStored, type SignInData } from './SignInData';
import { SigninGetState } from './SigninGetState';
import { commitAction } from '../../shell/saves/saveCommit';
import { storeRecord } from '../../shell/saves/storedRecord';
import { UserDataMgr } from '../goods/UserDataMgr';

const SIGN_IN_TABLE = 'json/signIn.json';

/**
 * The seven-day sign-in: days 1 to 6 pay their table row once, plainly or doubled after a video; day 7 gives
 * hero Hesko. A day advances only by claiming; a later calendar date opens the next claim.
 */
export class SignInMgr {
  static readonly signInKey = SIGN_IN_KEY;

  private static instance: SignInMgr | null = null;

  static get Ins(): SignInMgr {
    return (SignInMgr.instance ??= new SignInMgr());
  }

  data!: SignInData;
  /** The reward of day n at index n - 1; undefined where the table's row is unusable. */
  awardArr: (AwardRow | undefined)[] = [];

  constructor() {
    this.load();
  }

  /** Reads the record as of today, stores it at once so the stored date is the latest start's, takes the table. */
  load(): void {
    const key = SignInMgr.signInKey;
    this.data = signInDataFromStored(key, dateText(Engine.wall.now()));
    this.save();
    this.awardArr = readTableAt(SIGN_IN_TABLE, AwardRow);
  }

  save(): boolean {
    return storeRecord(SignInMgr.signInKey, this.data);
  }

  /** The plain claim is offered: a goods day that is not claimed yet. */
  get isNormalClaimOpen(): boolean {
    return this.data.day < HERO_GIFT_DAY && this.data.getState === SigninGetState._未领取_;
  }

  /** The seventh-day hero is due. */
  get isHeroGiftDue(): boolean {
    return this.data.day === HERO_GIFT_DAY && this.data.getState === SigninGetState._未领取_;
  }

  /**
   * Pays the current day's row `times` over (1 plain, 2 after a watched video) and finishes the day; the goods
   * and the record are stored at once. Returns the row paid, or undefined when no such claim is open.
   */
  claimDay(times: 1 | 2): AwardRow | undefined {
    const { day, getState } = this.data;
    const open =
      day < HERO_GIFT_DAY &&
      (times === 1 ? getState === SigninGetState._未领取_ : getState !== SigninGetState._双倍领取_);
    if (!open) {
      console.warn(`签到第 ${day} 天不可领取 (状态 ${getState}, ${times} 倍)`);
      return undefined;
    }
    const row = this.awardArr[day - 1];
    if (!row) {
      console.error(`签到表 ${SIGN_IN_TABLE} 缺少第 ${day} 天的奖励`);
      return undefined;
    }
    commitAction(() => {
      UserDataMgr.Ins.gainCoinData(row.count * times, row.propId);
      this.finishDay();
    });
    return row;
  }

  /** Takes the seventh-day gift: all seven days done and hero Hesko unlocked, both stored at once. */
  takeHeroGift(): boolean {
    if (!this.isHeroGiftDue) return false;
    commitAction(() => {
      this.finishDay();
      heroGift.current.unlock();
    });
    return true;
  }

  private finishDay(): void {
    this.data.day += 1;
    this.data.getState = SigninGetState._双倍领取_;
    this.save();
  }
}
