import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessGame } from '../../../tests/harness/HeadlessGame';
import { line, linesOf, storedLines } from '../../../tests/sim/campaignLines';
import type { GObject } from '../../engine/gui';
import type { TryOutRequest } from '../tryOutEntry';
import type { UI_airForceMapRootExt } from './UI_airForceMapRootExt';
import type { UI_selectGardionLevelViewExt } from './UI_selectGardionLevelViewExt';

const KEY = 'AirForceLevelData2';

/** Boots a returning player past the tutorial to the hub; the campaign's battles are recorded, not fought. */
async function toHub(storage: Record<string, string> = {}) {
  const game = await HeadlessGame.boot({
    storage: { user1: '{"GAME_COUNT":3}', guideKey: '{"isEnd":true,"index":14}', ...storage },
  });
  await game.until(() => game.find('LoadScene') === null, 20_000);
  const { UI_MainViewExt } = await import('../../hub/UI_MainViewExt');
  const { GRoot } = await import('../../engine/gui');
  const { GRoot2 } = await import('../../shell/GRoot2');
  const { BridgeLite } = await import('../../shell/BridgeLite');
  const { UserDataMgr } = await import('../../economy/goods/UserDataMgr');
  const { AirForceMgr } = await import('./AirForceMgr');
  const { campaignBattleOpener } = await import('../tryOutEntry');
  const battles: TryOutRequest[] = [];
  campaignBattleOpener.current = (request) => battles.push(request);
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
  const stored = () => linesOf(game.storage.getItem(KEY));
  return { game, press, bridge, battles, selection, openLine, nodeStates, toasts, goods, win, stored, top };
}

beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the campaign', () => {
  it('leads a new player from the selection through Korva’s first node to the second, also after a restart', async () => {
    const g = await toHub();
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
    await g.press(map.m_level1);
    expect(g.battles).toHaveLength(1);
    expect(g.battles[0]).toMatchObject({ roleType: 0, levelId: 1, airForceType: 0 });
    expect(g.battles[0].enemy.info.id).toBe(1);
    // 2 energy on the map and 2 to go on with the own hero.
    expect(g.goods().power).toBe(6);

    g.win(0, 1);
    await g.game.advance(500);
    expect(g.stored()[0]).toBe(line(1));
    expect(g.nodeStates(map)).toBe('1200000000');
    expect(map.m_line1.m_AniState.selectedIndex).toBe(1);
    expect(map.m_line2.m_AniState.selectedIndex).toBe(2);

    const again = await toHub(Object.fromEntries(g.game.storage.data));
    const next = await again.selection();
    expect(next.cards[0].m_progressText.text).toBe('2');
    expect(again.nodeStates(await again.openLine(next, 0))).toBe('1200000000');
  });

  it('toasts at locked and cleared nodes and opens nothing', async () => {
    const g = await toHub({ [KEY]: storedLines(line(3)) });
    const map = await g.openLine(await g.selection(), 0);
    await g.press(map.m_level2);
    await g.press(map.m_level6);
    expect(g.toasts()).toEqual(['该关卡已通关', '请先通关之前关卡']);
    expect([g.battles.length, g.goods().power]).toEqual([0, 10]);
  });

  it('opens the energy window at the current node with 1 energy, spending nothing', async () => {
    const g = await toHub();
    const map = await g.openLine(await g.selection(), 0);
    g.goods().power = 1;
    await g.press(map.m_level1);
    expect(g.battles).toHaveLength(0);
    expect(g.goods().power).toBe(1);
    const { GRoot2 } = await import('../../shell/GRoot2');
    const shown = GRoot2.inst.windows.map((w) => w.contentPane?.constructor.name);
    expect(shown).toContain('UI_powerSupplyViewExt');
  });
});
