import { LuckDrawMgr } from '../luckDraw/LuckDrawMgr';
import { RemindEventType } from './RemindEventType';
import { SIGN_IN_DONE_DAY } from '../signIn/SignInData';
import { SignInMgr } from '../signIn/SignInMgr';
import { SigninGetState } from '../signIn/SigninGetState';
import { TaskMgr } from '../tasks/TaskMgr';
import type { TaskType } from '../tasks/TaskType';

/**
 * The reminders whose dot the economy's own managers decide. The championship, new-level, new-hero and
 * new-part hints are decided by the managers of the championship, the campaign and the heroes.
 */
export type EconomyReminder =
  | RemindEventType._每日签到红点_
  | RemindEventType._每日任务红点_
  | RemindEventType._每日抽奖红点_
  | RemindEventType._金币补给红点_
  | RemindEventType._钻石补给红点_
  | RemindEventType._金币补给领取按钮红点_
  | RemindEventType._钻石补给领取按钮红点_
  | RemindEventType._免费抽奖按钮红点_;

/** The depots and the draw screen lead with their video buttons, not with a dot. */
const alwaysHidden = () => false;

const dots: Record<EconomyReminder, () => boolean> = {
  // A plain claim leaves the doubled claim open; after the seventh day nothing is left to sign in for.
  [RemindEventType._每日签到红点_]: () => {
    const { day, getState } = SignInMgr.Ins.data;
    return day < SIGN_IN_DONE_DAY && getState !== SigninGetState._双倍领取_;
  },
  [RemindEventType._每日任务红点_]: () => TaskMgr.Ins.isMayGet(),
  [RemindEventType._每日抽奖红点_]: () => LuckDrawMgr.Ins.isMayGet(),
  [RemindEventType._金币补给红点_]: alwaysHidden,
  [RemindEventType._钻石补给红点_]: alwaysHidden,
  [RemindEventType._金币补给领取按钮红点_]: alwaysHidden,
  [RemindEventType._钻石补给领取按钮红点_]: alwaysHidden,
  [RemindEventType._免费抽奖按钮红点_]: alwaysHidden,
};

/** Whether the reminder's dot shows now; its listener asks when the reminder's event arrives. */
export function isRemindDotOn(event: EconomyReminder): boolean {
  return dots[event]();
}

/** A task row's dot: its task is complete and not claimed yet. */
export function isTaskRowDotOn(type: TaskType): boolean {
  const task = TaskMgr.Ins.getTaskDataFromTaskType(type);
  return task !== undefined && task.isComplete && !task.isGet;
}
