import { Engine } from '../../engine/core/Engine';
import { EventMgr } from '../../shell/bus/EventMgr';
import { RemindEventType } from './RemindEventType';

/** The reminders raised on every tick, in this order. */
export const PUMPED_REMINDERS: readonly RemindEventType[] = [
  RemindEventType._每日签到红点_,
  RemindEventType._每日任务红点_,
  RemindEventType._每日抽奖红点_,
  RemindEventType._金币补给红点_,
  RemindEventType._钻石补给红点_,
  RemindEventType._每日任务领取按钮红点_,
  RemindEventType._金币补给领取按钮红点_,
  RemindEventType._钻石补给领取按钮红点_,
  RemindEventType._免费抽奖按钮红点_,
  RemindEventType._星球争霸赛有奖励_,
  RemindEventType._保卫战新关卡_,
  RemindEventType._新珈尔顿_,
  RemindEventType._新装备_,
];

const PUMP_PERIOD = 200;

/**
 * Raises every red-dot event at a steady rate for the whole run. It decides nothing: each dot's screen looks at
 * its own condition when its event arrives, so a dot follows the game within one tick.
 */
export class RemindMgr {
  constructor() {
    this.pump();
    Engine.timer.loop(PUMP_PERIOD, this, this.pump);
  }

  private pump(): void {
    for (const name of PUMPED_REMINDERS) EventMgr.Ins.event(name);
  }
}
