import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessGame } from '../../../tests/harness/HeadlessGame';
import { line, linesOf, storedLines } from '../../../tests/sim/campaignLines';
import { winToReward } from '../../../tests/sim/campaignRun';
import { strongKorvaProfile, upgradedHeroRecord } from '../../../tests/sim/upgradedHero';
import type { GObject } from '../../engine/gui';
import type { UI_battleViewExt } from '../screen/UI_battleViewExt';
import type { TryOutRequest } from '../tryOutEntry';
import type { UI_airForceMapRootExt } from './UI_airForceMapRootExt';
import type { UI_selectGardionLevelViewExt } from './UI_selectGardionLevelViewExt';

const KEY = 'AirForceLevelData2';

/**
 * Boots a returning player past the tutorial to the hub. The levels handed on from the map are recorded; with
 * `fight` their battles open, on a scripted arena.
 */
async function toHub(
  storage: Record<string, string> = {},
  fight = false,
  damagedFiles: Record<string, Uint8Array> = {},
) {
  const game = await HeadlessGame.boot({
    storage: { user1: '{"GAME_COUNT":3}', guideKey: '{"isEnd":true,"index":14}', ...storage },
    damagedFiles,
  });
  await game.until(() => game.find('LoadScene') === null, 20_000);
  const { UI_MainViewExt } = await import('../../hub/mainView/UI_MainViewExt');
  const { GRoot } = await import('../../engine/gui');
  const { GRoot2 } = await import('../../shell/screens/GRoot2');
  const { BridgeLite } = await import('../../shell/bridge/BridgeLite');
  const { UserDataMgr } = await import('../../economy/goods/UserDataMgr');
  const { AirForceMgr } = await import('./AirForceMgr');
  const { tryOutEntry } = await import('../tryOutEntry');
  const { arenaScenes } = await import('../screen/BattleArena');
  const { installScriptedArena } = await import('../../../tests/sim/scriptedArena');
  installScriptedArena(arenaScenes);
  const battles: TryOutRequest[] = [];
  const handOn = tryOutEntry.current;
  tryOutEntry.current = (request) => {
    battles.push(request);
    if (fight) handOn(request);
  };
  const bridge = vi.spyOn(BridgeLite.Ins, 'callFunc');
  const press = (o: GObject, ms = 500) => game.pressCentre(o, ms);
  const top = <T>() => game.screensOn(GRoot.inst).at(-1) as T;
  const selection = async () => {
    await press(UI_MainViewExt.Ins!.m_defend, 1000);
    return top<UI_selectGardionLevelViewExt>();
  };
  const openLine = async (view: UI_selectGardionLevelViewExt, lineNo: number) => {
    await press(view.cards[lineNo].m_onClick, 800);
    return top<UI_airForceMapRootExt>().m_map;
  };
  const nodeStates = (map: UI_airForceMapRootExt['m_map']) =>
    map.nodes.map((n) => n.m_stateCtrl.selectedIndex).join('');
  const toasts = () =>
    GRoot2.inst.children
      .map((c) => (c as GObject & { m_frame?: { m_text: { text: string } } }).m_frame?.m_text.text)
      .filter((t) => t !== undefined);
  const goods = () => UserDataMgr.Ins.coinData;
  const win = (lineNo: number, levelId: number) => AirForceMgr.Ins.passLevel(lineNo, levelId);
  /** The current node pressed, on with the own hero, the battle won by pressing and its reward claimed. */
  const playAndClaim = async (node: GObject) => {
    await press(node);
    await press(top<{ m_goOnBtn: GObject }>().m_goOnBtn);
    const popup = await winToReward(game, top<UI_battleViewExt>());
    await press(popup.m_getAward.m_getBtn, 1000);
  };
  const stored = () => linesOf(game.storage.getItem(KEY));
  return {
    game,
    press,
    bridge,
    battles,
    selection,
    openLine,
    nodeStates,
    toasts,
    goods,
    win,
    stored,
    top,
    playAndClaim,
  };
}

beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the campaign', () => {
  it('leads a new player from the selection through Korva’s first battle to the second node, also after a restart', async () => {
    // Korva fully upgraded, so that pressing one skill wins.
    const user1 = strongKorvaProfile();
    const g = await toHub({ user1 }, true);
    const view = await g.selection();
    expect(view.cards.map((c) => [c.m_progressText.text, c.m_state.selectedIndex])).toEqual([
      ['1', 1],
      ['1', 0],
      ['1', 0],
    ]);
    expect(view.cards.map((c) => c.m_stageType_2.visible)).toEqual([false, false, false]);
    const map = await g.openLine(view, 0);
    expect(g.nodeStates(map)).toBe('2000000000');
    expect(map.m_level1.m_name.text).not.toBe('');
    const coins = g.goods().goldCoinCount;
    await g.press(map.m_level1);
    // The level goes through the try-out: on with the own hero.
    await g.press(g.top<{ m_goOnBtn: GObject }>().m_goOnBtn);
    expect(g.battles).toHaveLength(1);
    expect(g.battles[0]).toMatchObject({ roleType: 0, levelId: 1, airForceType: 0 });
    expect(g.battles[0].enemy.info.id).toBe(1);
    // 2 energy on the map and 2 to go on with the own hero.
    expect(g.goods().power).toBe(6);

    const battle = g.top<UI_battleViewExt>();
    expect([battle.constructor.name, battle.airForceType, battle.levelId]).toEqual([
      'UI_battleViewExt',
      0,
      1,
    ]);
    const popup = await winToReward(g.game, battle);
    await g.press(popup.m_getAward.m_getBtn, 1000);
    expect(g.goods().goldCoinCount).toBe(coins + 1000);
    expect(g.stored()[0]).toBe(line(1));
    expect([battle.disposed, g.top()]).toEqual([true, map.parent]);
    expect(g.nodeStates(map)).toBe('1200000000');
    expect(map.m_line1.m_AniState.selectedIndex).toBe(1);
    expect(map.m_line2.m_AniState.selectedIndex).toBe(2);

    const again = await toHub(Object.fromEntries(g.game.storage.data));
    const next = await again.selection();
    expect(next.cards[0].m_progressText.text).toBe('2');
    expect(again.nodeStates(await again.openLine(next, 0))).toBe('1200000000');
  });

  it('closes the map after the page’s boss and opens the elite tier, whose map starts at level 11', async () => {
    const user1 = strongKorvaProfile();
    const g = await toHub({ [KEY]: storedLines(line(9)), user1 }, true);
    const view = await g.selection();
    const map = await g.openLine(view, 0);
    expect([view.cards[0].m_progressText.text, g.nodeStates(map)]).toEqual(['10', '1111111112']);
    const coins = g.goods().goldCoinCount;
    await g.playAndClaim(map.m_level10);
    expect(g.battles[0]).toMatchObject({ levelId: 10 });
    expect(g.battles[0].enemy.info.id).toBe(10);
    expect([g.goods().goldCoinCount - coins, map.disposed]).toEqual([10_000, true]);
    expect(g.stored()[0]).toBe(line(10));
    const card = view.cards[0];
    expect([card.m_progressText.text, card.m_stageType_2.visible, card.m_stageType.selectedIndex]).toEqual([
      '11',
      true,
      1,
    ]);
    expect(card.m_elite.m_SelectIcon.visible).toBe(true);
    const elite = await g.openLine(view, 0);
    expect([elite.nextLevelNum, g.nodeStates(elite)]).toEqual([11, '2000000000']);
  });

  it.each([
    ['the elite page', 1, '1120000000', [], 1],
    ['the hard page', 2, '0000000000', ['请先通关之前关卡'], 0],
    ['the normal page', 0, '1111111111', ['该关卡已通关'], 0],
  ])('shows Pyrel’s line after 12 passes on %s', async (_page, tier, states, toasts, battles) => {
    const g = await toHub({
      [KEY]: storedLines(line(0), line(12)),
      user1: JSON.stringify({ GAME_COUNT: 3, PYREL_LVLS: JSON.stringify({ isUnlock: true }) }),
    });
    const view = await g.selection();
    const card = view.cards[1];
    expect([card.m_state.selectedIndex, card.m_progressText.text, card.m_stageType.selectedIndex]).toEqual([
      1,
      '13',
      1,
    ]);
    await g.press([card.m_normal, card.m_elite, card.m_hard][tier]);
    expect(card.m_stageType.selectedIndex).toBe(tier);
    const map = await g.openLine(view, 1);
    expect(g.nodeStates(map)).toBe(states);
    expect(map.m_level3.m_name.text).not.toBe('');
    await g.press(map.m_level3);
    expect([g.toasts(), g.battles.length]).toEqual([toasts, battles]);
  });

  it('fights Pyrel’s elite node 3 against monster 113, pays 13 000 and moves on to level 14', async () => {
    const g = await toHub(
      {
        [KEY]: storedLines(line(0), line(12)),
        user1: JSON.stringify({ GAME_COUNT: 3, PYREL_LVLS: upgradedHeroRecord() }),
      },
      true,
    );
    const map = await g.openLine(await g.selection(), 1);
    const coins = g.goods().goldCoinCount;
    await g.playAndClaim(map.m_level3);
    expect(g.battles[0]).toMatchObject({ roleType: 1, levelId: 3, airForceType: 1 });
    expect(g.battles[0].enemy.info.id).toBe(113);
    expect(g.goods().goldCoinCount - coins).toBe(13_000);
    expect(g.stored()[1]).toBe(line(13));
    expect([map.nextLevelNum, g.nodeStates(map)]).toEqual([14, '1112000000']);
  });

  it('replays the last level of a finished line, each win closing the map and storing nothing past it', async () => {
    const g = await toHub({ [KEY]: storedLines(line(30)) });
    const view = await g.selection();
    const card = view.cards[0];
    expect([card.m_progressText.text, card.m_state.selectedIndex, card.m_stageType.selectedIndex]).toEqual([
      '30',
      2,
      2,
    ]);
    for (let replay = 0; replay < 2; replay++) {
      const map = await g.openLine(view, 0);
      expect([map.nextLevelNum, g.nodeStates(map)]).toEqual([30, '1111111112']);
      await g.press(map.m_level10);
      g.win(0, 10);
      await g.game.advance(500);
      expect(map.disposed).toBe(true);
    }
    expect(g.battles.map((b) => b.levelId)).toEqual([10, 10]);
    expect(g.stored()[0]).toBe(line(30));
    expect(card.m_progressText.text).toBe('30');
  });

  it('asks for the native dialog at every second win on one open map; a reopened map hears each win once', async () => {
    const g = await toHub();
    const view = await g.selection();
    const dialogs = () => g.bridge.mock.calls.filter(([api]) => api === 'native_dialog').length;
    const map = await g.openLine(view, 0);
    const opened = dialogs();
    g.win(0, 1);
    g.win(0, 2);
    expect(dialogs() - opened).toBe(1);
    await g.press(map.parent!.getChild('exitBtn')!);
    const reopened = await g.openLine(view, 0);
    const before = dialogs();
    g.win(0, 3);
    await g.game.advance(500);
    expect([reopened.winCount, dialogs() - before, reopened.nextLevelNum]).toEqual([1, 0, 4]);
    expect(map.disposed).toBe(true);
  });

  it('records nothing for a win before any line was chosen, as after the tutorial battle', async () => {
    const g = await toHub();
    g.win(0, 1);
    expect(g.stored()).toEqual([line(0), line(0), line(0)]);
  });

  it('toasts at locked and cleared nodes and opens nothing', async () => {
    const g = await toHub({ [KEY]: storedLines(line(3)) });
    const map = await g.openLine(await g.selection(), 0);
    await g.press(map.m_level2);
    await g.press(map.m_level6);
    expect(g.toasts()).toEqual(['该关卡已通关', '请先通关之前关卡']);
    expect([g.battles.length, g.goods().power]).toEqual([0, 10]);
  });

  it('plays on over damaged tables: a missing or modelless monster gives the first one, a short page stays locked', async () => {
    const shipped = (path: string) => JSON.parse(readFileSync(`public/${path}`, 'utf8')) as { id: number }[];
    const json = (rows: unknown[]) => new TextEncoder().encode(JSON.stringify(rows));
    const monsters = shipped('json/monster.json')
      .filter((m) => m.id !== 23)
      .map((m) => (m.id === 24 ? { ...m, model: 'NoSuchModel' } : m));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const g = await toHub({ [KEY]: storedLines(line(22)) }, false, {
      'json/kwPass.json': json(shipped('json/kwPass.json').slice(0, 25)),
      'json/monster.json': json(monsters),
    });
    const view = await g.selection();
    expect([view.cards[0].m_progressText.text, view.cards[0].m_stageType.selectedIndex]).toEqual(['23', 2]);
    const map = await g.openLine(view, 0);
    expect(g.nodeStates(map)).toBe('1120000000');
    expect(map.m_level3.m_name.text).toBe('裂甲爬虫');
    const diagnostics = errors.mock.calls.map((c) => String(c[0])).join('\n');
    expect(diagnostics).toMatch(/只有 5 关/);
    expect(diagnostics).toMatch(/没有第 23 行/);
    await g.press(map.m_level3);
    g.win(0, 3);
    await g.game.advance(500);
    expect(g.nodeStates(map)).toBe('1112000000');
    await g.press(map.m_level4);
    expect(g.battles.map((b) => [b.levelId, b.enemy.info.id])).toEqual([
      [3, 1],
      [4, 1],
    ]);
    // Past the page's last row the road ends: the next node stays locked and only says so.
    g.win(0, 4);
    g.win(0, 5);
    await g.game.advance(500);
    expect([map.nextLevelNum, g.nodeStates(map)]).toEqual([26, '1111100000']);
    await g.press(map.m_level6);
    expect([g.toasts(), g.battles.length]).toEqual([['请先通关之前关卡'], 2]);
  });

  it('opens the energy window at the current node with 1 energy, spending nothing', async () => {
    const g = await toHub();
    const map = await g.openLine(await g.selection(), 0);
    g.goods().power = 1;
    await g.press(map.m_level1);
    expect(g.battles).toHaveLength(0);
    expect(g.goods().power).toBe(1);
    const { GRoot2 } = await import('../../shell/screens/GRoot2');
    const shown = GRoot2.inst.windows.map((w) => w.contentPane?.constructor.name);
    expect(shown).toContain('UI_powerSupplyViewExt');
  });
});
