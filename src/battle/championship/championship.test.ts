import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessGame } from '../../../tests/harness/HeadlessGame';
import { NativeShell, type ShellOutcome } from '../../../tests/sim/NativeShell';
import { opponent, profileWith, storedRound } from '../../../tests/sim/championshipRound';
import { championshipPlayer } from '../../../tests/sim/championshipPlayer';
import { upgradedHeroRecord } from '../../../tests/sim/upgradedHero';
import type { GObject } from '../../engine/gui';
import type { UI_ShuXingViewExt } from '../../heroes/attributes/UI_ShuXingViewExt';
import { NATIVE_RUNTIME_GLOBAL } from '../../shell/bridge/NativeRuntime';
import { RECEIVER_GLOBAL_NAME } from '../../shell/bridge/TowerLite';
import type { UI_getAwardViewExt } from '../../economy/reward/UI_getAwardViewExt';
import type { UI_battleViewExt } from '../screen/UI_battleViewExt';
import type { universeCombatData } from './universeCombatData';
import type { UI_universeCombatViewExt } from './UI_universeCombatViewExt';

const WALL = new Date(2026, 2, 9, 10).getTime();
const TODAY = new Date(WALL).toDateString();
const YESTERDAY = new Date(2026, 2, 8).toDateString();
const SELECTED = 1;
const BEATEN = 2;
/** An opponent no hero outlasts. */
const TITAN = { att: 1e6, def: 1e6, hpMax: 1e7 };

/** Korva fully upgraded, so that pressing one skill wins against a middling opponent. */
const strongKorva = (keys: Record<string, unknown> = {}) => ({ KORVA_LVLS: upgradedHeroRecord(), ...keys });

/**
 * Boots a returning player past the tutorial with a strong Korva, on a scripted arena and a native shell that
 * answers videos as told, and opens the championship from the hub's button.
 */
async function toChampionship(
  options: {
    round?: universeCombatData;
    keys?: Record<string, unknown>;
    storage?: Record<string, string>;
  } = {},
) {
  const user1 = options.round
    ? profileWith(options.round, strongKorva(options.keys))
    : JSON.stringify({ GAME_COUNT: 3, ...strongKorva(options.keys) });
  const game = await HeadlessGame.boot({
    storage: {
      user1,
      guideKey: '{"isEnd":true,"index":14}',
      dateRefreshDateKey: JSON.stringify({ date: TODAY }),
      ...options.storage,
    },
    wallTime: WALL,
  });
  await game.until(() => game.find('LoadScene') === null, 20_000);
  const shell = new NativeShell(game.engine.timer).install();
  const { UI_MainViewExt } = await import('../../hub/mainView/UI_MainViewExt');
  const { GRoot } = await import('../../engine/gui');
  const { GRoot2 } = await import('../../shell/screens/GRoot2');
  const { PrivateTracker } = await import('../../shell/tracking/PrivateTracker');
  const { UserDataMgr } = await import('../../economy/goods/UserDataMgr');
  const { EventMgr } = await import('../../shell/bus/EventMgr');
  const { universeCombatMgr } = await import('./universeCombatMgr');
  const { RoleMgr } = await import('../../heroes/RoleMgr');
  const { arenaScenes } = await import('../screen/BattleArena');
  const { installScriptedArena } = await import('../../../tests/sim/scriptedArena');
  installScriptedArena(arenaScenes);
  const stages = vi.spyOn(PrivateTracker.Ins, 'sendStage');
  const events = vi.spyOn(PrivateTracker.Ins, 'sendEvent');
  const press = (o: GObject, ms = 500) => game.pressCentre(o, ms);
  const top = <T>() => game.screensOn(GRoot.inst).at(-1) as T;
  const hub = UI_MainViewExt.Ins!;
  await press(hub.m_contend, 1000);
  const view = top<UI_universeCombatViewExt>();
  const toasts = () =>
    GRoot2.inst.children
      .map((c) => (c as GObject & { m_frame?: { m_text: { text: string } } }).m_frame?.m_text.text)
      .filter((t) => t !== undefined);
  const { popup, fightTo, win, lose } = await championshipPlayer(game, view);
  const mgr = universeCombatMgr.Ins;
  const texts = () => [view.m_fieldCount.text, view.m_WinFieldCount.text, view.m_winRate.text];
  const pages = () => view.enemies.map((b) => b.m_btnState.selectedIndex);
  const goods = () => UserDataMgr.Ins.coinData;
  const stored = () =>
    JSON.parse(
      String((JSON.parse(game.storage.getItem('user1')!) as Record<string, unknown>).COMBAT_DATA),
    ) as universeCombatData;
  return {
    ...{ game, shell, view, hub, press, top, toasts, popup, fightTo, win, lose, mgr, texts, pages, goods },
    ...{ stored, stages, events, EventMgr, RoleMgr, GRoot },
  };
}

const functionEvents = (g: { events: { mock: { calls: unknown[][] } } }) =>
  g.events.mock.calls
    .filter((c) => c[0] === 'function')
    .map((c) => (c[1] as Record<string, string>).功能事件);

beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  for (const name of [NATIVE_RUNTIME_GLOBAL, RECEIVER_GLOBAL_NAME]) Reflect.deleteProperty(globalThis, name);
  vi.restoreAllMocks();
});

describe('the championship screen', () => {
  it('opens from the hub on the counters, the boxes and five opponents, and toasts a challenge without a choice', async () => {
    const g = await toChampionship();
    expect(g.texts()).toEqual(['总场次: 0', '胜场: 0', '胜率: 0%']);
    expect(g.view.m_winFieldCountDay.text).toBe('0');
    expect(g.view.m_progessBar.value).toBe(0);
    expect(g.view.boxes.map((b) => [b.state, b.m_color.selectedIndex])).toEqual([
      [0, 1],
      [0, 1],
      [0, 1],
    ]);
    const data = g.stored();
    g.view.enemies.forEach((btn, i) => {
      expect([btn.visible, btn.m_name.text, btn.m_CE.text, btn.m_awardValue.text]).toEqual([
        true,
        data.enemys[i].name,
        String(data.enemys[i].CE),
        String(data.awards[i].count),
      ]);
      expect(btn.m_awardType.selectedIndex).toBe(data.awards[i].type - 1);
      expect(btn.m__icon.m__icon.url).toBe(`ui://Package1/${data.enemys[i].icon}`);
    });
    expect([g.view.m_roleName.selectedIndex, g.view.m_CEText.text]).toEqual([
      0,
      String(g.RoleMgr.Ins.getRole(0)!.getCE()),
    ]);
    for (const o of [g.view.m_exitBtn, g.view.m_challengeBtn, g.view.m_switchOverBtn, g.view.m_btnsBg])
      expect(o.visible).toBe(true);
    expect([g.hub.isMainView, g.shell.apis]).toEqual([false, expect.arrayContaining(['native_dialog'])]);

    await g.press(g.view.m_challengeBtn);
    expect([g.toasts(), g.goods().power, g.top()]).toEqual([['请先选择一个目标进行挑战'], 10, g.view]);
  });

  it('moves the selection between opponents and keeps it on a beaten one', async () => {
    const g = await toChampionship({ round: storedRound() });
    await g.press(g.view.enemies[0]);
    await g.press(g.view.enemies[4]);
    expect([g.pages(), g.mgr.currIndex]).toEqual([[0, 0, BEATEN, 0, SELECTED], 4]);
    await g.press(g.view.enemies[2]);
    expect([g.pages(), g.mgr.currIndex, g.toasts()]).toEqual([
      [0, 0, BEATEN, 0, SELECTED],
      4,
      ['对手已被你击败,请重新选择'],
    ]);
    expect(g.view.enemies[2].grayed).toBe(true);
  });

  it('wins a random battle against the chosen opponent, pays its prize, greys it and counts the win', async () => {
    const g = await toChampionship();
    const prize = g.stored().awards[1];
    const before = { ...g.goods() };
    const battle = await g.win(1);
    expect(battle.disposed).toBe(true);
    expect(g.top()).toBe(g.view);
    expect(g.stages.mock.calls.map((c) => c[0])).toContain('zbs000');
    expect(g.goods().power).toBe(before.power - 2);
    const paid =
      prize.type === 1
        ? g.goods().goldCoinCount - before.goldCoinCount
        : g.goods().dicmondCount - before.dicmondCount;
    expect(paid).toBe(prize.count);
    expect([g.pages(), g.view.enemies[1].grayed, g.mgr.currIndex]).toEqual([[0, BEATEN, 0, 0, 0], true, -1]);
    expect(g.texts()).toEqual(['总场次: 1', '胜场: 1', '胜率: 100%']);
    expect([
      g.view.m_winFieldCountDay.text,
      g.view.m_progessBar.value,
      g.view.boxes.map((b) => b.state),
    ]).toEqual(['1', 20, [1, 0, 0]]);
    expect(g.stored()).toMatchObject({ fieldCount: 1, WinFieldCount: 1, WinFieldCountDay: 1, killCount: 1 });
    expect(functionEvents(g)).toContain('星球争霸-挑战');
    // The box bar reads 20 when the screen opens again, too.
    await g.press(g.view.m_exitBtn, 1000);
    await g.press(g.hub.m_contend, 1000);
    expect(g.top<UI_universeCombatViewExt>().m_progessBar.value).toBe(20);
  });

  it('counts a win whose reward is closed unclaimed, without the prize', async () => {
    const g = await toChampionship();
    const before = { ...g.goods() };
    const battle = await g.win(0, false);
    expect(battle.disposed).toBe(true);
    expect([g.goods().goldCoinCount, g.goods().dicmondCount]).toEqual([
      before.goldCoinCount,
      before.dicmondCount,
    ]);
    expect([g.pages()[0], g.texts()]).toEqual([BEATEN, ['总场次: 1', '胜场: 1', '胜率: 100%']]);
  });

  it('counts a battle whose arena fails to load and is left neither as fought nor for the task, and gives its energy back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const g = await toChampionship();
    const { arenaScenes } = await import('../screen/BattleArena');
    const { installScriptedArena } = await import('../../../tests/sim/scriptedArena');
    installScriptedArena(arenaScenes, (arena) => (arena.failSetUp = true));
    const { TaskMgr } = await import('../../economy/tasks/TaskMgr');
    const challenges = () => TaskMgr.Ins.getTaskDataFromTaskType(11)?.progress;
    const energy = g.goods().power;
    await g.press(g.view.enemies[0]);
    await g.press(g.view.m_challengeBtn, 1000);
    const battle = g.top<UI_battleViewExt>();
    await g.game.until(() => battle.m_loading.m_state.selectedIndex === 1, 20_000);
    expect([g.goods().power, g.stored().fieldCount, challenges(), g.texts()[0]]).toEqual([
      energy - 2,
      1,
      1,
      '总场次: 1',
    ]);
    await g.press(battle.m_loading.m_leaveBtn, 1000);
    expect([battle.disposed, g.goods().power, g.stored().fieldCount, challenges(), g.texts()[0]]).toEqual([
      true,
      energy,
      0,
      0,
      '总场次: 0',
    ]);
  });

  it('keeps the energy spent and the selection after a loss, and rates a win and a loss at 50 %', async () => {
    const round = storedRound({
      enemys: [opponent(1, TITAN), ...[2, 3, 4, 5].map((id) => opponent(id))],
      isWin: Array(5).fill(false),
      killCount: 0,
      fieldCount: 0,
      WinFieldCount: 0,
      WinFieldCountDay: 0,
    });
    const g = await toChampionship({ round });
    const battle = await g.lose(0);
    expect([battle.disposed, g.top()]).toEqual([true, g.view]);
    expect([g.goods().power, g.pages(), g.mgr.currIndex]).toEqual([8, [SELECTED, 0, 0, 0, 0], 0]);
    expect(g.texts()).toEqual(['总场次: 1', '胜场: 0', '胜率: 0%']);
    await g.win(3);
    expect(g.texts()).toEqual(['总场次: 2', '胜场: 1', '胜率: 50%']);
    await g.lose(0);
    expect(g.texts()).toEqual(['总场次: 3', '胜场: 1', '胜率: 33.3%']);
  });

  it('leaves all five grey until a re-match, which draws five new ones scaled by the wins and keeps the counters', async () => {
    const round = storedRound({ isWin: Array(5).fill(true), killCount: 10, WinFieldCount: 10 });
    const g = await toChampionship({ round });
    expect(g.pages()).toEqual(Array(5).fill(BEATEN));
    await g.press(g.view.enemies[3]);
    expect([g.toasts(), g.mgr.currIndex]).toEqual([['对手已被你击败,请重新选择'], -1]);
    await g.press(g.view.m_piPeiBtn, 1000);
    const data = g.stored();
    expect(g.pages()).toEqual(Array(5).fill(0));
    expect(data).toMatchObject({ killCount: 10, fieldCount: 9, WinFieldCount: 10, WinFieldCountDay: 2 });
    expect(data.isWin).toEqual(Array(5).fill(false));
    for (const e of data.enemys) {
      expect(e.att >= 480 && e.att <= 800).toBe(true);
      expect(e.def >= 240 && e.def <= 400).toBe(true);
      expect(e.hpMax >= 3200 && e.hpMax <= 4000).toBe(true);
    }
    expect(g.view.enemies.map((b) => b.m_name.text)).toEqual(data.enemys.map((e) => e.name));
    expect(functionEvents(g)).toContain('星球争霸-匹配');
  });

  it.each<[string, ShellOutcome, ShellOutcome, string]>([
    ['no video', 'fail', 'succeed', '暂无可用视频,请稍后再试'],
    ['a video cut short', 'succeed', 'fail', '视频播放不完整'],
  ])('changes nothing on a re-match with %s', async (_c, load, play, toast) => {
    const g = await toChampionship({ round: storedRound() });
    Object.assign(g.shell.outcomes, { loadVideoAd: load, playVideoAd: play });
    const before = g.game.storage.getItem('user1');
    await g.press(g.view.m_piPeiBtn, 1000);
    expect([g.toasts(), g.game.storage.getItem('user1'), g.pages()]).toEqual([
      [toast],
      before,
      [0, 0, BEATEN, 0, 0],
    ]);
  });

  it('renews the round but draws nothing when the re-match video ends after the screen closed', async () => {
    const g = await toChampionship({ round: storedRound() });
    g.shell.answerDelay = 3000;
    await g.press(g.view.m_piPeiBtn, 200);
    const names = g.view.enemies.map((b) => b.m_name.text);
    await g.press(g.view.m_exitBtn, 7000);
    expect(g.view.disposed).toBe(true);
    expect(g.stored().isWin).toEqual(Array(5).fill(false));
    expect(g.stored().enemys.map((e) => e.id)).not.toEqual([1, 2, 3, 4, 5]);
    expect(g.view.enemies.map((b) => b.m_name.text)).toEqual(names);
    expect(g.toasts()).toEqual([]);
  });

  it('closes the boxes and forgets the day’s wins on the first start of a new day', async () => {
    const boxes = JSON.stringify([13, 14, 15].map((id) => ({ id, type: 5, isGet: true })));
    const g = await toChampionship({
      round: storedRound({ WinFieldCountDay: 5 }),
      storage: { dateRefreshDateKey: JSON.stringify({ date: YESTERDAY }), boxTaskDatas: boxes },
    });
    expect([g.view.m_winFieldCountDay.text, g.view.m_progessBar.value]).toEqual(['0', 0]);
    expect(g.view.boxes.map((b) => b.state)).toEqual([0, 0, 0]);
    expect(g.texts()).toEqual(['总场次: 9', '胜场: 7', '胜率: 77.8%']);
  });

  it('shows a hero switched on the attribute screen within 200 ms', async () => {
    const pyrel = JSON.stringify({ isUnlock: true });
    const g = await toChampionship({ keys: { PYREL_LVLS: pyrel } });
    await g.press(g.view.m_switchOverBtn, 500);
    const attributes = g.top<UI_ShuXingViewExt>();
    expect(attributes.constructor.name).toBe('UI_ShuXingViewExt');
    expect(functionEvents(g)).toContain('星球争霸-切换');
    attributes.m_roleCtrl.selectedIndex = 1;
    await g.game.until(() => !attributes.m_mmask.visible);
    await g.press(attributes.m_footBtns.m_useBtn, 0);
    await g.game.advance(200);
    expect([g.view.m_roleName.selectedIndex, g.view.m_CEText.text]).toEqual([
      1,
      String(g.RoleMgr.Ins.getRole(1)!.getCE()),
    ]);
    // Closing the attribute screen leaves the championship on top, not the hub.
    await g.press(attributes.m_footBtns.m_closeBtn, 1000);
    expect([g.top(), g.hub.isMainView]).toEqual([g.view, false]);
  });

  it.each([
    ['outside the heroes', 7],
    ['a locked hero', 2],
  ])('fights with Korva when the stored hero is %s', async (_c, stored) => {
    const g = await toChampionship({ keys: { SELECTED_ROLE: stored } });
    expect(g.view.m_roleName.selectedIndex).toBe(0);
  });

  it('leaves for the hub with its show transition and nothing of the screen left behind', async () => {
    const g = await toChampionship();
    const showAni = vi.spyOn(g.hub, 'playShowAni');
    await g.press(g.view.m_exitBtn, 100);
    expect([g.view.disposed, g.hub.isMainView, showAni.mock.calls.length]).toEqual([true, true, 1]);
    expect(g.shell.apis.at(-1)).toBe('randomShowNative');
    const bus = (g.EventMgr.Ins as unknown as { registrations: Map<string, { owner: unknown }[]> })
      .registrations;
    const timers = (g.game.engine.timer as unknown as { handlers: { owner: unknown; cancelled: boolean }[] })
      .handlers;
    const owned = (o: unknown) =>
      o === g.view || g.view.enemies.includes(o as never) || g.view.boxes.includes(o as never);
    expect([...bus.values()].flat().filter((r) => owned(r.owner))).toEqual([]);
    expect(timers.filter((t) => !t.cancelled && owned(t.owner))).toEqual([]);
  });

  it('claims the daily tasks of five challenges and three wins on the task screen', async () => {
    const round = storedRound({
      enemys: [1, 2, 3].map((id) => opponent(id)).concat([opponent(4, TITAN), opponent(5, TITAN)]),
      isWin: Array(5).fill(false),
    });
    const g = await toChampionship({ round });
    for (const i of [0, 1, 2]) await g.win(i);
    for (const i of [3, 4]) await g.lose(i);
    const { UI_taskViewExt } = await import('../../economy/tasks/UI_taskViewExt');
    const { GRoot2 } = await import('../../shell/screens/GRoot2');
    const tasks = UI_taskViewExt.open();
    await g.game.advance(1500);
    const rows = Array.from({ length: tasks.m_taskList.numChildren }, (_, i) =>
      tasks.m_taskList.getChildAt(i),
    ) as (GObject & { type: number; m_getBtn: GObject })[];
    for (const type of [11, 12]) {
      const row = rows.find((r) => r.type === type)!;
      tasks.m_taskList.scrollPane?.scrollToView(row);
      await g.press(row.m_getBtn, 1500);
      const pop = g.game.screensOn(GRoot2.inst).at(-1) as unknown as UI_getAwardViewExt;
      await g.press(pop.m_getAward.m_getBtn, 1500);
    }
    const stored = JSON.parse(g.game.storage.getItem('taskData')!) as { type: number; isGet: boolean }[];
    expect(stored.filter((t) => t.type === 11 || t.type === 12).map((t) => t.isGet)).toEqual([true, true]);
  });
});
