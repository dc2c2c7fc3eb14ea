import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessGame } from '../../../tests/harness/HeadlessGame';
import { profileWith, storedRound } from '../../../tests/sim/championshipRound';
import type { GObject } from '../../engine/gui';

const WALL = new Date(2026, 2, 9, 10).getTime();
const TODAY = new Date(WALL).toDateString();

/** A returning player at the hub with `wins` championship wins today and the championship boxes `claimed`. */
async function atHub(wins: number, claimed: number[]) {
  const boxes = JSON.stringify([13, 14, 15].map((id) => ({ id, type: 5, isGet: claimed.includes(id) })));
  const game = await HeadlessGame.boot({
    storage: {
      user1: profileWith(storedRound({ WinFieldCountDay: wins })),
      guideKey: '{"isEnd":true,"index":14}',
      dateRefreshDateKey: JSON.stringify({ date: TODAY }),
      boxTaskDatas: boxes,
    },
    wallTime: WALL,
  });
  await game.until(() => game.find('LoadScene') === null, 20_000);
  const { UI_MainViewExt } = await import('../../hub/mainView/UI_MainViewExt');
  const { hubSlots } = await import('../../economy/HubSlots');
  const { GRoot } = await import('../../engine/gui');
  await game.advance(400);
  return { game, hub: UI_MainViewExt.Ins!, hubSlots, top: () => game.screensOn(GRoot.inst).at(-1) };
}

beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the championship on the hub', () => {
  it.each<[string, number, number[], boolean, boolean]>([
    ['no win today', 0, [], false, true],
    ['the first win', 1, [], true, true],
    ['five wins, two boxes claimed', 5, [13, 14], true, true],
    ['five wins, every box claimed', 5, [13, 14, 15], false, false],
  ])('marks a box to claim and offers the hand after %s', async (_c, wins, claimed, mark, hand) => {
    const g = await atHub(wins, claimed);
    expect(g.hub.m_universeCombatAwardHint.visible).toBe(mark);
    expect([g.hubSlots.isChampionshipBoxMayGet(), g.hubSlots.isChampionshipBoxOpen()]).toEqual([mark, hand]);
  });

  it('hides the hub behind its backdrop, so that nothing beneath is drawn', async () => {
    const g = await atHub(0, []);
    const { stageCover } = await import('../../engine/stage/StageCover');
    const coverIn = (screen: GObject | undefined) => {
      for (let n = stageCover(g.game.stage); n; n = n.parent) if (n === screen?.displayObject) return true;
      return false;
    };
    expect(coverIn(g.hub)).toBe(true);
    await g.game.pressCentre(g.hub.m_contend, 1000);
    expect(g.top()?.constructor.name).toBe('UI_universeCombatViewExt');
    expect(coverIn(g.top())).toBe(true);
  });

  it('opens the championship from the go button of its challenge task', async () => {
    const g = await atHub(0, []);
    const { UI_taskViewExt } = await import('../../economy/tasks/UI_taskViewExt');
    const tasks = UI_taskViewExt.open();
    await g.game.advance(1500);
    const rows = Array.from({ length: tasks.m_taskList.numChildren }, (_, i) =>
      tasks.m_taskList.getChildAt(i),
    ) as (GObject & { type: number; m_getBtn: GObject })[];
    const row = rows.find((r) => r.type === 11)!;
    tasks.m_taskList.scrollPane?.scrollToView(row);
    await g.game.pressCentre(row.m_getBtn, 1000);
    expect(g.top()?.constructor.name).toBe('UI_universeCombatViewExt');
    expect(g.hub.isMainView).toBe(false);
  });
});
