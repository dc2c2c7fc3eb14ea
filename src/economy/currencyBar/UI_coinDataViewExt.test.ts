import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsEvent } from '../goods/GoodsEvent';
import { GoodsType } from '../goods/GoodsType';
import { bootCurrencyBar, forgetAnalytics } from '../../../tests/sim/currencyBar';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  forgetAnalytics();
  vi.restoreAllMocks();
});

const counts = (bar: Awaited<ReturnType<typeof bootCurrencyBar>>['bar']) =>
  [bar.m_goldCoin, bar.m_diamond, bar.m_power].map((slot) => slot.m_count.text);

describe('currency bar', () => {
  it('is one extension on the upper root, as tall as the lower root, stretching with it', async () => {
    const { stage, bar, GRoot2, UI_coinDataViewExt } = await bootCurrencyBar();
    const { GRoot } = await import('../../engine/gui');
    expect(bar).toBeInstanceOf(UI_coinDataViewExt);
    expect(UI_coinDataViewExt.Ins).toBe(bar);
    expect(UI_coinDataViewExt.attach()).toBe(bar);
    expect(bar.parent).toBe(GRoot2.inst);
    expect(bar.height).toBe(GRoot.inst.height);
    stage.resize(720, 1560);
    expect([bar.y, bar.height]).toEqual([0, GRoot2.inst.height]);
    expect(bar.height).toBeGreaterThan(1280);
  });

  it('shows the stored balances, energy against the cap, and follows gains within 200 ms', async () => {
    const { bar, advance, UserDataMgr } = await bootCurrencyBar({
      coindata: JSON.stringify({ goldCoinCount: 123, dicmondCount: 7, power: 15 }),
    });
    expect(counts(bar)).toEqual(['123', '7', '15/10']);
    UserDataMgr.Ins.gainCoinData(5000, GoodsType._金币_);
    UserDataMgr.Ins.expendCoin(GoodsType._体力_, 6);
    await advance(200);
    expect(counts(bar)).toEqual(['5123', '7', '9/10']);
  });

  it.each([
    ['goldCoin', '金币补给-入口', '点击了金币按钮', GoodsEvent.SHOW_SUPPLY_DEPOT, [0]],
    ['diamond', '钻石补给-入口', '点击钻石按钮', GoodsEvent.SHOW_SUPPLY_DEPOT, [1]],
    ['power', '体力补给-入口', '点击了体力按钮', GoodsEvent.SHOW_POWER_SUPPLY, []],
  ] as const)(
    'a press on %s reports "%s" and asks for its supply window',
    async (slot, track, line, event, args) => {
      const { stage, bar, sent, EventMgr } = await bootCurrencyBar();
      const asked: unknown[][] = [];
      for (const name of Object.values(GoodsEvent)) {
        EventMgr.Ins.on(name, null, (...a: unknown[]) => asked.push([name, ...a]));
      }
      const s = bar[`m_${slot}`];
      const top = s.localToGlobal(0, 0);
      // Just above the slot's art: a thumb-sized band counts.
      stage.input.press(top.x + s.width / 2, top.y - 14);
      expect(sent).toEqual([['function', { 功能事件: track }]]);
      expect(console.log).toHaveBeenCalledWith(line);
      expect(asked).toEqual([[event, ...args]]);
      // The green plus drawn past the slot's right edge takes presses over all of itself.
      const plus = bar.children.find((c) => c.x > s.x + s.width / 2 && c.x < s.x + s.width)!;
      expect(plus.x + plus.width).toBeGreaterThan(s.x + s.width);
      const edge = plus.localToGlobal(plus.width - 1, plus.height / 2);
      stage.input.press(edge.x, edge.y);
      expect(asked).toEqual([
        [event, ...args],
        [event, ...args],
      ]);
    },
  );

  it('lets presses through to the screens below everywhere but its slots', async () => {
    const { stage, bar } = await bootCurrencyBar();
    for (const [x, y] of [
      [360, 640],
      [240, 56],
      [360, 1200],
    ]) {
      let node = stage.input.hit(x, y) as { parent: unknown } | null;
      while (node && node !== bar.displayObject) node = node.parent as typeof node;
      expect(node).toBeNull();
    }
  });

  it.each([
    [GoodsType._金币_, 'm_goldCoin'],
    [GoodsType._钻石_, 'm_diamond'],
    [GoodsType._体力_, 'm_power'],
  ] as const)('gives the slot of goods %i as the landing point, also while hidden', async (type, slot) => {
    const { bar } = await bootCurrencyBar();
    bar.hide();
    expect(bar.visible).toBe(false);
    expect(bar.getCoinPos(type)).toEqual({ x: bar[slot].x, y: bar[slot].y });
    bar.show();
    expect(bar.visible).toBe(true);
  });
});
