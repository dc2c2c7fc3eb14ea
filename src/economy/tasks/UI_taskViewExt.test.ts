import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance } from '../../../tests/sim/settle';
import { NativeShell } from '../../../tests/sim/NativeShell';
import type { GObject } from '../../engine/gui';
import { NATIVE_RUNTIME_GLOBAL } from '../../shell/bridge/NativeRuntime';
import { RECEIVER_GLOBAL_NAME } from '../../shell/bridge/TowerLite';
import { GoodsType } from '../goods/GoodsType';
import type { TaskSaveData } from './TaskSaveData';
import { TaskType } from './TaskType';
import type { UI_TaskBlockExt } from './UI_TaskBlockExt';
import type { UI_getAwardViewExt } from '../reward/UI_getAwardViewExt';
import { pressOn } from '../../../tests/sim/pointer';

const MIN = 60 * 1000;

/** Package 1 and the day's tables loaded, with today's play time fixed at `played` ms. */
async function start(played = 3 * MIN) {
  vi.resetModules();
  const { bootGameUi } = await import('../../../tests/sim/bootGameUi');
  const stage = await bootGameUi();
  const { Engine } = await import('../../engine/core/Engine');
  await Engine.loader.load(['json/task.json', 'json/box.json']);
  const native = new NativeShell(Engine.timer);
  native.install();
  (await import('../../app/Package1BinderExt')).Package1BinderExt.bindAll();
  const { DateMgr } = await import('../day/DateMgr');
  vi.spyOn(DateMgr.Ins, 'getGameDuration').mockImplementation(() => played);
  const { TaskMgr } = await import('./TaskMgr');
  const { UI_taskViewExt } = await import('./UI_taskViewExt');
  const { UserDataMgr } = await import('../goods/UserDataMgr');
  const { EventMgr } = await import('../../shell/bus/EventMgr');
  const { GRoot2 } = await import('../../shell/screens/GRoot2');
  const { PrivateTracker } = await import('../../shell/tracking/PrivateTracker');
  const { taskGoScreens } = await import('./TaskGoScreens');
  const { hubView } = await import('../HubView');
  const mgr = TaskMgr.Ins;
  mgr.setTaskDataAdd(TaskType._1_登陆);
  const press = (o: GObject) => pressOn(stage, o);
  const open = async () => {
    const view = UI_taskViewExt.open();
    await advance(Engine, 300);
    return view;
  };
  const rows = (view: { m_taskList: { numChildren: number; getChildAt(i: number): GObject | null } }) =>
    Array.from(
      { length: view.m_taskList.numChildren },
      (_, i) => view.m_taskList.getChildAt(i) as UI_TaskBlockExt,
    );
  const row = (view: Parameters<typeof rows>[0], type: TaskType) => rows(view).find((r) => r.type === type)!;
  const stored = (type: TaskType) =>
    (JSON.parse(Engine.storage.getItem('taskData') ?? '[]') as TaskSaveData[]).find((t) => t.type === type);
  const popups = () => GRoot2.inst.windows.map((w) => w.contentPane).filter((c) => c !== null);
  return {
    ...{ Engine, native, mgr, UserDataMgr, EventMgr, GRoot2, PrivateTracker, taskGoScreens, hubView },
    ...{ press, open, rows, row, stored, popups },
  };
}

beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  for (const name of [NATIVE_RUNTIME_GLOBAL, RECEIVER_GLOBAL_NAME]) Reflect.deleteProperty(globalThis, name);
  vi.restoreAllMocks();
});

describe('task screen', () => {
  it('lists claimable, then open, then claimed tasks, each with its progress, button and dot', async () => {
    const g = await start(25 * MIN);
    g.mgr.setTaskDataAdd(TaskType._4_消耗金币, 3000);
    g.mgr.setTaskDataAdd(TaskType._6_消耗体力, 10);
    g.mgr.setTaskDataIsGet_true(TaskType._6_消耗体力);
    const view = await g.open();
    g.EventMgr.Ins.event('_每日任务领取按钮红点_');
    const shown = g
      .rows(view)
      .map((r) => [
        r.type,
        r.m_progressText.text,
        r.m_getBtn.m_getState.selectedIndex,
        r.m_getBtn.touchable,
        r.m_redDot.visible,
      ]);
    expect(shown.slice(0, 3)).toEqual([
      [TaskType._1_登陆, '1/1', 1, true, true],
      // 25 minutes played against a target of 10: the row shows no more than the target.
      [TaskType._2_累计在线, '10/10', 1, true, true],
      [TaskType._3_累计完成任务, '0/10', 2, true, false],
    ]);
    expect(shown.find((r) => r[0] === TaskType._4_消耗金币)).toEqual([4, '3000/10000', 2, true, false]);
    expect(shown.at(-1)).toEqual([TaskType._6_消耗体力, '10/10', 0, false, false]);
    expect(shown).toHaveLength(13);
    const coin = g.row(view, TaskType._4_消耗金币);
    expect([
      coin.m_progressBar.value,
      coin.m_taskImage.m_value.text,
      coin.m_taskImage.m_awardType.selectedIndex,
    ]).toEqual([30, '2000', 0]);
    expect([view.m_date.text, view.m_boxProgress.value]).toEqual(['00:25:00', 250]);
    expect(view.m_box1.m_count.text).toBe('1分钟');
    expect(view.parent?.parent).toBe(g.GRoot2.inst);
    expect(g.native.apis).toContain('native_dialog');
  });

  it.each([
    ['每日登陆领奖', 27],
    ['累计在线10分钟', 27],
    ['在地球保卫战中挑战1次', 24],
    ['在地球保卫战中击杀1个怪兽', 21],
  ])('writes "%s" at %d px', async (des, size) => {
    const g = await start();
    const view = await g.open();
    const r = g.rows(view).find((b) => b.m_taskName.text === des)!;
    expect(r.m_taskName.fontSize).toBe(size);
  });

  it('never writes a long task name below 20 px', async () => {
    const g = await start();
    const view = await g.open();
    const r = g.rows(view)[0];
    r.initTaskBlockData('在地球保卫战中挑战并击杀二十个怪兽', r.propId, r.count, r.type);
    expect(r.m_taskName.fontSize).toBe(20);
  });

  it('claims a finished task through the reward pop-up, then shows it claimed and stores it', async () => {
    const g = await start();
    const track = vi.spyOn(g.PrivateTracker.Ins, 'sendEvent');
    const view = await g.open();
    const login = g.row(view, TaskType._1_登陆);
    const diamonds = () => g.UserDataMgr.Ins.coinData.dicmondCount;
    const before = diamonds();
    g.press(login.m_getBtn);
    await advance(g.Engine, 300);
    const popup = g.popups().at(-1) as UI_getAwardViewExt;
    expect([view.visible, popup.awardValue, popup.awardType, popup.getEventType]).toEqual([
      false,
      50,
      GoodsType._钻石_,
      '_领取任务奖励_',
    ]);
    expect(popup.taskData).toBe(g.mgr.getTaskDataFromTaskType(TaskType._1_登陆));
    expect(track).toHaveBeenCalledWith('function', { 功能事件: '每日任务-领取' });
    g.press(popup.m_getAward.m_getBtn);
    await advance(g.Engine, 100);
    expect([view.visible, view.scaleX]).toEqual([true, 0.5]);
    await advance(g.Engine, 200);
    expect(diamonds() - before).toBe(50);
    expect(g.stored(TaskType._1_登陆)).toMatchObject({ isComplete: true, isGet: true });
    expect([login.m_getBtn.m_getState.selectedIndex, login.m_getBtn.touchable, view.visible]).toEqual([
      0,
      false,
      true,
    ]);
    expect(g.popups()).toEqual([view]);
  });

  it('closing the reward pop-up without a claim brings the screen back with the task still to claim', async () => {
    const g = await start();
    const view = await g.open();
    const login = g.row(view, TaskType._1_登陆);
    g.press(login.m_getBtn);
    await advance(g.Engine, 300);
    const popup = g.popups().at(-1) as unknown as { m_getAward: { m_exitBtn: GObject } };
    g.press(popup.m_getAward.m_exitBtn);
    await advance(g.Engine, 300);
    expect([view.visible, view.disposed, login.m_getBtn.m_getState.selectedIndex]).toEqual([true, false, 1]);
    expect(g.stored(TaskType._1_登陆)?.isGet).toBe(false);
    const claimed = vi.fn();
    g.EventMgr.Ins.on('_领取任务奖励_', null, claimed);
    g.press(login.m_getBtn);
    await advance(g.Engine, 300);
    g.press((g.popups().at(-1) as unknown as { m_getAward: { m_getBtn: GObject } }).m_getAward.m_getBtn);
    await advance(g.Engine, 300);
    expect([claimed.mock.calls.length, g.stored(TaskType._1_登陆)?.isGet]).toEqual([1, true]);
  });

  it.each([
    ['return button', (v: { m_returnBtn: GObject }) => v.m_returnBtn],
    ['close cross', (v: { m_exitBtn: GObject }) => v.m_exitBtn],
  ])('the %s shrinks the window away and disposes the screen', async (_name, button) => {
    const g = await start();
    const view = await g.open();
    g.press(button(view));
    await advance(g.Engine, 100);
    expect(view.disposed).toBe(false);
    await advance(g.Engine, 200);
    expect([view.disposed, g.GRoot2.inst.windows]).toEqual([true, []]);
    expect(g.EventMgr.Ins.event('Exit_taskView')).toBe(false);
  });

  it.each([
    [TaskType._7_解锁装备, 'openAttributes', true],
    [TaskType._8_升级装备, 'openAttributes', true],
    [TaskType._9_保卫战挑战, 'openDefend', false],
    [TaskType._10_保卫战通关, 'openDefend', false],
    [TaskType._11_争霸赛挑战, 'openChampionship', true],
    [TaskType._12_争霸赛胜利, 'openChampionship', true],
  ] as const)('go on task %i opens %s and closes the screen at once', async (type, screen, hidesBanner) => {
    const g = await start();
    const opened = vi.fn();
    g.taskGoScreens.current = {
      openAttributes: vi.fn(),
      openDefend: vi.fn(),
      openChampionship: vi.fn(),
      [screen]: opened,
    };
    const view = await g.open();
    g.hubView.isMainView = true;
    const r = g.row(view, type);
    view.m_taskList.scrollToView(g.rows(view).indexOf(r));
    g.press(r.m_getBtn);
    expect([opened.mock.calls.length, view.disposed]).toEqual([1, true]);
    expect([g.native.apis.includes('hideNativeBanner5'), g.hubView.isMainView]).toEqual([
      hidesBanner,
      !hidesBanner,
    ]);
  });

  it.each([TaskType._3_累计完成任务, TaskType._15_观看视频])('go on task %i does nothing', async (type) => {
    const g = await start();
    const view = await g.open();
    const r = g.row(view, type);
    view.m_taskList.scrollToView(g.rows(view).indexOf(r));
    g.press(r.m_getBtn);
    await advance(g.Engine, 300);
    expect([view.disposed, view.visible, g.popups()]).toEqual([false, true, [view]]);
  });
});
