import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedRandom } from '../../engine/core/RandomSource';
import type { ShellOutcome } from '../../../tests/sim/NativeShell';
import { bootSupplyWindows, forgetSupplyRun, type SupplyRun } from '../../../tests/sim/supplyWindows';
import type { UI_boxExt } from '../boxes/UI_boxExt';
import type { UI_getAwardViewExt } from '../reward/UI_getAwardViewExt';
import type { UI_luckDrawViewExt } from './UI_luckDrawViewExt';

/** Rolls that land on cell 0 (2000 coins) and on cell 4 (50 diamonds) while all ten prizes are left. */
const ON_CELL_0 = 0.1;
const ON_CELL_4 = 0.605;
const SPIN_71_MS = 5960;
const SPIN_80_MS = 6140;

/** The lucky-draw screen opened on a run whose draws roll `rolls`, after `before` has set the day up. */
async function start(
  rolls: number[],
  before: (g: SupplyRun & { LuckDrawMgr: typeof import('./LuckDrawMgr').LuckDrawMgr }) => void = () => {},
  shell: { load?: ShellOutcome; play?: ShellOutcome } = {},
) {
  const run = await bootSupplyWindows(shell);
  await run.Engine.loader.load(['json/luckDraw.json']);
  run.Engine.random = new ScriptedRandom(rolls);
  const { LuckDrawMgr } = await import('./LuckDrawMgr');
  const { UI_luckDrawViewExt } = await import('./UI_luckDrawViewExt');
  const g = { ...run, LuckDrawMgr };
  before(g);
  g.native.sent.length = 0;
  g.sent.length = 0;
  const view = UI_luckDrawViewExt.open();
  await g.play(200);
  return { ...g, view, mgr: LuckDrawMgr.Ins };
}

type Run = Awaited<ReturnType<typeof start>>;

const pages = (view: UI_luckDrawViewExt) => view.cells.map((c) => c.m_state.selectedIndex).join('');
const lit = (view: UI_luckDrawViewExt) => view.cells.findIndex((c) => c.m_state.selectedIndex === 2);
const states = (view: UI_luckDrawViewExt) =>
  ([view.m_box1, view.m_box2, view.m_box3] as UI_boxExt[]).map((b) => b.state);
const popup = (g: Run) => g.popups().at(-1) as UI_getAwardViewExt;
const coins = (g: Run) => g.UserDataMgr.Ins.coinData.goldCoinCount;
const drawnIds = (g: Run) =>
  (g.stored('luckDrawDataKey') as { id: number; isGet: boolean }[]).filter((d) => d.isGet).map((d) => d.id);

/** Plays a spin frame by frame and gives the cells the light passed, one entry per step. */
async function watchSpin(g: Run, ms: number): Promise<number[]> {
  const path: number[] = [];
  for (let t = 0; t < ms; t += 10) {
    const cell = lit(g.view);
    if (cell >= 0 && path.at(-1) !== cell) path.push(cell);
    await g.play(10);
  }
  return path;
}

beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  forgetSupplyRun();
  vi.restoreAllMocks();
});

describe('lucky-draw screen', () => {
  it('opens with the ten prizes round the grid, the free draw, the boxes and no dot', async () => {
    const g = await start([ON_CELL_0]);
    const { view } = g;
    const items = Array.from({ length: view.m_awardList.numChildren }, (_, i) =>
      view.m_awardList.getChildAt(i)!,
    );
    expect(items.map((c) => c.visible)).toEqual([
      ...Array(5).fill(true),
      false,
      false,
      ...Array(5).fill(true),
    ]);
    expect(view.cells.map((c) => [c.m_value.text, c.m_awardState.selectedIndex])).toEqual(
      g.mgr.awardArr.map((row) => [String(row.count), row.propId - 1]),
    );
    expect(pages(view)).toBe('0000000000');
    expect([
      view.m_getState.selectedIndex,
      view.m_getBtn.m_btnState.selectedIndex,
      view.m_progessText.text,
    ]).toEqual([0, 0, '0/8']);
    expect([view.m_box1, view.m_box2, view.m_box3].map((b) => b.m_count.text)).toEqual(['3次', '5次', '8次']);
    g.EventMgr.Ins.event('_免费抽奖按钮红点_');
    expect([view.m_redDot.visible, g.native.apis]).toEqual([false, ['native_dialog']]);
    expect(view.parent?.parent).toBe(g.GRoot2.inst);
    // The idle light blinks every 800 ms.
    const shown = view.m_light2.visible;
    await g.play(800);
    expect(view.m_light2.visible).toBe(!shown);
  });

  it.each([
    ['cell 0 after 71 steps', ON_CELL_0, 0, SPIN_71_MS, [2000, 1]],
    ['cell 4 after 80 steps', ON_CELL_4, 4, SPIN_80_MS, [50, 2]],
  ] as const)(
    'a free draw lands on %s and pays it once, stored at once',
    async (_c, roll, cell, ms, award) => {
      const g = await start([roll]);
      const { view } = g;
      const diamonds = () => g.UserDataMgr.Ins.coinData.dicmondCount;
      const before = [coins(g), diamonds()];
      g.press(view.m_getBtn);
      expect(g.sent).toEqual([['function', { 功能事件: '每日抽奖-免费领取' }]]);
      expect(view.m_getBtn.touchable).toBe(false);
      const path = await watchSpin(g, ms - 10);
      const ring = [0, 1, 2, 3, 5, 9, 8, 7, 6, 4];
      expect(path).toEqual([
        ...Array<number[]>(7).fill(ring).flat(),
        ...ring.slice(0, ring.indexOf(cell) + 1),
      ]);
      expect([lit(view), g.popups().length]).toEqual([cell, 1]);
      await g.play(200);
      const shown = popup(g);
      expect([shown.awardValue, shown.awardType, shown.getEventType, view.visible, pages(view)]).toEqual([
        ...award,
        '_领取抽奖_',
        false,
        '0000000000',
      ]);
      g.press(shown.m_getAward.m_getBtn);
      await g.play(200);
      const paid = [coins(g) - before[0], diamonds() - before[1]];
      expect(paid).toEqual(award[1] === 1 ? [award[0], 0] : [0, award[0]]);
      expect(g.stored('coindata')).toMatchObject({ goldCoinCount: coins(g), dicmondCount: diamonds() });
      expect([drawnIds(g), (g.stored('lotteryCountKey') as { count: number }).count]).toEqual([
        [cell + 1],
        1,
      ]);
      expect(pages(view)).toBe('0000000000'.slice(0, cell) + '3' + '0000000000'.slice(cell + 1));
      expect([
        view.visible,
        view.m_getBtn.touchable,
        view.m_getState.selectedIndex,
        view.m_progessText.text,
      ]).toEqual([true, true, 1, '1/8']);
      expect(g.popups()).toEqual([view]);
    },
  );

  it.each([
    ['watched', {}, [], '每日抽奖-视屏领取'],
    ['no video', { load: 'fail' }, ['暂无可用视频,请稍后再试'], null],
    ['a video stopped early', { play: 'fail' }, ['视频播放不完整'], null],
  ] as const)('a video draw with %s', async (_c, shell, toasts, track) => {
    const g = await start(
      [ON_CELL_4],
      (r) => {
        r.LuckDrawMgr.Ins.setLuckDrawData(1);
        r.LuckDrawMgr.Ins.setLotteryCountAndTime();
      },
      shell,
    );
    expect(g.view.m_getBtn.m_btnState.selectedIndex).toBe(1);
    g.press(g.view.m_getBtn);
    await g.play(300);
    expect(g.toasts()).toEqual(toasts);
    expect(g.sent).toEqual(track ? [['function', { 功能事件: track }]] : []);
    expect(g.view.m_getBtn.touchable).toBe(!track);
    await g.play(SPIN_80_MS);
    expect(g.popups().length).toBe(track ? 2 : 1);
    // The prize a watched video drew left the pool as the wheel started.
    expect(drawnIds(g)).toEqual(track ? [1, 6] : [1]);
  });

  it('a video draw that ends after the screen closed pays the prize drawn, counted and stored, without the wheel', async () => {
    const g = await start([ON_CELL_4], (r) => r.LuckDrawMgr.Ins.setLotteryCountAndTime());
    const diamonds = g.UserDataMgr.Ins.coinData.dicmondCount;
    g.press(g.view.m_getBtn);
    g.press(g.view.m_exitBtn1);
    await g.play(SPIN_80_MS);
    expect([g.UserDataMgr.Ins.coinData.dicmondCount - diamonds, drawnIds(g), g.popups()]).toEqual([
      50,
      [5],
      [],
    ]);
    expect(g.stored('lotteryCountKey')).toMatchObject({ count: 2 });
    expect(g.stored('coindata')).toMatchObject({ dicmondCount: diamonds + 50 });
  });

  it('draws nothing once every prize is drawn today', async () => {
    const g = await start([ON_CELL_0], (r) =>
      r.LuckDrawMgr.Ins.awardArr.forEach((row) => {
        r.LuckDrawMgr.Ins.setLuckDrawData(row.id);
        r.LuckDrawMgr.Ins.setLotteryCountAndTime();
      }),
    );
    expect(pages(g.view)).toBe('3333333333');
    g.press(g.view.m_getBtn);
    await g.play(SPIN_71_MS + 300);
    expect([g.native.apis, g.sent, g.popups().length, g.view.m_getBtn.touchable]).toEqual([
      ['native_dialog'],
      [],
      1,
      true,
    ]);
  });

  it('closing during the spin keeps the draw used and its prize pending: the screen offers it when it opens next, once', async () => {
    const g = await start([ON_CELL_0]);
    const before = coins(g);
    g.press(g.view.m_getBtn);
    await g.play(3000);
    g.press(g.view.m_exitBtn1);
    await g.play(SPIN_71_MS);
    expect([coins(g), drawnIds(g), g.mgr.lotteryCount.count, g.mgr.isMayGet(), g.popups()]).toEqual([
      before,
      [1],
      1,
      false,
      [],
    ]);
    expect(g.stored('pendingAwardKey')).toEqual([{ id: 1, from: 'luckDraw', type: 1, count: 2000 }]);
    const { UI_luckDrawViewExt } = await import('./UI_luckDrawViewExt');
    const again = UI_luckDrawViewExt.open();
    await g.play(300);
    expect(g.popups()).toEqual([again, popup(g)]);
    g.press(popup(g).m_getAward.m_getBtn);
    await g.play(600);
    expect([coins(g) - before, g.stored('pendingAwardKey'), g.popups()]).toEqual([2000, [], [again]]);
    g.press(again.m_exitBtn1);
    await g.play(600);
    UI_luckDrawViewExt.open();
    await g.play(300);
    expect(g.popups().length).toBe(1);
  });

  it('a prize let go is not paid and stays in the pool, but its draw is used: the next one costs a video', async () => {
    const g = await start([ON_CELL_0, ON_CELL_0], () => {}, { play: 'fail' });
    const before = coins(g);
    g.press(g.view.m_getBtn);
    await g.play(100);
    // The draw counts the moment the wheel starts, its prize out of the pool until it is claimed or let go.
    expect([g.mgr.lotteryCount.count, g.mgr.isMayGet(), drawnIds(g)]).toEqual([1, false, [1]]);
    await g.play(SPIN_71_MS + 100);
    g.press(popup(g).m_getAward.m_exitBtn);
    await g.play(300);
    expect([coins(g), drawnIds(g), g.stored('lotteryCountKey')]).toMatchObject([before, [], { count: 1 }]);
    expect([g.popups(), g.view.visible, g.view.m_getBtn.touchable, g.view.m_getState.selectedIndex]).toEqual([
      [g.view],
      true,
      true,
      1,
    ]);
    // No second free draw: the press asks for a video (which this shell cuts short).
    g.press(g.view.m_getBtn);
    await g.play(300);
    expect(g.toasts()).toEqual(['视频播放不完整']);
    await g.play(SPIN_71_MS);
    expect([g.popups().length, g.mgr.lotteryCount.count]).toEqual([1, 1]);
  });

  it('the button is grey and deaf while the wheel turns', async () => {
    const g = await start([ON_CELL_0, ON_CELL_4]);
    const button = g.view.m_getBtn;
    g.press(button);
    await g.play(1000);
    expect([button.m_btnState.selectedIndex, button.touchable]).toEqual([2, false]);
    g.press(button);
    await g.play(SPIN_71_MS);
    expect([g.popups().length, g.mgr.lotteryCount.count, g.sent.length]).toEqual([2, 1, 1]);
  });

  it('a draw that reaches a box makes it claimable at once', async () => {
    const g = await start([ON_CELL_0], (r) => {
      r.LuckDrawMgr.Ins.setLotteryCountAndTime();
      r.LuckDrawMgr.Ins.setLotteryCountAndTime();
    });
    expect([g.view.m_progessText.text, states(g.view)]).toEqual(['2/8', [0, 0, 0]]);
    g.press(g.view.m_getBtn);
    // A video first, then the spin.
    await g.play(200 + SPIN_71_MS + 200);
    g.press(popup(g).m_getAward.m_getBtn);
    await g.play(10);
    expect([g.view.m_progessText.text, g.view.m_progessBar.value, states(g.view)]).toEqual([
      '3/8',
      37.5,
      [1, 0, 0],
    ]);
  });
});
