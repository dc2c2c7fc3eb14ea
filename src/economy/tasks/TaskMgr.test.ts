import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../engine/core/KeyValueStorage';
import { GoodsType } from '../goods/GoodsType';
import type { TaskSaveData } from './TaskSaveData';
import { TaskType } from './TaskType';
import { DAY, MIN, MORNING, dailyRun } from '../../../tests/sim/dailyRun';

/** One run of the game on the device's storage, started at `wallTime`, with the start's login counted. */
async function run(storage = new MemoryStorage(), wallTime = MORNING) {
  const { play } = await dailyRun(storage, wallTime, ['json/task.json', 'json/box.json']);
  const { TaskMgr } = await import('./TaskMgr');
  const { UserDataMgr } = await import('../goods/UserDataMgr');
  const mgr = TaskMgr.Ins;
  mgr.setTaskDataAdd(TaskType._1_登陆);
  const stored = () => JSON.parse(storage.getItem('taskData') ?? 'null') as TaskSaveData[];
  const task = (type: TaskType) => mgr.getTaskDataFromTaskType(type)!;
  return { storage, mgr, play, stored, task, goods: UserDataMgr.Ins };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('task list of the day', () => {
  it('opens the day with every task of the table at 0 and the login task complete', async () => {
    const { mgr, stored } = await run();
    expect(mgr.taskData.map((t) => t.type)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 15]);
    expect(mgr.taskData[0]).toEqual({ type: 1, isComplete: true, isGet: false, progress: 1, parameter: 1 });
    expect(mgr.taskData.slice(1).every((t) => !t.isComplete && !t.isGet && t.progress === 0)).toBe(true);
    expect(mgr.taskData.find((t) => t.type === TaskType._4_消耗金币)?.parameter).toBe(10000);
    expect(stored()).toEqual(mgr.taskData);
    expect(mgr.isMayGet()).toBe(true);
  });

  it('keeps the day’s progress and claims over a second start, and starts again the next day', async () => {
    const storage = new MemoryStorage();
    const first = await run(storage);
    first.goods.expendCoin(GoodsType._金币_, 3000);
    first.mgr.setTaskDataIsGet_true(TaskType._1_登陆);
    const second = await run(storage, MORNING + 5 * 60 * MIN);
    expect(second.task(TaskType._4_消耗金币).progress).toBe(3000);
    expect(second.task(TaskType._1_登陆)).toMatchObject({ progress: 1, isComplete: true, isGet: true });
    const next = await run(storage, MORNING + DAY);
    expect(next.task(TaskType._4_消耗金币).progress).toBe(0);
    expect(next.task(TaskType._1_登陆)).toMatchObject({ progress: 1, isComplete: true, isGet: false });
  });

  it.each([
    ['a missing list', null],
    ['an empty text', ''],
    ['unreadable text', '[{"type":'],
    ['a record that is no list', '{"type":4}'],
    ['a list with no readable task', '[{"progress":5},"x"]'],
  ])('rebuilds the day’s list from the table for %s', async (_name, text) => {
    const storage = new MemoryStorage({ dateRefreshDateKey: JSON.stringify({ date: 'Mon Jan 05 2026' }) });
    if (text !== null) storage.setItem('taskData', text);
    const { mgr, stored } = await run(storage);
    expect(mgr.taskData).toHaveLength(13);
    expect(stored()).toEqual(mgr.taskData);
  });

  it('takes the known fields of stored tasks, each of its type; a task it cannot read counts as claimed', async () => {
    const text = JSON.stringify([
      { type: 4, isComplete: 'yes', isGet: false, progress: '300', parameter: 10000, extra: 1 },
      { type: 6, isComplete: true, isGet: 1, progress: 10 },
      { type: 'coins', progress: 5 },
      { type: 99, progress: 5 },
      { type: 5, progress: -20, parameter: Infinity },
    ]);
    const storage = new MemoryStorage({
      dateRefreshDateKey: JSON.stringify({ date: 'Mon Jan 05 2026' }),
      taskData: text,
    });
    const { mgr } = await run(storage);
    expect(mgr.taskData.map((t) => t.type)).toEqual(mgr.taskArr.map((row) => row.type));
    const task = (type: number) => mgr.getTaskDataFromTaskType(type);
    expect([task(4), task(6), task(5)]).toEqual([
      { type: 4, isComplete: true, isGet: true, progress: 300, parameter: 10000 },
      { type: 6, isComplete: true, isGet: true, progress: 10, parameter: 10 },
      { type: 5, isComplete: false, isGet: false, progress: 0, parameter: 100 },
    ]);
    // The tasks the list lacks were perhaps claimed today.
    expect(mgr.taskData.filter((t) => ![4, 5, 6].includes(t.type)).every((t) => t.isGet)).toBe(true);
    expect(mgr.isMayGet()).toBe(false);
    expect(storage.getItem('taskData_unreadable')).toBe(text);
  });

  it.each([
    ['cut', '[{"type":1,"isComplete":true,"is'],
    ['no list', '{"type":1}'],
  ])('reads a list that is %s as every task claimed today, kept aside', async (_name, text) => {
    const storage = new MemoryStorage({
      dateRefreshDateKey: JSON.stringify({ date: 'Mon Jan 05 2026' }),
      taskData: text,
    });
    const { mgr } = await run(storage);
    expect(mgr.taskData.every((t) => t.isGet && t.isComplete)).toBe(true);
    expect(storage.getItem('taskData_unreadable')).toBe(text);
  });
});

describe('counting what the player does', () => {
  it.each([
    ['five battle entries of 2 energy', GoodsType._体力_, [2, 2, 2, 2, 2], TaskType._6_消耗体力, 10, true],
    ['more energy after the target', GoodsType._体力_, [6, 4, 2], TaskType._6_消耗体力, 10, true],
    ['20000 coins at once', GoodsType._金币_, [20000], TaskType._4_消耗金币, 10000, true],
    ['diamonds short of the target', GoodsType._钻石_, [40, 30], TaskType._5_消耗钻石, 70, false],
  ])('counts %s', async (_name, goods, spends, type, progress, complete) => {
    const { mgr, goods: coins, stored } = await run();
    coins.coinData.power = 20;
    for (const value of spends) expect(coins.expendCoin(goods, value)).toBe(true);
    expect(mgr.getTaskDataFromTaskType(type)).toMatchObject({ progress, isComplete: complete });
    expect(stored().find((t) => t.type === type)).toMatchObject({ progress, isComplete: complete });
  });

  it('counts neither a spend that falls short nor a spend of fragments', async () => {
    const { mgr, goods } = await run();
    goods.coinData.PrFragment = 100;
    expect(goods.expendCoin(GoodsType._金币_, 50000)).toBe(false);
    expect(goods.expendCoin(GoodsType._蓝色战士碎片_, 100)).toBe(true);
    expect(mgr.taskData.filter((t) => t.progress > 0).map((t) => t.type)).toEqual([TaskType._1_登陆]);
  });

  it('leaves a claimed task claimed and at its target', async () => {
    const { mgr, task } = await run();
    mgr.setTaskDataAdd(TaskType._7_解锁装备);
    mgr.setTaskDataIsGet_true(TaskType._7_解锁装备);
    mgr.setTaskDataAdd(TaskType._7_解锁装备, 3);
    expect(task(TaskType._7_解锁装备)).toMatchObject({ progress: 1, isComplete: true, isGet: true });
  });

  it.each([-1, NaN, Infinity])('refuses an amount of %s and changes nothing', async (value) => {
    const { mgr, stored, task } = await run();
    const before = JSON.stringify(stored());
    mgr.setTaskDataAdd(TaskType._8_升级装备, value);
    mgr.setTaskGameTime(value);
    mgr.setTaskProgessByTypeToProgess(TaskType._9_保卫战挑战, value);
    expect(JSON.stringify(stored())).toBe(before);
    expect(task(TaskType._8_升级装备).progress).toBe(0);
    expect(console.error).toHaveBeenCalled();
  });

  it('still stores the list for a kind that has no task', async () => {
    const { mgr, storage } = await run();
    storage.removeItem('taskData');
    mgr.setTaskDataAdd(TaskType._13_探索);
    expect(storage.getItem('taskData')).toBe(JSON.stringify(mgr.taskData));
  });

  it('puts the whole minutes played on the online task, past its target', async () => {
    const { mgr, task } = await run();
    mgr.setTaskGameTime(9);
    expect(task(TaskType._2_累计在线)).toMatchObject({ progress: 9, isComplete: false });
    mgr.setTaskGameTime(25);
    expect(task(TaskType._2_累计在线)).toMatchObject({ progress: 25, isComplete: true });
  });

  it('shows within 200 ms how many tasks are complete, and completes that task at its target', async () => {
    const { mgr, play, task, stored } = await run();
    mgr.setTaskDataAdd(TaskType._7_解锁装备);
    mgr.setTaskDataAdd(TaskType._8_升级装备);
    await play(200);
    expect(task(TaskType._3_累计完成任务)).toMatchObject({ progress: 3, isComplete: false });
    expect(stored().find((t) => t.type === TaskType._3_累计完成任务)?.progress).toBe(3);
    for (const type of [9, 10, 11, 12, 15]) mgr.setTaskDataAdd(type, 5);
    await play(200);
    expect(task(TaskType._3_累计完成任务)).toMatchObject({ progress: 8, isComplete: false });
    mgr.setTaskGameTime(10);
    mgr.setTaskDataAdd(TaskType._6_消耗体力, 10);
    await play(200);
    expect(stored().find((t) => t.type === TaskType._3_累计完成任务)).toMatchObject({
      progress: 10,
      isComplete: true,
    });
  });

  it('counts every video watched to its end, whichever screen asked for it', async () => {
    const { task } = await run();
    const { Platform } = await import('../../shell/bridge/Platform');
    const { TowerLite } = await import('../../shell/bridge/TowerLite');
    const answers: ('watched' | 'noVideo')[] = ['watched', 'noVideo', 'watched'];
    vi.spyOn(TowerLite.Ins, 'playVideo').mockImplementation((done, noVideo) =>
      answers.shift() === 'watched' ? done?.() : noVideo?.(),
    );
    const screen = vi.fn();
    for (let n = 0; n < 3; n++) Platform.Ins.playVideo(screen);
    expect([screen.mock.calls.length, task(TaskType._15_观看视频)]).toMatchObject([
      2,
      { progress: 1, isComplete: true },
    ]);
  });
});

describe('something to claim on the task screen', () => {
  /** A run with the login claimed, so only the play-time boxes can still be claimed. */
  async function claimedLogin() {
    const game = await run();
    game.mgr.setTaskDataIsGet_true(TaskType._1_登陆);
    const { BoxMgr } = await import('../boxes/BoxMgr');
    return { ...game, boxes: BoxMgr.Ins };
  }

  it('takes the three play-time boxes, the bar full at 10 minutes', async () => {
    const { mgr } = await claimedLogin();
    expect(mgr.boxArr.map((row) => row.times)).toEqual([1, 5, 10]);
    expect(mgr.boxTaskDatas.map((record) => record.id)).toEqual(mgr.boxArr.map((row) => row.id));
    expect(mgr.boxMaxTime).toBe(10);
  });

  it('turns on when a play-time box is reached unclaimed, and off once it is claimed', async () => {
    const { mgr, play, boxes } = await claimedLogin();
    expect(mgr.isMayGet()).toBe(false);
    await play(MIN - 200);
    expect(mgr.isMayGet()).toBe(false);
    await play(200);
    expect(mgr.isMayGet()).toBe(true);
    boxes.saveBoxTaskDateFromID(mgr.boxArr[0].id);
    expect(mgr.isMayGet()).toBe(false);
    await play(4 * MIN);
    expect(mgr.isMayGet()).toBe(true);
  });

  it('sees a box claimed through the box manager in the records the task screen binds', async () => {
    const { mgr, play, boxes } = await claimedLogin();
    await play(10 * MIN);
    for (const row of mgr.boxArr) boxes.saveBoxTaskDateFromID(row.id);
    expect(mgr.boxTaskDatas.every((record) => record.isGet)).toBe(true);
    expect(mgr.isMayGet()).toBe(false);
  });
});
