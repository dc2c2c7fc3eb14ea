import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeadlessGame } from '../../../tests/harness/HeadlessGame';
import { NativeShell } from '../../../tests/sim/NativeShell';
import type { GObject } from '../../engine/gui';
import { NATIVE_RUNTIME_GLOBAL } from '../../shell/NativeRuntime';
import { RECEIVER_GLOBAL_NAME } from '../../shell/TowerLite';
import type { TaskRow } from './TaskRow';
import type { TaskSaveData } from './TaskSaveData';

const MIN = 60 * 1000;

/** Rows whose progress no screen of the game counts yet, and the work that brings it. */
const WAITING: Record<string, string> = {
  累计完成10个任务: 'ten finished tasks need the rows below',
  任意解锁1件战士的配件: 'the part unlock panel',
  战士的配件升级1次: 'the part upgrade panel',
  在地球保卫战中挑战1次: 'campaign battles',
  在地球保卫战中击杀1个怪兽: 'campaign battles',
  星球争霸赛挑战5次: 'the championship',
  星球争霸赛战胜3人: 'the championship',
};

afterEach(() => {
  for (const name of [NATIVE_RUNTIME_GLOBAL, RECEIVER_GLOBAL_NAME]) Reflect.deleteProperty(globalThis, name);
  vi.restoreAllMocks();
});

describe('one day of daily tasks', () => {
  it('claims every task the game can count today through the task screen', async () => {
    for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
    const game = await HeadlessGame.boot({ wallTime: new Date(2026, 0, 5, 9).getTime() });
    await game.until(() => game.find('LoadScene') === null, 20_000);
    new NativeShell(game.engine.timer).install();
    const { UserDataMgr } = await import('../goods/UserDataMgr');
    const { GoodsType } = await import('../goods/GoodsType');
    const { UI_taskViewExt } = await import('./UI_taskViewExt');
    const { GRoot2 } = await import('../../shell/GRoot2');
    const press = async (o: GObject, ms = 400) => {
      const c = o.localToGlobal(o.width / 2, o.height / 2);
      game.pressAt(c.x, c.y);
      await game.advance(ms);
    };
    const top = () => GRoot2.inst.windows.at(-1)?.contentPane as unknown as Record<string, GObject>;

    // A rewarded video from the coin depot on the currency bar.
    game.press('goldCoin');
    await game.advance(400);
    await press(top().m_getBtn, 600);
    await press(top().m_exitBtn1);
    // Spends as the attribute and battle screens make them, and ten minutes of play.
    UserDataMgr.Ins.expendCoin(GoodsType._金币_, 10000);
    UserDataMgr.Ins.expendCoin(GoodsType._钻石_, 100);
    UserDataMgr.Ins.expendCoin(GoodsType._体力_, 10);
    game.wall.advance(10 * MIN);
    await game.advance(400);

    const { AdConfigMgr } = await import('../../shell/AdConfigMgr');
    // Buttons show once the advertising delay has passed.
    const delay = AdConfigMgr.Ins.Switch_1 + 300;
    const view = UI_taskViewExt.open();
    await game.advance(delay);
    const rows = () =>
      Array.from({ length: view.m_taskList.numChildren }, (_, i) =>
        view.m_taskList.getChildAt(i)!,
      ) as (GObject & {
        type: number;
        taskData: TaskSaveData;
        m_getBtn: GObject;
      })[];
    const table = game.engine.loader.getRes<TaskRow[]>('json/task.json')!;
    const names = new Map(table.map((r) => [r.type, r.des]));
    for (const row of rows().filter((r) => r.taskData.isComplete)) {
      // Scrolled into view, as the player drags the list.
      view.m_taskList.scrollPane?.scrollToView(row);
      await press(row.m_getBtn, delay);
      await press((top() as unknown as { m_getAward: { m_getBtn: GObject } }).m_getAward.m_getBtn);
    }
    const stored = JSON.parse(game.storage.getItem('taskData')!) as TaskSaveData[];
    const unclaimed = stored.filter((t) => !t.isGet).map((t) => names.get(t.type));
    expect(unclaimed.sort()).toEqual(Object.keys(WAITING).sort());
    expect(stored.filter((t) => t.isGet)).toHaveLength(table.length - Object.keys(WAITING).length);
  });
});
