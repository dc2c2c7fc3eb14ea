import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance } from '../../../tests/sim/settle';
import { HERO_TABLES } from '../../../tests/sim/heroTables';
import { NativeShell, type ShellOutcome } from '../../../tests/sim/NativeShell';
import type { GObject } from '../../engine/gui';
import { NATIVE_RUNTIME_GLOBAL } from '../../shell/bridge/NativeRuntime';
import { RECEIVER_GLOBAL_NAME } from '../../shell/bridge/TowerLite';
import { bootCurrencyBar, forgetAnalytics } from '../../../tests/sim/currencyBar';
import { pressOn } from '../../../tests/sim/pointer';

const NOT_YET = 0;
const CLAIMED = 1;
const TODAY = 2;

/**
 * A run whose sign-in record reads `day` and `getState`, stored today or on an earlier day, with package 1,
 * the currency bar and, unless `shell` is null, a native shell answering videos as told.
 */
async function start(
  record?: { day: number; getState: number; today: boolean },
  shell: { load?: ShellOutcome; play?: ShellOutcome } | null = {},
) {
  const g = await bootCurrencyBar();
  const { Engine } = g;
  const { dateText } = await import('../day/dateText');
  if (record) {
    const date = record.today ? dateText(Engine.wall.now()) : 'Sun Jan 04 2026';
    Engine.storage.setItem(
      'signInData',
      JSON.stringify({ day: record.day, date, getState: record.getState }),
    );
  }
  await Engine.loader.load([...HERO_TABLES, 'json/signIn.json']);
  const native = new NativeShell(Engine.timer);
  if (shell) {
    native.install();
    native.outcomes.loadVideoAd = shell.load ?? 'succeed';
    native.outcomes.playVideoAd = shell.play ?? 'succeed';
  }
  const { UI_signInViewExt } = await import('./UI_signInViewExt');
  const { SignInMgr } = await import('./SignInMgr');
  const { FlyIconMgr } = await import('../reward/FlyIconMgr');
  const { RoleMgr } = await import('../../heroes/RoleMgr');
  const fly = vi.spyOn(FlyIconMgr.Ins, 'fly');
  const view = UI_signInViewExt.open();
  await advance(Engine, 300);
  const panel = view.m_signIn;
  const cells = [
    panel.m_award1,
    panel.m_award2,
    panel.m_award3,
    panel.m_award4,
    panel.m_award5,
    panel.m_award6,
  ];
  const press = (o: GObject) => g.pressCentre(o, 400);
  const stored = () => JSON.parse(Engine.storage.getItem('signInData') ?? 'null') as Record<string, unknown>;
  const storedGoods = () => JSON.parse(Engine.storage.getItem('coindata') ?? '{}') as Record<string, number>;
  const toasts = () =>
    g.GRoot2.inst.children
      .filter((c) => c.constructor.name === 'UI_textHintExt')
      .map((h) => (h as unknown as { m_frame: { m_text: GObject } }).m_frame.m_text.text);
  const shown = () => ({
    cells: cells.map((c) => c.m_getState.selectedIndex),
    normal: panel.m_getBtn.visible,
    double: panel.m__2getBtn.m_btnState.selectedIndex,
    doubleTouchable: panel.m__2getBtn.touchable,
    doubleCentred: panel.m__2getBtn.x === Math.round((panel.width - panel.m__2getBtn.width) / 2),
  });
  return {
    ...{ ...g, native, view, panel, cells, press, stored, storedGoods, toasts, shown, fly },
    ...{ mgr: SignInMgr.Ins, hesko: () => RoleMgr.Ins.getRole(2), UI_signInViewExt },
  };
}

beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  for (const name of [NATIVE_RUNTIME_GLOBAL, RECEIVER_GLOBAL_NAME, 'Plat1'])
    Reflect.deleteProperty(globalThis, name);
  forgetAnalytics();
  vi.restoreAllMocks();
});

describe('sign-in screen', () => {
  it('shows every day with its reward, on the upper root as tall as the stage, and asks for a native ad', async () => {
    const g = await start();
    expect(g.cells.map((c) => [c.title, c.m_value.text, c.m_awardType.selectedIndex])).toEqual([
      ['第1天', 'x10000', 0],
      ['第2天', 'x200', 1],
      ['第3天', 'x12500', 0],
      ['第4天', 'x250', 1],
      ['第5天', 'x15000', 0],
      ['第6天', 'x300', 1],
    ]);
    expect(g.view.parent?.parent).toBe(g.GRoot2.inst);
    expect(g.view.height).toBe(g.stage.height);
    expect(g.native.apis).toEqual(['randomShowNative']);
  });

  it.each([
    ['a fresh player', undefined, [TODAY, NOT_YET, NOT_YET, NOT_YET, NOT_YET, NOT_YET], true, 0, true],
    [
      'day 4 open',
      { day: 4, getState: 2, today: false },
      [CLAIMED, CLAIMED, CLAIMED, TODAY, NOT_YET, NOT_YET],
      true,
      0,
      true,
    ],
    [
      'day 3 claimed today',
      { day: 4, getState: 2, today: true },
      [CLAIMED, CLAIMED, CLAIMED, NOT_YET, NOT_YET, NOT_YET],
      false,
      2,
      true,
    ],
    ['the hero due', { day: 7, getState: 0, today: true }, Array(6).fill(CLAIMED), false, 3, true],
    ['the week done', { day: 8, getState: 2, today: false }, Array(6).fill(CLAIMED), false, 2, false],
  ])('for %s shows the cells and buttons', async (_c, record, cells, normal, double, doubleTouchable) => {
    const g = await start(record);
    expect(g.shown()).toEqual({ cells, normal, double, doubleTouchable, doubleCentred: !normal });
  });

  it('shows its cross and plain claim only once the delay has passed', async () => {
    const g = await bootCurrencyBar();
    const { AdConfigMgr } = await import('../../shell/config/AdConfigMgr');
    await g.Engine.loader.load([...HERO_TABLES, 'json/signIn.json']);
    vi.spyOn(AdConfigMgr.prototype, 'Switch_1', 'get').mockReturnValue(3000);
    const { UI_signInViewExt } = await import('./UI_signInViewExt');
    const panel = UI_signInViewExt.open().m_signIn;
    await advance(g.Engine, 2900);
    expect([panel.m_exitBtn.visible, panel.m_getBtn.visible]).toEqual([false, false]);
    await advance(g.Engine, 200);
    expect([panel.m_exitBtn.visible, panel.m_getBtn.visible]).toEqual([true, true]);
  });

  it('a plain claim pays the day once, stores it at once, tracks it and closes without shrinking', async () => {
    const g = await start({ day: 4, getState: 2, today: false });
    const c = pressOn(g.stage, g.panel.m_getBtn);
    expect([g.view.disposed, g.storedGoods().dicmondCount, g.stored()]).toMatchObject([
      true,
      100 + 250,
      { day: 5, getState: 2 },
    ]);
    expect(g.GRoot2.inst.windows).toEqual([]);
    expect(g.fly.mock.calls).toEqual([[c, 2]]);
    expect(g.sent).toContainEqual(['function', { 功能事件: '每日签到-普通' }]);
    // Reopened the same day: the day is done.
    const again = g.UI_signInViewExt.open().m_signIn;
    expect([again.m_award4.m_getState.selectedIndex, again.m_getBtn.visible]).toEqual([CLAIMED, false]);
    expect(again.m__2getBtn.m_btnState.selectedIndex).toBe(2);
  });

  it.each([
    ['a watched video', { play: 'succeed' }, 500, [], ['loadVideoAd', 'playVideoAd', 'randomShowNative']],
    ['no video', { load: 'fail' }, 0, ['暂无可用视频,请稍后再试'], ['loadVideoAd']],
    ['a video stopped early', { play: 'fail' }, 0, ['视频播放不完整'], ['loadVideoAd', 'playVideoAd']],
  ] as const)('a doubled claim after %s', async (_c, shell, gain, toasts, apis) => {
    const g = await start({ day: 4, getState: 0, today: false }, shell);
    await g.press(g.panel.m__2getBtn);
    expect(g.storedGoods().dicmondCount).toBe(100 + gain);
    expect(g.stored()).toMatchObject(gain ? { day: 5, getState: 2 } : { day: 4, getState: 0 });
    expect([g.view.disposed, g.toasts(), g.native.apis.slice(1)]).toEqual([gain > 0, toasts, apis]);
    expect(g.fly.mock.calls.length).toBe(gain ? 1 : 0);
  });

  it.each([
    ['the cross', (g: { panel: { m_exitBtn: GObject } }) => g.panel.m_exitBtn],
    ['the backdrop', (g: { view: { m_exitBtn: GObject } }) => g.view.m_exitBtn],
  ])('closed with %s shrinks away; a video ending later pays the doubled day, unseen', async (_c, exit) => {
    const g = await start({ day: 2, getState: 0, today: true });
    pressOn(g.stage, g.panel.m__2getBtn);
    const target = exit(g);
    pressOn(g.stage, target, { x: target === g.view.m_exitBtn ? 10 : target.width / 2, y: 10 });
    await advance(g.Engine, 100);
    expect(g.view.disposed).toBe(false);
    await advance(g.Engine, 400);
    expect(g.view.disposed).toBe(true);
    // The video ends after the screen went: the day is paid twice over and finished, nothing flies or opens.
    expect(g.stored()).toMatchObject({ day: 3, getState: 2 });
    // Day 2 gives 200 diamonds.
    expect(g.storedGoods().dicmondCount).toBe(100 + 2 * 200);
    expect([g.fly.mock.calls.length, g.native.apis, g.GRoot2.inst.windows]).toEqual([
      0,
      ['randomShowNative', 'loadVideoAd', 'playVideoAd'],
      [],
    ]);
  });

  it('gives Hesko on day 7 with a toast, keeps the screen open and offers nothing more', async () => {
    const g = await start({ day: 7, getState: 0, today: true });
    await g.press(g.panel.m__2getBtn);
    expect(g.hesko()?.isUnlock).toBe(true);
    expect(g.stored()).toMatchObject({ day: 8, getState: 2 });
    expect(g.toasts()).toEqual(['英雄雷霆战将 赫斯科已解锁,请前往改造属性查看']);
    expect(g.sent).toContainEqual(['function', { 功能事件: '解锁战士-成功' }]);
    expect([g.view.disposed, g.shown().double, g.shown().doubleTouchable]).toEqual([false, 2, false]);
    expect(g.native.apis).toEqual(['randomShowNative']);
    expect(g.storedGoods()).toMatchObject({ goldCoinCount: 40000, dicmondCount: 100 });
  });
});
