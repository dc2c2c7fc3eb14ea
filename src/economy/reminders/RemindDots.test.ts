import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../engine/core/KeyValueStorage';
import { RemindEventType } from './RemindEventType';
import { TaskType } from '../tasks/TaskType';
import { MIN, MORNING, dailyRun } from '../../../tests/sim/dailyRun';

/** A run with the reminder pump going and a listener that shows each economy dot as the hub would. */
async function run(stored: Record<string, string> = {}) {
  const { play } = await dailyRun(new MemoryStorage(stored), MORNING, [
    'json/task.json',
    'json/box.json',
    'json/signIn.json',
    'json/luckDraw.json',
  ]);
  const { EventMgr } = await import('../../shell/bus/EventMgr');
  const { RemindMgr } = await import('./RemindMgr');
  const { isRemindDotOn, isTaskRowDotOn } = await import('./RemindDots');
  const { TaskMgr } = await import('../tasks/TaskMgr');
  const { SignInMgr } = await import('../signIn/SignInMgr');
  const { LuckDrawMgr } = await import('../luckDraw/LuckDrawMgr');
  const hub = {
    task: false,
    signIn: false,
    lottery: false,
    depots: [] as boolean[],
  };
  const listen = (event: Parameters<typeof isRemindDotOn>[0], show: (on: boolean) => void) =>
    EventMgr.Ins.on(event, hub, () => show(isRemindDotOn(event)));
  listen(RemindEventType._每日任务红点_, (on) => (hub.task = on));
  listen(RemindEventType._每日签到红点_, (on) => (hub.signIn = on));
  listen(RemindEventType._每日抽奖红点_, (on) => (hub.lottery = on));
  for (const event of [
    RemindEventType._金币补给红点_,
    RemindEventType._钻石补给红点_,
    RemindEventType._金币补给领取按钮红点_,
    RemindEventType._钻石补给领取按钮红点_,
    RemindEventType._免费抽奖按钮红点_,
  ] as const) {
    listen(event, (on) => hub.depots.push(on));
  }
  TaskMgr.Ins.setTaskDataAdd(TaskType._1_登陆);
  new RemindMgr();
  return {
    hub,
    play,
    isTaskRowDotOn,
    tasks: TaskMgr.Ins,
    signIn: SignInMgr.Ins,
    draw: LuckDrawMgr.Ins,
  };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('red dots of the economy', () => {
  it('hides the task dot within 200 ms of the last claim, and shows it again when a play-time box is reached', async () => {
    const { hub, play, tasks, isTaskRowDotOn } = await run();
    expect(hub.task).toBe(true);
    expect(isTaskRowDotOn(TaskType._1_登陆)).toBe(true);
    tasks.setTaskDataIsGet_true(TaskType._1_登陆);
    expect(isTaskRowDotOn(TaskType._1_登陆)).toBe(false);
    await play(200);
    expect(hub.task).toBe(false);
    await play(MIN);
    expect(hub.task).toBe(true);
    expect(isTaskRowDotOn(TaskType._2_累计在线)).toBe(false);
  });

  it.each([
    ['a day not claimed yet', { day: 3, getState: 0 }, true],
    ['a plain claim with the doubled claim still open', { day: 3, getState: 1 }, true],
    ['a finished day', { day: 4, getState: 2 }, false],
    ['the hero day not taken', { day: 7, getState: 0 }, true],
    ['all seven days done, on a later date', { day: 8, getState: 0 }, false],
  ])('shows the sign-in dot for %s: %s', async (_name, record, shown) => {
    const { hub } = await run({
      signInData: JSON.stringify({ ...record, date: 'Mon Jan 05 2026' }),
    });
    expect(hub.signIn).toBe(shown);
  });

  it('hides the sign-in dot once today’s claim is made', async () => {
    const { hub, play, signIn } = await run();
    expect(hub.signIn).toBe(true);
    expect(signIn.claimDay(1)).toBeDefined();
    await play(200);
    expect(hub.signIn).toBe(false);
  });

  it('shows the lucky-draw dot while the free draw is open', async () => {
    const { hub, play, draw } = await run();
    expect(hub.lottery).toBe(true);
    draw.setLotteryCountAndTime();
    await play(200);
    expect(hub.lottery).toBe(false);
  });

  it('never shows the depot and draw-button dots', async () => {
    const { hub, play } = await run();
    await play(400);
    expect(hub.depots).toHaveLength(15);
    expect(hub.depots.every((on) => !on)).toBe(true);
  });
});
