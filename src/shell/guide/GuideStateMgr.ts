import * as v from 'valibot';
import { EventMgr } from '../bus/EventMgr';
import { USER_KEY } from '../saves/USER_KEY';
import { UserMgr } from '../saves/UserMgr';
import { isPlayedDevice } from '../saves/playedDevice';
import { storeText } from '../saves/saveCommit';
import { readField, readStored, UNREADABLE } from '../saves/storedRecord';
import { GUIDE_END_REFRESH_MAIN, GuideArr, type GuideEventType } from './GuideEventType';
import { guideText } from './guideText';
import { trackGuide } from './trackGuide';
import { showGuideText, type GuideTextWindow } from './GuideTextWindow';

/** The tutorial's progress: finished, and the next step to start. Key order is the stored text's. */
interface GuideRecord {
  isEnd: boolean;
  index: number;
}

const StoredIndex = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(GuideArr.length));
/** A tutorial stopped before this step starts again from the first; from here on it resumes at this step. */
const CAMPAIGN_STEP = 5;
/** The step that fits Korva with the tutorial's parts. */
const FITTING_STEP = 1;

/**
 * The tutorial: fourteen steps, each showing its text (if it has one) and then raising its event, which the
 * screens taking part answer by masking what to press. A screen starts the step it stands for once the player
 * has done the previous one; a step starts only while it is the current one and no text shows.
 */
export class GuideStateMgr {
  static readonly guideKey = 'guideKey';
  private static instance: GuideStateMgr | null = null;

  static get Ins(): GuideStateMgr {
    return (GuideStateMgr.instance ??= new GuideStateMgr());
  }

  private record: GuideRecord;
  guideTextui: GuideTextWindow | null = null;
  /** A step's text is on its way; no other step may start meanwhile. */
  private texting = false;

  private constructor() {
    this.record = GuideStateMgr.readRecord();
    this.save();
    if (this.record.isEnd) {
      console.log('新手引导已完成');
      return;
    }
    if (this.record.index < CAMPAIGN_STEP) {
      // Korva starts the fitting again from his first parts; a tutorial that never reached the fitting leaves
      // him as the player has him.
      if (this.record.index > FITTING_STEP) UserMgr.Ins.removeNum(USER_KEY.KORVA_LVLS);
      this.guideIndex = 0;
    } else this.guideIndex = CAMPAIGN_STEP;
    void this.nextGound();
  }

  /**
   * The stored record, field by field. One that is missing or cannot be read, and that its last good copy
   * cannot restore, counts as finished on a played device (it cannot pay its rewards again) and starts over on
   * any other.
   */
  private static readRecord(): GuideRecord {
    return readStored(GuideStateMgr.guideKey, (stored, fault): GuideRecord => {
      const unknown = (): GuideRecord =>
        isPlayedDevice() ? { isEnd: true, index: GuideArr.length } : { isEnd: false, index: 0 };
      if (stored === undefined) return unknown();
      if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
        fault('不是有效的引导进度', stored === UNREADABLE ? undefined : stored);
        return unknown();
      }
      const record = stored as Record<string, unknown>;
      const isEnd = readField('isEnd', record.isEnd, v.boolean(), fault);
      const index = readField('index', record.index, StoredIndex, fault);
      if (isEnd === undefined || index === undefined) {
        if (isEnd === undefined && record.isEnd === undefined) fault('没有 isEnd');
        if (index === undefined && record.index === undefined) fault('没有 index');
        return unknown();
      }
      return { isEnd, index };
    });
  }

  get isEnd(): boolean {
    return this.record.isEnd;
  }

  get guideIndex(): number {
    return this.record.index;
  }
  set guideIndex(value: number) {
    this.record.index = value;
    this.save();
  }

  /** The event of the next step to start. */
  getCurrState(): GuideEventType | undefined {
    return GuideArr[this.record.index];
  }

  /** Whether `step` is the one to start now: the tutorial runs, it is current, and no text is on its way. */
  isCurrent(step: GuideEventType): boolean {
    return !this.record.isEnd && !this.texting && this.getCurrState() === step;
  }

  /** Starts `step` when it is the current one; false, and nothing happens, otherwise. */
  startStep(step: GuideEventType, isShowGuideText = true): boolean {
    if (!this.isCurrent(step)) return false;
    void this.nextGound(isShowGuideText);
    return true;
  }

  /** Starts the step at the index: its text first, unless told otherwise, then its event. */
  async nextGound(isShowGuideText = true): Promise<void> {
    const index = this.record.index;
    console.log('开始执行新手引导消息:', GuideArr[index]);
    if (index >= GuideArr.length) return;
    const entry = guideText[index];
    const window = isShowGuideText && entry.text1 !== '' ? (this.guideTextui ??= showGuideText()) : null;
    if (window) {
      this.texting = true;
      window.visible = true;
      trackGuide(`文字${index + 1}`);
      const closed = await window.setTextY(entry.text1, entry.text2, entry.y);
      this.texting = false;
      // A text cut off (its window gone) leaves its step to be started again.
      if (!closed) return;
      trackGuide(`文字${index + 1}完成`);
    } else this.hideGuideTextui();
    const step = GuideArr[this.record.index];
    this.guideIndex = this.record.index + 1;
    EventMgr.Ins.event(step);
  }

  hideGuideTextui(): void {
    if (this.guideTextui) this.guideTextui.visible = false;
  }

  /**
   * Moves a tutorial that is behind `step` on to it without running the steps between: a tutorial battle won
   * before the hero's rage was full still ends with its claim.
   */
  reachStep(step: GuideEventType): void {
    const target = GuideArr.indexOf(step);
    if (this.record.isEnd || this.texting || target < 0 || this.record.index >= target) return;
    this.guideIndex = target;
  }

  /** Finishes the tutorial for good, stored at once; the hub then leaves its tutorial state. */
  GuideEnd(): void {
    this.hideGuideTextui();
    if (this.record.isEnd) return;
    this.record.isEnd = true;
    this.save();
    EventMgr.Ins.event(GUIDE_END_REFRESH_MAIN);
  }

  private save(): void {
    storeText(GuideStateMgr.guideKey, JSON.stringify({ isEnd: this.record.isEnd, index: this.record.index }));
  }
}
