import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HERO_TABLES } from '../../../tests/sim/heroTables';
import { bootCurrencyBar, forgetAnalytics } from '../../../tests/sim/currencyBar';
import type { GObject } from '../../engine/gui';

/** Package 1 over a new profile with `coins` and `diamonds`, hero and task tables loaded, and Korva at hand. */
async function boot(goods: { coins?: number; diamonds?: number } = {}) {
  const { coins = 40000, diamonds = 100 } = goods;
  const g = await bootCurrencyBar({
    coindata: JSON.stringify({ goldCoinCount: coins, dicmondCount: diamonds, power: 10 }),
  });
  const { install3DDecoders } = await import('../../engine/three/GltfDecoder');
  install3DDecoders(g.Engine.loader);
  await g.Engine.loader.load([...HERO_TABLES, 'json/task.json', 'json/box.json']);
  const { RoleMgr } = await import('../RoleMgr');
  const { TaskMgr } = await import('../../economy/tasks/TaskMgr');
  const { TaskType } = await import('../../economy/tasks/TaskType');
  const { GoodsEvent } = await import('../../economy/goods/GoodsEvent');
  const korva = RoleMgr.Ins.getRole(0)!;
  const heard: [string, unknown][] = [];
  for (const name of ['unlock_part', 'refreshShuXingShowData', 'showUpAnim', GoodsEvent.SHOW_SUPPLY_DEPOT])
    g.EventMgr.Ins.on(name, null, (...data: unknown[]) => heard.push([name, data]));
  const play = g.advance;
  const press = (o: GObject, ms = 10) => g.pressCentre(o, ms);
  const progress = (kind: number) => TaskMgr.Ins.getTaskDataFromTaskType(kind)?.progress;
  const coins_ = () => g.UserDataMgr.Ins.coinData.goldCoinCount;
  const toasts = () =>
    g.GRoot2.inst.children
      .filter((c) => c.constructor.name === 'UI_textHintExt')
      .map((h) => (h as unknown as { m_frame: { m_text: GObject } }).m_frame.m_text.text);
  return { ...g, korva, RoleMgr, heard, play, press, progress, coins: coins_, toasts, TaskType };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  forgetAnalytics();
  vi.restoreAllMocks();
});

describe('part unlock dialog', () => {
  async function openDialog(partId: number, goods?: { coins?: number }) {
    const g = await boot(goods);
    const { Window } = await import('../../engine/gui');
    const { UI_equipUnlockViewExt } = await import('./UI_equipUnlockViewExt');
    const dialog = UI_equipUnlockViewExt.createInstance() as InstanceType<typeof UI_equipUnlockViewExt>;
    dialog.setEquip(g.korva, g.korva.nextEquip(partId)!, 0);
    Window.showScreen(dialog, { modal: true, fullHeight: true });
    const { AdConfigMgr } = await import('../../shell/config/AdConfigMgr');
    await g.play(AdConfigMgr.Ins.Switch_1 + 300);
    return { ...g, dialog };
  }

  it('shows the part, what it adds and its price; a slot without an attribute is hidden', async () => {
    const { dialog } = await openDialog(4);
    const slots = [dialog.m_attack, dialog.m_hp, dialog.m_Crit].map((s) =>
      s.visible ? [s.title, s.m_addValue.text] : null,
    );
    expect(slots).toEqual([['攻击：', '+80'], ['血量：', '+300'], null]);
    expect([dialog.m_partName.text, dialog.m_coinValue.text, dialog.m_propCtrl.selectedIndex]).toEqual([
      '左臂铠',
      'x9375',
      1,
    ]);
    expect(dialog.m_equipIcon.m_equipIcon.url).toBe('ui://Package1/aromr01_hand02');
  });

  it.each([
    [
      'with exactly the price buys once however often pressed, counts the task',
      9375,
      [0, 1, [['unlock_part', [4, 0]]], 1],
    ],
    [
      'with too few coins asks for the coin depot and unlocks nothing',
      9374,
      [9374, 0, [['show_supply_depot', [0]]], 0],
    ],
  ])('%s, and leaves', async (_c, coins, outcome) => {
    const d = await openDialog(4, { coins });
    await d.press(d.dialog.m_unlockBtn, 0);
    await d.press(d.dialog.m_unlockBtn, 400);
    expect([
      d.coins(),
      d.korva.lvlOf(4),
      d.heard,
      d.progress(d.TaskType._7_解锁装备),
      d.dialog.disposed,
    ]).toEqual([...outcome, true]);
  });
});

describe('part upgrade panel', () => {
  async function panelFor(level: number, partId: number, goods?: { coins?: number; diamonds?: number }) {
    const g = await boot(goods);
    g.korva.info.levels[partId] = level;
    const { UI_UpgradeViewd3Ext } = await import('./UI_UpgradeViewd3Ext');
    const { GRoot } = await import('../../engine/gui');
    const panel = GRoot.inst.addChild(
      UI_UpgradeViewd3Ext.createInstance() as InstanceType<typeof UI_UpgradeViewd3Ext>,
    );
    panel.setEquip(g.korva, partId);
    await g.play(100);
    const side = (s: typeof panel.m_panel0) => [
      s.m_level.text,
      s.m_title.text,
      // A row without an attribute is hidden, bullet and all.
      ...[s.m_shuXing1, s.m_shuXing2, s.m_shuXing3].map((r) =>
        r.visible ? `${r.title}${r.m_value.text}` : null,
      ),
    ];
    const shown = () => ({
      left: side(panel.m_panel0),
      right: side(panel.m_panel1),
      cost: [panel.m_coin.visible, panel.m_coin.m_type.selectedIndex, panel.m_coinValue.text],
    });
    return { ...g, panel, shown };
  }

  it('shows "选择部件" and no sides until a part is picked', async () => {
    const g = await boot();
    const { UI_UpgradeViewd3Ext } = await import('./UI_UpgradeViewd3Ext');
    const panel = UI_UpgradeViewd3Ext.createInstance() as InstanceType<typeof UI_UpgradeViewd3Ext>;
    await g.press(panel.m_upBtn);
    expect([
      panel.m_panel0.visible,
      panel.m_panel1.visible,
      panel.m_arrow.visible,
      panel.m_coinValue.text,
    ]).toEqual([false, false, false, '选择部件']);
    expect(g.heard).toEqual([]);
  });

  it('from level 9 buys the last level, then shows the full level and refuses with a toast', async () => {
    const p = await panelFor(9, 15, { diamonds: 180 });
    expect(p.shown().right).toEqual(['等级 10', '肩甲', '血量：3000', '闪避：5', '命中率: 5']);
    expect(p.shown().cost).toEqual([true, 1, 'x180']);
    await p.press(p.panel.m_upBtn);
    expect([p.korva.lvlOf(15), p.shown()]).toEqual([
      10,
      {
        left: ['等级 10', '肩甲', '血量：3000', '闪避：5', '命中率: 5'],
        right: ['等级 -', '--', null, null, null],
        cost: [false, 1, '已满级'],
      },
    ]);
    expect(p.heard).toEqual([
      ['refreshShuXingShowData', []],
      ['showUpAnim', []],
    ]);
    expect([p.UserDataMgr.Ins.coinData.dicmondCount, p.progress(p.TaskType._8_升级装备)]).toEqual([0, 1]);
    await p.press(p.panel.m_upBtn);
    expect([p.toasts(), p.heard.length, p.korva.lvlOf(15)]).toEqual([['该装备已经升到满级了'], 2, 10]);
  });

  it('with too few diamonds asks for the diamond depot and changes nothing', async () => {
    const p = await panelFor(9, 15, { diamonds: 179 });
    const before = p.shown();
    await p.press(p.panel.m_upBtn);
    expect([p.korva.lvlOf(15), p.shown(), p.heard, p.progress(p.TaskType._8_升级装备)]).toEqual([
      9,
      before,
      [['show_supply_depot', [1]]],
      0,
    ]);
  });

  it('plays its burst at the arrow on a stage overlay that leaves with the panel', async () => {
    const p = await panelFor(1, 1);
    const effect = p.panel.upStgeEffect!;
    await vi.waitFor(() => expect(effect.upEff).not.toBeNull());
    await p.press(p.panel.m_upBtn);
    expect([effect.parent === p.stage, effect.counts.shown]).toEqual([true, 1]);
    p.panel.dispose();
    expect(effect.parent).toBe(null);
  });
});
