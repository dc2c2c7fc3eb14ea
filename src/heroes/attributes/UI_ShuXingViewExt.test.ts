import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessGame, type BootOptions } from '../../../tests/harness/HeadlessGame';
import type { GObject } from '../../engine/gui';
import type { UI_ShuXingViewExt } from './UI_ShuXingViewExt';
import { stagePoint } from '../../../tests/sim/pointer';

/** Boots a player past the tutorial to the hub, with the profile and goods given. */
async function toHub(storage: BootOptions['storage'] = {}, options: Omit<BootOptions, 'storage'> = {}) {
  const game = await HeadlessGame.boot({
    ...options,
    storage: { user1: '{"GAME_COUNT":3}', guideKey: '{"isEnd":true,"index":14}', ...storage },
  });
  await game.until(() => game.find('LoadScene') === null, 20_000);
  // Some cases open the screen directly, as the game does once its 3D code is in.
  const { screens3D } = await import('../../shell/start/Screens3DCode');
  await game.until(() => screens3D.loaded !== null);
  const { EventMgr } = await import('../../shell/bus/EventMgr');
  const { RoleMgr } = await import('../RoleMgr');
  const { UserDataMgr } = await import('../../economy/goods/UserDataMgr');
  const { GRoot } = await import('../../engine/gui');
  const { GRoot2 } = await import('../../shell/screens/GRoot2');
  const press = (o: GObject, ms = 400) => game.pressCentre(o, ms);
  const drag = (from: GObject, to: { x: number; y: number }) => game.drag(from, to);
  const heard: string[] = [];
  for (const name of ['part_equip_success', 'part_cam_zoom_out_end', 'GuideEvent1End'])
    EventMgr.Ins.on(name, null, () => heard.push(name));
  const toasts = () =>
    GRoot2.inst.children
      .filter((c) => c.constructor.name === 'UI_textHintExt')
      .map((h) => (h as unknown as { m_frame: { m_text: GObject } }).m_frame.m_text.text);
  /** The screens now in windows on both roots, by class name. */
  const windows = () =>
    [...GRoot.inst.children, ...GRoot2.inst.children]
      .map((w) => (w as GObject & { contentPane?: GObject | null }).contentPane?.constructor.name)
      .filter((n) => n !== undefined);
  return {
    game,
    press,
    drag,
    heard,
    toasts,
    RoleMgr,
    UserDataMgr,
    lower: GRoot.inst,
    centre: stagePoint,
    windows,
  };
}

const SHOWROOM = 'res/scene/empty/EmptyScene.ls';

/** Opens the screen from the go button of the unlock-a-part task. */
async function fromTaskRow(storage?: BootOptions['storage'], options?: Omit<BootOptions, 'storage'>) {
  const g = await toHub(storage, options);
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
      await game.until(() => s.heard.length >= 2);
      expect(s.heard).toEqual(['part_equip_success', 'part_cam_zoom_out_end']);
      // Input stays blocked until the cover has faded out and, after the last drop, skill 1's icon has flown.
      let lowered: unknown;
      await game.until(() => {
        if (!view.m_mmask.visible || !view.blockTouch)
          lowered ??= [view.m_mmask.visible, view.blockTouch, view.m_dizuoBlack.alpha, [...s.heard]];
        return !view.m_mmask.visible && !view.blockTouch;
      }, 3000);
      const flown = drop === 2 ? ['GuideEvent1End'] : [];
      expect(lowered).toEqual([false, false, 0, ['part_equip_success', 'part_cam_zoom_out_end', ...flown]]);
    }
    // The first stage rise flies skill 1's icon, open from the start, to its button.
    const icon = view.m_unlockSkillIcon;
    expect([icon.url, view.m_skill1.icon, view.m_skill1.m_skillState.selectedIndex]).toEqual([
      'ui://Package1/icon_kwskill1',
      'ui://Package1/icon_kwskill1',
      0,
    ]);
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
    expect(vi.mocked(console.warn).mock.calls.flat()).toContain(`出战英雄 ${stored} 无效或未解锁, 使用 0`);
  });

  it('upgrade mode: asks for a worn part first', async () => {
    const s = await fromTaskRow();
    await s.press(s.view.m_footBtns.m_upgradeBtn);
    expect([s.toasts(), s.view.m_modeCtrl.selectedIndex]).toEqual([['请先装备部件'], 0]);
  });

  it("opens from the hub's equipment base without a modal layer, and closing brings the hub back", async () => {
    const s = await toHub();
    const { hubView } = await import('../../economy/HubView');
    const shows = vi.spyOn(hubView, 'playShowAni');
    s.game.press('alterBase');
    await s.game.advance(1500);
    const win = s.lower.children.find(
      (w) =>
        (w as GObject & { contentPane?: GObject | null }).contentPane?.constructor.name ===
        'UI_ShuXingViewExt',
    ) as GObject & { modal: boolean; contentPane: UI_ShuXingViewExt };
    const view = win.contentPane;
    await s.game.until(() => !view.m_mmask.visible);
    expect([win.modal, hubView.isMainView]).toEqual([false, false]);
    await s.press(view.m_footBtns.m_closeBtn);
    expect([view.disposed, shows.mock.calls.length, hubView.isMainView]).toEqual([true, 1, true]);
  });

  it('closing after the championship opened it leaves the hub alone', async () => {
    const s = await toHub();
    const { UI_ShuXingViewExt } = await import('./UI_ShuXingViewExt');
    const { hubView } = await import('../../economy/HubView');
    const shows = vi.spyOn(hubView, 'playShowAni');
    // The championship is up over the hidden hub.
    hubView.isMainView = false;
    const view = UI_ShuXingViewExt.open('championship');
    await s.game.until(() => !view.m_mmask.visible);
    await s.press(view.m_footBtns.m_closeBtn);
    expect([view.disposed, shows.mock.calls.length, hubView.isMainView]).toEqual([true, 0, false]);
  });
});

/** Korva's stored record: at `stage`, the parts given owned at level 1 and worn. */
const korvaAt = (stage: number, worn: number[]) => {
  const slots = (ids: number[]) =>
    Array.from({ length: Math.max(0, ...ids) + 1 }, (_, i) => (ids.includes(i) ? 1 : null));
  return JSON.stringify({
    isUnlock: true,
    stage,
    levels: slots(worn),
    equipArr: slots(worn),
    skUnlockArr: [],
  });
};

describe('attribute screen parts and upgrade mode', () => {
  it('buys a stage-2 part for exactly its 9375 coins and lists it owned and draggable', async () => {
    const s = await fromTaskRow({
      user1: JSON.stringify({ GAME_COUNT: 3, KORVA_LVLS: korvaAt(2, [1, 2, 3]) }),
      coindata: JSON.stringify({ goldCoinCount: 9375, dicmondCount: 100, power: 10 }),
    });
    expect(s.rowsShown()).toEqual([3, 3, 3]);
    await s.press(s.view.m_partLIst.getChildAt(0)!);
    const { AdConfigMgr } = await import('../../shell/config/AdConfigMgr');
    await s.game.advance(AdConfigMgr.Ins.Switch_1 + 100);
    const dialog = s.lower.children
      .map((w) => (w as GObject & { contentPane?: GObject | null }).contentPane)
      .find((c) => c?.constructor.name === 'UI_equipUnlockViewExt') as GObject & { m_unlockBtn: GObject };
    await s.press(dialog.m_unlockBtn, 0);
    await s.press(dialog.m_unlockBtn, 400);
    const row = s.view.m_partLIst.getChildAt(0) as GObject & { draggable: boolean };
    expect([s.UserDataMgr.Ins.coinData.goldCoinCount, s.rowsShown(), row.draggable, dialog.disposed]).toEqual(
      [0, [1, 0, 0], true, true],
    );
  });

  it.each([
    ['a locked skill', (v: UI_ShuXingViewExt) => v.m_skill2, 'UI_skillInfoViewExt'],
    ['a part too dear', (v: UI_ShuXingViewExt) => v.m_partLIst.getChildAt(0)!, 'UI_equipUnlockViewExt'],
  ])('still opens the pop-up of %s', async (_c, pressed, popup) => {
    const s = await fromTaskRow({
      user1: JSON.stringify({ GAME_COUNT: 3, KORVA_LVLS: korvaAt(2, [1, 2, 3]) }),
      coindata: JSON.stringify({ goldCoinCount: 0, dicmondCount: 100, power: 10 }),
    });
    expect([s.rowsShown(), s.view.m_skill2.m_skillState.selectedIndex]).toEqual([[0, 0, 0], 1]);
    await s.press(pressed(s.view));
    expect(s.windows()).toContain(popup);
  });

  it('picks a spread-out part by a tap, and a tap beside the hero lets it go', async () => {
    const s = await fromTaskRow({
      user1: JSON.stringify({ GAME_COUNT: 3, KORVA_LVLS: korvaAt(2, [1, 2, 3]) }),
    });
    const { view, game } = s;
    await s.press(view.m_footBtns.m_upgradeBtn, 1200);
    const room = view.scene3dComp!;
    const sphere = room.owner.getChildByName('L_UL')!;
    const at = room.camera!.worldToStage(sphere.getWorldPosition());
    const panel = view.m_upgradeView;
    const sides = () => [
      panel.m_panel0.visible,
      panel.m_panel1.visible,
      panel.m_panel0.m_level.text,
      panel.m_panel1.m_level.text,
      panel.m_coinValue.text,
    ];
    expect([view.m_modeCtrl.selectedIndex, view.blockTouch, sides()[4]]).toEqual([1, false, '选择部件']);
    game.pressAt(at.x, at.y);
    await game.advance(100);
    expect(sides()).toEqual([true, true, '等级 1', '等级 2', 'x1250']);
    game.pressAt(40, at.y);
    await game.advance(100);
    expect(sides()).toEqual([false, false, '等级 1', '等级 2', '选择部件']);
  });
});

describe('attribute screen faults', () => {
  it('raises a hero left below its last stage with every part of it worn', async () => {
    const s = await fromTaskRow({
      user1: JSON.stringify({ GAME_COUNT: 3, KORVA_LVLS: korvaAt(1, [1, 2, 3]) }),
    });
    await s.game.until(() => !s.view.m_mmask.visible && !s.view.blockTouch, 5000);
    expect([s.RoleMgr.Ins.getRole(0)!.currStage, s.rowsShown(), s.heard]).toEqual([
      2,
      [3, 3, 3],
      ['GuideEvent1End'],
    ]);
  });

  it('closed mid put-on, stops every flight, fade and clip: nothing follows', async () => {
    const s = await fromTaskRow();
    const errors = vi.spyOn(console, 'error');
    await s.drag(s.view.m_partLIst.getChildAt(0)!, s.dropPoint());
    await s.game.advance(300);
    const { Engine } = await import('../../engine/core/Engine');
    s.view.closeWin();
    await s.game.advance(3000);
    expect([s.view.disposed, s.heard, errors.mock.calls, Engine.tweens.countOf(s.view.m_dizuoBlack)]).toEqual(
      [true, [], [], 0],
    );
  });

  it.each([
    ['retried with the file back, shows the showroom', 'retryBtn'],
    ['left, closes the screen', 'leaveBtn'],
  ])('without its showroom offers retry and leave; %s', async (_c, choice) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = await fromTaskRow({}, { missingFiles: [SHOWROOM] });
    const { game, view } = s;
    expect([game.find('retryBtn') !== null, game.find('leaveBtn') !== null, view.scene3dComp]).toEqual([
      true,
      true,
      null,
    ]);
    game.files.missing.clear();
    game.press(choice);
    await game.advance(1000);
    if (choice === 'leaveBtn') {
      expect(view.disposed).toBe(true);
      return;
    }
    await game.until(() => view.scene3dComp !== null && !view.m_mmask.visible, 5000);
    expect([game.find('retryBtn'), view.disposed]).toEqual([null, false]);
  });

  it("without its hero's model logs the failure, lets the player in and still closes", async () => {
    const file = 'res/battle/kw/KW_Animation.lh';
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = await fromTaskRow({}, { missingFiles: [file] });
    expect([s.view.m_mmask.visible, s.rowsShown(), errors.mock.calls.length > 0]).toEqual([
      false,
      [1, 1, 1],
      true,
    ]);
    await s.press(s.view.m_footBtns.m_closeBtn);
    expect(s.view.disposed).toBe(true);
  });
});
