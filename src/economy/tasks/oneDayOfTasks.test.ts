import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeadlessGame } from '../../../tests/harness/HeadlessGame';
import { NativeShell } from '../../../tests/sim/NativeShell';
import { championshipPlayer } from '../../../tests/sim/championshipPlayer';
import { pressOn, stagePoint } from '../../../tests/sim/pointer';
import { opponent, profileWith, storedRound } from '../../../tests/sim/championshipRound';
import type { GComponent, GObject } from '../../engine/gui';
import { NATIVE_RUNTIME_GLOBAL } from '../../shell/bridge/NativeRuntime';
import { RECEIVER_GLOBAL_NAME } from '../../shell/bridge/TowerLite';
import type { UI_universeCombatViewExt } from '../../battle/championship/UI_universeCombatViewExt';
import type { UI_battleViewExt } from '../../battle/screen/UI_battleViewExt';
import type { UI_ShuXingViewExt } from '../../heroes/attributes/UI_ShuXingViewExt';
import type { TaskRow } from './TaskRow';
import type { TaskSaveData } from './TaskSaveData';

const MIN = 60 * 1000;

/** Today's championship round: three opponents any hero beats and two that no hero outlasts. */
const ROUND = storedRound({
  enemys: [1, 2, 3]
    .map((id) => opponent(id, { att: 1, def: 1, hpMax: 1 }))
    .concat([4, 5].map((id) => opponent(id, { att: 1e6, def: 1e6, hpMax: 1e7 }))),
  isWin: Array(5).fill(false),
});

afterEach(() => {
  for (const name of [NATIVE_RUNTIME_GLOBAL, RECEIVER_GLOBAL_NAME]) Reflect.deleteProperty(globalThis, name);
  vi.restoreAllMocks();
});

describe('one day of daily tasks', () => {
  it('claims every task of the day through the real screens', async () => {
    for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
    const wallTime = new Date(2026, 0, 5, 9).getTime();
    const game = await HeadlessGame.boot({
      wallTime,
      storage: {
        user1: profileWith(ROUND),
        guideKey: '{"isEnd":true,"index":14}',
        dateRefreshDateKey: JSON.stringify({ date: new Date(wallTime).toDateString() }),
        // Energy gained above the cap, enough for a campaign level and five challenges.
        coindata: JSON.stringify({ power: 12 }),
      },
    });
    await game.until(() => game.find('LoadScene') === null, 20_000);
    new NativeShell(game.engine.timer).install();
    const { UserDataMgr } = await import('../goods/UserDataMgr');
    const { GoodsType } = await import('../goods/GoodsType');
    const { UI_taskViewExt } = await import('./UI_taskViewExt');
    const { TaskType } = await import('./TaskType');
    const { GRoot } = await import('../../engine/gui');
    const { GRoot2 } = await import('../../shell/screens/GRoot2');
    const { AdConfigMgr } = await import('../../shell/config/AdConfigMgr');
    const { UI_MainViewExt } = await import('../../hub/mainView/UI_MainViewExt');
    const { arenaScenes } = await import('../../battle/screen/BattleArena');
    const { installScriptedArena } = await import('../../../tests/sim/scriptedArena');
    installScriptedArena(arenaScenes);
    const press = (o: GObject, ms = 400) => game.pressCentre(o, ms);
    const named = (name: string) =>
      [...game.screensOn(GRoot.inst), ...game.screensOn(GRoot2.inst)].findLast(
        (c) => c.constructor.name === name,
      ) as unknown as Record<string, GObject & Record<string, GObject>>;
    // Buttons show once the advertising delay has passed.
    const delay = AdConfigMgr.Ins.Switch_1 + 300;
    const taskRows = (view: InstanceType<typeof UI_taskViewExt>) =>
      Array.from({ length: view.m_taskList.numChildren }, (_, i) =>
        view.m_taskList.getChildAt(i)!,
      ) as (GObject & {
        type: number;
        taskData: TaskSaveData;
        m_getBtn: GObject;
      })[];

    // A rewarded video from the coin depot on the currency bar.
    game.press('goldCoin');
    await game.advance(400);
    await press(named('UI_supplyDepotViewExt').m_getBtn, 600);
    await press(named('UI_supplyDepotViewExt').m_exitBtn1);

    // A campaign battle: the first level of Korva's line, fought with the fully upgraded hero of the try-out.
    await press(UI_MainViewExt.Ins!.m_defend, 1000);
    const selection = named('UI_selectGardionLevelViewExt') as unknown as { cards: { m_onClick: GObject }[] };
    await press(selection.cards[0].m_onClick, 800);
    await press(named('UI_airForceMapRootExt').m_map.m_level1);
    await press(named('UI_tryOutViewExt').m_tryOutBtn, 1000);
    const battle = named('UI_battleViewExt') as unknown as UI_battleViewExt;
    await game.until(
      () => {
        const result = named('UI_closingViewExt');
        if (result) return result.m_w_getBtn.displayObject.visibleInTree;
        if (battle.m_selectHint.visible && battle.m_skillBar.touchable) pressOn(game.stage, battle.skills[0]);
        return false;
      },
      120_000,
      100,
    );
    await press(named('UI_closingViewExt').m_w_getBtn);
    await game.until(() => named('UI_getAwardViewExt')?.m_getAward.m_getBtn.visible);
    await press(named('UI_getAwardViewExt').m_getAward.m_getBtn, 1000);
    await press((named('UI_airForceMapRootExt') as unknown as GComponent).getChild('exitBtn')!, 1000);
    await press(named('UI_selectGardionLevelViewExt').m_exitBtn, 1000);

    // Five championship challenges from the hub: three won, two lost.
    await press(UI_MainViewExt.Ins!.m_contend, 1000);
    const championship = named('UI_universeCombatViewExt') as unknown as UI_universeCombatViewExt;
    const player = await championshipPlayer(game, championship);
    for (const i of [0, 1, 2]) await player.win(i);
    for (const i of [3, 4]) await player.lose(i);
    await press(championship.m_exitBtn, 1000);

    // The part task's go button leads to the attribute screen: three free parts worn, one bought, one upgraded.
    let tasks = UI_taskViewExt.open();
    await game.advance(delay);
    const unlockRow = taskRows(tasks).find((r) => r.type === TaskType._7_解锁装备)!;
    tasks.m_taskList.scrollPane?.scrollToView(unlockRow);
    await game.advance(100);
    await press(unlockRow.m_getBtn, 600);
    const attributes = named('UI_ShuXingViewExt') as unknown as UI_ShuXingViewExt;
    for (let part = 0; part < 3; part++) {
      await game.until(() => !attributes.m_mmask.visible, 5000);
      await game.drag(attributes.m_partLIst.getChildAt(0)!, stagePoint(attributes.m_dropArea));
      await game.advance(200);
    }
    await game.until(() => !attributes.m_mmask.visible, 10_000);
    await press(attributes.m_partLIst.getChildAt(0)!, 600);
    await press(named('UI_equipUnlockViewExt').m_unlockBtn, 600);
    await press(attributes.m_footBtns.m_upgradeBtn, 3000);
    // The player looks for a worn part on the hero and taps it.
    const scene = attributes.scene3dComp!;
    let spot: { x: number; y: number } | undefined;
    for (let y = 200; y < 1100 && !spot; y += 20)
      for (let x = 100; x < 620 && !spot; x += 20) if (scene.raycast({ x, y }) !== 0) spot = { x, y };
    game.pressAt(spot!.x, spot!.y);
    await game.advance(400);
    await press(attributes.upgradePanel!.m_upBtn, 600);
    await press(attributes.m_upgradeView.m_backBtn, 3000);
    await press(attributes.m_footBtns.m_closeBtn, 1000);

    // Spends as the other screens make them, and ten minutes of play.
    UserDataMgr.Ins.expendCoin(GoodsType._金币_, 10000);
    UserDataMgr.Ins.expendCoin(GoodsType._钻石_, 100);
    UserDataMgr.Ins.expendCoin(GoodsType._体力_, UserDataMgr.Ins.coinData.power);
    game.wall.advance(10 * MIN);
    await game.advance(400);

    tasks = UI_taskViewExt.open();
    await game.advance(delay);
    const table = game.engine.loader.getRes<TaskRow[]>('json/task.json')!;
    const names = new Map(table.map((r) => [r.type, r.des]));
    for (const row of taskRows(tasks).filter((r) => r.taskData.isComplete)) {
      // Scrolled into view, as the player drags the list.
      tasks.m_taskList.scrollPane?.scrollToView(row);
      await press(row.m_getBtn, delay);
      await press(named('UI_getAwardViewExt').m_getAward.m_getBtn);
    }
    const stored = JSON.parse(game.storage.getItem('taskData')!) as TaskSaveData[];
    const unclaimed = stored.filter((t) => !t.isGet).map((t) => names.get(t.type));
    expect(unclaimed).toEqual([]);
    expect(stored.filter((t) => t.isGet)).toHaveLength(table.length);
  }, 120_000);
});
