import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsEvent } from '../goods/GoodsEvent';
import { bootSupplyWindows, forgetSupplyRun, type SupplyRun } from '../../../tests/sim/supplyWindows';
import type { UI_boxExt } from '../boxes/UI_boxExt';
import type { UI_supplyDepotViewExt } from './UI_supplyDepotViewExt';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  forgetSupplyRun();
  vi.restoreAllMocks();
});

const goods = (g: SupplyRun) => {
  const { goldCoinCount, dicmondCount, power } = g.UserDataMgr.Ins.coinData;
  return [goldCoinCount, dicmondCount, power];
};
const boxes = (view: UI_supplyDepotViewExt) => [view.m_box1, view.m_box2, view.m_box3] as UI_boxExt[];
const states = (view: UI_supplyDepotViewExt) => boxes(view).map((b) => b.state);

async function openDepot(g: SupplyRun, type: 0 | 1) {
  g.EventMgr.Ins.event(GoodsEvent.SHOW_SUPPLY_DEPOT, type);
  await g.play(200);
  return g.popups().at(-1) as UI_supplyDepotViewExt;
}

describe('supply depot window', () => {
  it.each([
    ['goldCoin', 0, '5000'],
    ['diamond', 1, '50'],
  ] as const)(
    "a press on the bar's %s slot opens depot %i, grown in over 200 ms",
    async (slot, type, amount) => {
      const g = await bootSupplyWindows({});
      g.press(g.bar[`m_${slot}`]);
      await g.play(100);
      const view = g.popups()[0] as UI_supplyDepotViewExt;
      expect(view.parent?.scaleX).toBeLessThan(1);
      await g.play(100);
      expect(view.parent?.scaleX).toBe(1);
      expect(view.height).toBe(g.stage.height);
      expect([view.m_supplyType.selectedIndex, view.m_supplyValue.text, view.m_progessText.text]).toEqual([
        type,
        amount,
        '0/6',
      ]);
      expect([view.isMainOpen, view.m_redDot.visible, view.m_getBtn.m_btnState.selectedIndex]).toEqual([
        false,
        false,
        1,
      ]);
      expect(
        boxes(view).map((b) => [b.m_count.text, b.m_boxType.selectedIndex, b.m_color.selectedIndex]),
      ).toEqual([
        ['2次', 0, 1],
        ['4次', 1, 1],
        ['6次', 2, 1],
      ]);
      expect(states(view)).toEqual([0, 0, 0]);
      expect(g.native.apis).toEqual(['native_dialog']);
    },
  );

  it.each([
    [0, '金币补给视屏领取', [45000, 100, 10]],
    [1, '钻石补给视屏领取', [40000, 150, 10]],
  ] as const)(
    'a watched video at depot %i pays once, stored at once, and is reported',
    async (type, track, after) => {
      const g = await bootSupplyWindows({});
      const view = await openDepot(g, type);
      const fly = vi.spyOn(g.FlyIconMgr.Ins, 'fly');
      g.sent.length = 0;
      g.press(view.m_getBtn);
      await g.play(300);
      expect(goods(g)).toEqual(after);
      expect(g.stored('coindata')).toMatchObject({ goldCoinCount: after[0], dicmondCount: after[1] });
      expect(g.stored(type ? 'dicmondSupplyDataKey' : 'goldCoinSupplyDataKey')).toMatchObject({ count: 1 });
      expect(g.sent).toEqual([['function', { 功能事件: track }]]);
      expect(fly).toHaveBeenCalledOnce();
      expect([view.m_progessText.text, view.m_progessBar.value, view.disposed]).toEqual([
        '1/6',
        (1 / 6) * 100,
        false,
      ]);
    },
  );

  it('six claims in a row open all three boxes and a seventh goes past the scale', async () => {
    const g = await bootSupplyWindows({});
    const view = await openDepot(g, 0);
    const seen: string[] = [];
    for (let n = 0; n < 7; n++) {
      g.press(view.m_getBtn);
      await g.play(250);
      seen.push(`${view.m_progessText.text} ${states(view).join('')}`);
    }
    expect(seen).toEqual(['1/6 000', '2/6 100', '3/6 100', '4/6 110', '5/6 110', '6/6 111', '7/6 111']);
    expect(goods(g)[0]).toBe(40000 + 7 * 5000);
  });

  it.each([
    ['no video', { load: 'fail' }, '暂无可用视频,请稍后再试'],
    ['a video stopped early', { play: 'fail' }, '视频播放不完整'],
  ] as const)('with %s the depot and the energy window toast and pay nothing', async (_c, shell, toast) => {
    const g = await bootSupplyWindows(shell);
    const view = await openDepot(g, 0);
    g.press(view.m_getBtn);
    await g.play(300);
    g.EventMgr.Ins.event(GoodsEvent.SHOW_POWER_SUPPLY);
    await g.play(200);
    const energy = g.popups()[1] as unknown as { m_getBtn: UI_boxExt };
    g.press(energy.m_getBtn);
    await g.play(300);
    expect(g.toasts()).toEqual([toast, toast]);
    expect([goods(g), view.m_progessText.text, g.popups().length]).toEqual([[40000, 100, 10], '0/6', 2]);
  });

  it('a video that ends after the depot and the energy window closed pays each once, stored, unseen', async () => {
    const g = await bootSupplyWindows({});
    const view = await openDepot(g, 0);
    g.EventMgr.Ins.event(GoodsEvent.SHOW_POWER_SUPPLY);
    await g.play(200);
    const energy = g.popups()[1] as unknown as { m_getBtn: UI_boxExt; m_exitBtn1: UI_boxExt };
    const fly = vi.spyOn(g.FlyIconMgr.Ins, 'fly');
    g.press(energy.m_getBtn);
    g.press(energy.m_exitBtn1);
    await g.play(300);
    g.press(view.m_getBtn);
    g.press(view.m_exitBtn1);
    await g.play(300);
    expect([goods(g), g.popups(), fly.mock.calls.length]).toEqual([[45000, 100, 15], [], 0]);
    expect(g.stored('coindata')).toMatchObject({ goldCoinCount: 45000, power: 15 });
    expect(g.stored('goldCoinSupplyDataKey')).toMatchObject({ count: 1 });
  });

  it('a claimed box is marked and stored alone; a box pop-up closed unclaimed leaves its box claimable', async () => {
    const g = await bootSupplyWindows({});
    const view = await openDepot(g, 0);
    for (let n = 0; n < 5; n++) g.SupplyDepotMgr.Ins.claimSupply(0);
    await g.play(200);
    expect(states(view)).toEqual([1, 1, 0]);
    const [small, middle, large] = boxes(view);
    g.press(middle);
    await g.play(200);
    const dismissed = g.popups().at(-1) as unknown as { m_getAward: { m_exitBtn: UI_boxExt } };
    g.press(dismissed.m_getAward.m_exitBtn);
    await g.play(200);
    g.sent.length = 0;
    g.press(small);
    await g.play(200);
    expect(g.sent).toEqual([['function', { 功能事件: '金币补给-宝箱' }]]);
    const award = g.popups().at(-1) as unknown as { m_getAward: { m_getBtn: UI_boxExt } };
    g.press(award.m_getAward.m_getBtn);
    await g.play(200);
    expect(states(view)).toEqual([2, 1, 0]);
    expect(goods(g)[0]).toBe(40000 + 5 * 5000 + 10000);
    const stored = g.stored('boxTaskDatas') as { isGet: boolean }[];
    expect(stored.slice(0, 3).map((r) => r.isGet)).toEqual([true, false, false]);
    // The claimed box answers no more presses; a box below its threshold shows what it holds.
    g.press(small);
    g.press(large);
    await g.play(200);
    const info = g.popups().slice(1);
    expect(info.map((p) => p?.constructor.name)).toEqual(['UI_boxInfoViewExt']);
    const shown = (info[0] as unknown as { m_award: Record<string, { text: string }> }).m_award;
    expect([shown.m_awardValue.text, shown.m_awardName.text]).toEqual(['x30000', '金币']);
  });
});

describe('energy supply window', () => {
  it('pays 5 energy per watched video past the cap, stored and reported', async () => {
    const g = await bootSupplyWindows(
      {},
      // Last seen later than now: no energy comes back while the game was closed.
      { coindata: JSON.stringify({ power: 9 }), offLineTimeKey: String(Number.MAX_SAFE_INTEGER) },
    );
    g.press(g.bar.m_power);
    await g.play(200);
    const view = g.popups()[0] as unknown as {
      m_getBtn: UI_boxExt & { m_getState: { selectedIndex: number } };
    };
    expect(view.m_getBtn.m_getState.selectedIndex).toBe(1);
    g.sent.length = 0;
    g.press(view.m_getBtn);
    await g.play(300);
    expect([goods(g)[2], (g.stored('coindata') as { power: number }).power]).toEqual([14, 14]);
    expect(g.sent).toEqual([['function', { 功能事件: '体力补给-领取' }]]);
    expect(g.native.apis).toEqual(['randomShowNative', 'loadVideoAd', 'playVideoAd']);
  });
});

describe('supply and box pop-ups', () => {
  it.each([
    ['coin depot', (g: SupplyRun) => g.EventMgr.Ins.event(GoodsEvent.SHOW_SUPPLY_DEPOT, 0), []],
    [
      'energy window',
      (g: SupplyRun) => g.EventMgr.Ins.event(GoodsEvent.SHOW_POWER_SUPPLY),
      ['hideNativeBanner5'],
    ],
    ['box content', (g: SupplyRun) => g.UI_boxInfoViewExt.open(100, 2, 2), ['hideNativeBanner5']],
  ] as const)(
    'the %s shows its exit button after the delay; both exits close it',
    async (_c, open, onClose) => {
      const g = await bootSupplyWindows({});
      vi.spyOn(g.AdConfigMgr.prototype, 'Switch_1', 'get').mockReturnValue(3000);
      for (const exit of ['m_exitBtn1', 'm_exitBtn'] as const) {
        open(g);
        await g.play(2900);
        const popup = g.popups()[0] as unknown as Record<typeof exit, UI_boxExt>;
        expect([popup.m_exitBtn.visible, popup.m_exitBtn1.visible]).toEqual([false, true]);
        await g.play(100);
        expect(popup.m_exitBtn.visible).toBe(true);
        g.native.sent.length = 0;
        g.press(popup[exit]);
        await g.play(200);
        expect([g.popups(), g.native.apis.filter((a) => a !== 'native_dialog')]).toEqual([[], onClose]);
      }
    },
  );

  it.each([
    [1, ['native_dialog', 'hideNativeBanner5']],
    [3, ['native_dialog']],
    [5, ['native_dialog', 'hideNativeBanner5']],
  ])('box content of kind %i asks the shell for %j', async (kind, apis) => {
    const g = await bootSupplyWindows({});
    const popup = g.UI_boxInfoViewExt.open(3, 5, kind);
    await g.play(200);
    expect(popup.m_award.m_awardType.selectedIndex).toBe(4);
    popup.close();
    await g.play(200);
    expect(g.native.apis).toEqual(apis);
  });

  it('ignores a request for a depot it does not know', async () => {
    const g = await bootSupplyWindows({});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    g.EventMgr.Ins.event(GoodsEvent.SHOW_SUPPLY_DEPOT, 7);
    await g.play(200);
    expect([g.popups(), error.mock.calls.length]).toEqual([[], 1]);
  });
});
