import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessGame, type BootOptions } from '../../../tests/harness/HeadlessGame';
import type { GObject } from '../../engine/gui';
import type { UI_ShuXingViewExt } from './UI_ShuXingViewExt';

/** Boots a player past the tutorial to the hub, with the profile and goods given. */
async function toHub(storage: BootOptions['storage'] = {}) {
  const game = await HeadlessGame.boot({
    storage: { user1: '{"GAME_COUNT":3}', guideKey: '{"isEnd":true,"index":14}', ...storage },
  });
  await game.until(() => game.find('LoadScene') === null, 20_000);
  const { EventMgr } = await import('../../shell/EventMgr');
  const { RoleMgr } = await import('../RoleMgr');
  const { UserDataMgr } = await import('../../economy/goods/UserDataMgr');
  const { GRoot } = await import('../../engine/gui');
  const { GRoot2 } = await import('../../shell/GRoot2');
  const centre = (o: GObject) => o.localToGlobal(o.width / 2, o.height / 2);
  const press = async (o: GObject, ms = 400) => {
    const c = centre(o);
    game.stage.input.press(c.x, c.y);
    await game.advance(ms);
  };
  /** Drags from the middle of `from` to a stage point in a few moves, then lets go. */
  const drag = async (from: GObject, to: { x: number; y: number }) => {
    const a = centre(from);
    game.stage.input.down(a.x, a.y);
    for (let i = 1; i <= 5; i++) {
      game.stage.input.move(a.x + ((to.x - a.x) * i) / 5, a.y + ((to.y - a.y) * i) / 5);
      await game.frame();
    }
    game.stage.input.up(to.x, to.y);
  };
  const heard: string[] = [];
  for (const name of ['part_equip_success', 'part_cam_zoom_out_end'])
    EventMgr.Ins.on(name, null, () => heard.push(name));
  const toasts = () =>
    GRoot2.inst.children
      .filter((c) => c.constructor.name === 'UI_textHintExt')
      .map((h) => (h as unknown as { m_frame: { m_text: GObject } }).m_frame.m_text.text);
  return { game, press, drag, heard, toasts, RoleMgr, UserDataMgr, lower: GRoot.inst, centre };
}

/** Opens the screen from the go button of the unlock-a-part task. */
async function fromTaskRow(storage?: BootOptions['storage']) {
  const g = await toHub(storage);
  const { UI_taskViewExt } = await import('../../economy/tasks/UI_taskViewExt');
  const { TaskType } = await import('../../economy/tasks/TaskType');
  const { UI_ShuXingViewExt } = await import('./UI_ShuXingViewExt');
  const tasks = UI_taskViewExt.open();
  await g.game.advance(400);
  const rows = Array.from({ length: tasks.m_taskList.numItems }, (_, i) => tasks.m_taskList.getChildAt(i));
  const row = rows.find((r) => (r as unknown as { type: number }).type === TaskType._7_解锁装备)!;
  tasks.m_taskList.scrollPane?.scrollToView(row);
  await g.game.advance(100);
  await g.press((row as unknown as { m_getBtn: GObject }).m_getBtn, 600);
  const view = g.lower.children
    .map((w) => (w as GObject & { contentPane?: GObject | null }).contentPane)
    .find((c): c is UI_ShuXingViewExt => c instanceof UI_ShuXingViewExt)!;
  await g.game.until(() => !view.m_mmask.visible);
  const rowsShown = () =>
    Array.from({ length: view.m_partLIst.numItems }, (_, i) => {
      const r = view.m_partLIst.getChildAt(i) as unknown as { m_lockCtrl: { selectedIndex: number } };
      return r.m_lockCtrl.selectedIndex;
    });
  const dropPoint = () => g.centre(view.m_dropArea);
  return { ...g, tasks, view, rowsShown, dropPoint };
}

beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('attribute screen', () => {
  it('from a part task: Korva wears his three free parts, rises to stage 2 and lists the next parts', async () => {
    const s = await fromTaskRow();
    const { view, game } = s;
    expect([
      s.tasks.disposed,
      view.m_roleCtrl.selectedIndex,
      s.rowsShown(),
      view.m_zhanLi.m_value.text,
    ]).toEqual([true, 0, [1, 1, 1], '3675']);
    for (let drop = 0; drop < 3; drop++) {
      s.heard.length = 0;
      await s.drag(view.m_partLIst.getChildAt(0)!, s.dropPoint());
      await game.frame();
      expect([view.m_mmask.visible, view.blockTouch]).toEqual([true, true]);
      await game.until(() => s.heard.length === 2);
      expect(s.heard).toEqual(['part_equip_success', 'part_cam_zoom_out_end']);
      // Input stays blocked until the cover has faded out.
      expect(view.m_mmask.visible).toBe(true);
      await game.until(() => !view.m_mmask.visible, 3000);
      expect(view.m_dizuoBlack.alpha).toBe(0);
    }
    const korva = s.RoleMgr.Ins.getRole(0)!;
    expect([korva.currStage, korva.getCE(), s.rowsShown()]).toEqual([2, 5968, [3, 3, 3]]);
    expect(view.m_zhanLi.m_value.text).toBe('5968');
    // Stored at once, before any save tick.
    const stored = JSON.parse(JSON.parse(game.storage.getItem('user1')!).KORVA_LVLS as string) as {
      stage: number;
      equipArr: (number | null)[];
    };
    expect([stored.stage, stored.equipArr]).toEqual([2, [null, 1, 1, 1]]);
  });

  it('returns a part dropped outside the hero to its row in 300 ms and equips nothing', async () => {
    const s = await fromTaskRow();
    const row = s.view.m_partLIst.getChildAt(0)!;
    const home = s.centre(row);
    await s.drag(row, { x: home.x, y: home.y - 40 });
    const proxy = s.view.m_dragTarget;
    await s.game.advance(150);
    expect(proxy.visible).toBe(true);
    await s.game.advance(200);
    const back = proxy.localToGlobal(proxy.width / 2, proxy.height / 2);
    expect([proxy.visible, Math.round(back.x), Math.round(back.y), s.heard]).toEqual([
      false,
      Math.round(home.x),
      Math.round(home.y),
      [],
    ]);
    expect(s.RoleMgr.Ins.getRole(0)!.equiped(1)).toBe(false);
  });

  it('unlocks Pyrel for 100 of 150 blue shards and makes him the selected hero', async () => {
    const s = await fromTaskRow({
      coindata: JSON.stringify({ goldCoinCount: 40000, dicmondCount: 100, power: 10, PrFragment: 150 }),
    });
    await s.press(s.view.m_rightBtn);
    await s.game.until(() => !s.view.m_mmask.visible);
    expect(s.view.m_footBtns.m_state.selectedIndex).toBe(3);
    await s.press(s.view.m_footBtns.m_useBtn);
    const user = JSON.parse(s.game.storage.getItem('user1')!) as Record<string, string | number>;
    expect([
      s.UserDataMgr.Ins.coinData.PrFragment,
      s.RoleMgr.Ins.getRole(1)!.isUnlock,
      s.view.m_footBtns.m_state.selectedIndex,
      user.SELECTED_ROLE,
      (JSON.parse(user.PYREL_LVLS as string) as { isUnlock: boolean }).isUnlock,
      s.rowsShown(),
    ]).toEqual([50, true, 1, 1, true, [1, 1, 1]]);
  });

  it('tells that a locked Hesko must be unlocked first', async () => {
    const s = await fromTaskRow();
    s.view.m_roleCtrl.selectedIndex = 2;
    await s.game.until(() => !s.view.m_mmask.visible);
    await s.press(s.view.m_footBtns.m_useBtn);
    expect([s.view.m_HSHint.visible, s.view.m_partLIst.numItems, s.toasts()]).toEqual([
      true,
      0,
      ['请先解锁英雄 赫斯科'],
    ]);
  });

  it.each([
    ['a hero outside the three', '7'],
    ['a locked hero', '2'],
  ])('reads a stored championship hero naming %s as Korva', async (_c, stored) => {
    const s = await fromTaskRow({ user1: `{"GAME_COUNT":3,"SELECTED_ROLE":${stored}}` });
    expect([s.view.selectedRole, s.view.m_roleCtrl.selectedIndex]).toEqual([0, 0]);
  });

  it('upgrade mode: asks for a worn part first', async () => {
    const s = await fromTaskRow();
    await s.press(s.view.m_footBtns.m_upgradeBtn);
    expect([s.toasts(), s.view.m_modeCtrl.selectedIndex]).toEqual([['请先装备部件'], 0]);
  });

  it('closing after the championship opened it leaves the hub alone', async () => {
    const s = await toHub();
    const { UI_ShuXingViewExt } = await import('./UI_ShuXingViewExt');
    const { hubView } = await import('../../economy/HubView');
    const shows = vi.spyOn(hubView, 'playShowAni');
    const view = UI_ShuXingViewExt.open('championship');
    await s.game.until(() => !view.m_mmask.visible);
    await s.press(view.m_footBtns.m_closeBtn);
    expect([view.disposed, shows.mock.calls.length]).toEqual([true, 0]);
  });
});
