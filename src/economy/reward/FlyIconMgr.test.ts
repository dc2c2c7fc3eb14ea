import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedRandom } from '../../engine/core/RandomSource';
import { GoodsType } from '../goods/GoodsType';
import { bootCurrencyBar, forgetAnalytics } from '../../../tests/sim/currencyBar';

const TOUCH = { x: 360, y: 900 };

async function boot() {
  const game = await bootCurrencyBar();
  const { FlyIconMgr } = await import('./FlyIconMgr');
  const { Window, GComponent } = await import('../../engine/gui');
  const flying = () => FlyIconMgr.Ins.iconArr.filter((i) => i.visible);
  /** A modal pop-up on the upper root, as the ones that pay are. */
  const popup = () => {
    const screen = new GComponent();
    screen.setSize(600, 600);
    return Window.showScreen(screen, { root: game.GRoot2.inst });
  };
  return { ...game, mgr: FlyIconMgr.Ins, flying, popup };
}

afterEach(() => {
  forgetAnalytics();
  vi.restoreAllMocks();
});

describe('flying icons', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));

  // Draws: side (below one half is left), then peak x, then peak y.
  it.each([
    ['left', [0.2, 0, 0.999], { x: TOUCH.x - 600, y: TOUCH.y }],
    ['right', [0.7, 0.999, 0], { x: TOUCH.x + 600, y: TOUCH.y - 400 }],
  ] as const)('arc over a peak to the %s and land on the slot at 800 ms', async (_side, draws, peak) => {
    const { Engine, bar, mgr, advance } = await boot();
    Engine.random = new ScriptedRandom(draws);
    mgr.iconCount = 2;
    mgr.fly(TOUCH, GoodsType._钻石_);
    await advance(15);
    // The first icon only marks the touch; the second flies.
    const icon = mgr.iconArr.find((i) => i.visible)!;
    expect(icon.m_type.selectedPage).toBe('diamond');
    expect(icon.displayObject.zOrder).toBe(101);
    const end = bar.getCoinPos(GoodsType._钻石_)!;
    const at = (t: number, a: number, b: number, c: number) =>
      (1 - t) ** 2 * a + 2 * t * (1 - t) * b + t * t * c;
    await advance(400);
    expect(icon.x).toBeCloseTo(at(0.5, TOUCH.x, peak.x, end.x), 0);
    expect(icon.y).toBeCloseTo(at(0.5, TOUCH.y, peak.y, end.y), 0);
    await advance(390);
    expect(icon.visible).toBe(true);
    await advance(20);
    expect([icon.x, icon.y, icon.visible]).toEqual([end.x, end.y, false]);
  });

  it('sends 40 of a burst of 41 icons, 15 ms apart, and credits nothing itself', async () => {
    const { mgr, flying, advance, UserDataMgr } = await boot();
    const before = { ...UserDataMgr.Ins.coinData };
    mgr.fly(TOUCH, GoodsType._体力_);
    expect(flying()).toHaveLength(1);
    await advance(300);
    expect(flying()).toHaveLength(20);
    await advance(310);
    expect(flying()).toHaveLength(40);
    await advance(800);
    expect(flying()).toHaveLength(0);
    expect(UserDataMgr.Ins.coinData).toEqual(before);
  });

  it('raises the bar above the paying pop-up until 1000 ms after the last start of the last burst', async () => {
    const { bar, mgr, popup, advance, GRoot2 } = await boot();
    const win = popup();
    const root = GRoot2.inst;
    expect(root.getChildIndex(bar)).toBeLessThan(root.getChildIndex(win));
    mgr.fly(TOUCH, GoodsType._金币_);
    expect(root.getChildIndex(bar)).toBeGreaterThan(root.getChildIndex(win));
    await advance(500);
    mgr.fly(TOUCH, GoodsType._金币_);
    await advance(1120);
    expect(root.getChildIndex(bar)).toBeGreaterThan(root.getChildIndex(win));
    await advance(1000);
    expect(root.getChildIndex(bar)).toBe(0);
  });

  it('raises the bar over a pop-up shown after the pool was made', async () => {
    const { bar, mgr, popup, advance, GRoot2 } = await boot();
    mgr.fly(TOUCH, GoodsType._金币_);
    await advance(2000);
    const win = popup();
    mgr.fly(TOUCH, GoodsType._金币_);
    expect(GRoot2.inst.getChildIndex(bar)).toBeGreaterThan(GRoot2.inst.getChildIndex(win));
  });

  it('gives overlapping bursts icons of their own and reuses the pool afterwards', async () => {
    const { mgr, flying, advance } = await boot();
    mgr.fly(TOUCH, GoodsType._金币_);
    await advance(300);
    mgr.fly(TOUCH, GoodsType._钻石_);
    await advance(300);
    const pages = flying().map((i) => i.m_type.selectedPage);
    expect(mgr.iconArr.length).toBeGreaterThan(41);
    expect(pages.filter((p) => p === 'coin')).toHaveLength(40);
    expect(pages.filter((p) => p === 'diamond')).toHaveLength(20);
    await advance(2000);
    const pool = [...mgr.iconArr];
    mgr.fly(TOUCH, GoodsType._体力_);
    await advance(700);
    expect(mgr.iconArr).toEqual(pool);
    expect(flying().every((i) => pool.includes(i) && !i.disposed)).toBe(true);
  });

  it('keeps landing on the hidden bar during a battle', async () => {
    const { bar, mgr, flying, advance } = await boot();
    bar.hide();
    mgr.iconCount = 2;
    mgr.fly(TOUCH, GoodsType._金币_);
    await advance(20);
    const icon = flying()[0];
    await advance(800);
    expect([icon.x, icon.y]).toEqual([bar.m_goldCoin.x, bar.m_goldCoin.y]);
  });

  it.each([
    ['goods the bar does not show', GoodsType._蓝色战士碎片_, false],
    ['no bar yet', GoodsType._金币_, true],
  ])('flies nothing for %s', async (_case, type, disposeBar) => {
    const { bar, mgr, advance } = await boot();
    if (disposeBar) bar.dispose();
    mgr.fly(TOUCH, type);
    await advance(100);
    expect(mgr.iconArr).toHaveLength(0);
    expect(console.warn).toHaveBeenCalled();
  });

  it('stops a disposed icon where it stands', async () => {
    const { mgr, flying, advance } = await boot();
    mgr.fly(TOUCH, GoodsType._金币_);
    await advance(100);
    const icon = flying()[0];
    icon.dispose();
    const { x, y } = icon;
    await advance(900);
    expect([icon.x, icon.y]).toEqual([x, y]);
  });
});
