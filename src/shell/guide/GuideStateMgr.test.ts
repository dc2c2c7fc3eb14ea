import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsRecorder } from '../../../tests/harness/AnalyticsRecorder';
import { HeadlessGame } from '../../../tests/harness/HeadlessGame';
import { pressOn } from '../../../tests/sim/pointer';
import type { GObject } from '../../engine/gui';

/** Boots to the hub on the given storage; the tutorial starts or resumes as the hub is made. */
async function toHub(storage: Record<string, string> = {}) {
  const game = await HeadlessGame.boot({ storage });
  await game.until(() => game.find('LoadScene') === null, 20_000);
  const { UI_MainViewExt } = await import('../../hub/mainView/UI_MainViewExt');
  const { GuideStateMgr } = await import('./GuideStateMgr');
  const { EventMgr } = await import('../bus/EventMgr');
  const hub = UI_MainViewExt.Ins!;
  const guide = GuideStateMgr.Ins;
  const stored = () => game.storage.getItem('guideKey');
  const text = () => {
    const t = guide.guideTextui;
    return t && t.visible && t.m_group.visible ? t.m_group.m_text1.text : null;
  };
  const press = (o: GObject) => pressOn(game.stage, o);
  return { game, hub, guide, stored, text, press, EventMgr };
}

describe('the tutorial', () => {
  let analytics: AnalyticsRecorder;
  beforeEach(() => {
    analytics = new AnalyticsRecorder();
    analytics.install();
  });
  afterEach(() => analytics.uninstall());

  it('greets a new player, stores the first step once its text closes untouched, and masks the equipment base', async () => {
    const { game, hub, guide, stored, text } = await toHub();
    const whole = '    欢迎来到钢铠战场的世界。现在让我们使用柯尔瓦进行机甲装配！';
    // The text types at ten characters a second, then closes 3 s after it is whole.
    const typed = text()!.length;
    await game.advance(1000);
    expect(text()!.length - typed).toBeGreaterThanOrEqual(9);
    expect(whole.startsWith(text()!)).toBe(true);
    await game.until(() => text() === whole);
    const complete = game.now;
    await game.until(() => guide.guideIndex === 1);
    expect(game.now - complete).toBeGreaterThanOrEqual(3000 - 20);
    expect(game.now - complete).toBeLessThanOrEqual(3000 + 100);
    expect(stored()).toBe('{"isEnd":false,"index":1}');
    expect(hub.m_guideMask.visible).toBe(true);
    const hole = hub.m_guideMask.m_mask;
    const base = hub.m_alterBase;
    expect([hole.x, hole.y, hole.width, hole.height]).toEqual([
      base.x + 25,
      base.y + 25,
      base.width - 50,
      base.height - 50,
    ]);
    expect(analytics.events.filter(([name]) => name === 'guide')).toEqual([
      ['guide', { 新手引导: '进入主界面' }],
      ['guide', { 新手引导: '文字1' }],
      ['guide', { 新手引导: '文字1完成' }],
    ]);
    // During the tutorial the hub shows no dots and no hand.
    await game.advance(400);
    expect([hub.m_signIn.m_redDot.visible, hub.randHand]).toEqual([false, null]);
  });

  it('starts a step only when it is the current one and no text shows', async () => {
    const { game, guide } = await toHub();
    // Text 0 is typing: not even the current step starts again.
    expect([guide.startStep('_0点击改造基地_' as never), guide.startStep('_1装备部件_' as never)]).toEqual([
      false,
      false,
    ]);
    await game.until(() => guide.guideIndex === 1);
    expect(guide.startStep('_2查看技能_' as never)).toBe(false);
    expect(guide.startStep('_1装备部件_' as never)).toBe(true);
    expect(guide.startStep('_1装备部件_' as never)).toBe(false);
  });

  it('takes every press outside the mask hole', async () => {
    const { game, hub, guide, press } = await toHub();
    await game.until(() => guide.guideIndex === 1);
    press(hub.m_signIn);
    press(hub.m_contend);
    await game.advance(400);
    const { GRoot2 } = await import('../screens/GRoot2');
    expect(GRoot2.inst.children.filter((c) => c.name !== 'modalLayer')).toHaveLength(1);
  });

  it.each([
    ['a first click while typing shows the whole text, a second closes it', [500, 100], 700],
    ['a single click closes 3 s after it', [500], 3600],
  ])('%s', async (_what, clicks, closedBy) => {
    const { game, guide, text, press } = await toHub();
    const window = guide.guideTextui!;
    const started = game.now;
    for (const wait of clicks) {
      await game.advance(wait);
      press(window);
      await game.frame();
      if (wait === clicks[0])
        expect(text()).toBe('    欢迎来到钢铠战场的世界。现在让我们使用柯尔瓦进行机甲装配！');
    }
    await game.until(() => guide.guideIndex === 1);
    expect(game.now - started).toBeLessThanOrEqual(closedBy + 100);
  });

  it.each([
    ['quit at step 3 starts again from the first text, with Korva as he was before the fitting', 3, 0, true],
    ['quit at step 7 resumes at the campaign text', 7, 5, false],
  ])('%s', async (_what, index, resumed, wiped) => {
    const korva = '{"isUnlock":true,"stage":2,"levels":[1,1,1,1],"equipArr":[1,1,1,1],"skUnlockArr":[]}';
    const { game, guide, text } = await toHub({
      guideKey: JSON.stringify({ isEnd: false, index }),
      user1: JSON.stringify({ GAME_COUNT: 3, KORVA_LVLS: korva }),
    });
    expect(guide.guideIndex).toBe(resumed);
    const profile = JSON.parse(game.storage.getItem('user1')!) as Record<string, unknown>;
    expect(profile.KORVA_LVLS === 0).toBe(wiped);
    await game.advance(1000);
    expect(text()?.startsWith(resumed === 0 ? '    欢迎' : '    地球')).toBe(true);
    // A returning player is no first-run player: nothing of the tutorial is reported.
    expect(analytics.events.filter(([name]) => name === 'guide')).toEqual([]);
  });

  it('on the campaign step opens the tutorial battle once, through the mask', async () => {
    const { game, hub, guide, press } = await toHub({
      guideKey: '{"isEnd":false,"index":7}',
      user1: '{"GAME_COUNT":3}',
    });
    await game.until(() => guide.guideIndex === 6, 15_000);
    const hole = hub.m_guideMask.m_mask;
    expect([hole.x, hole.y]).toEqual([hub.m_defend.x + 25, hub.m_defend.y + 25]);
    const { UserDataMgr } = await import('../../economy/goods/UserDataMgr');
    const energy = UserDataMgr.Ins.coinData.power;
    press(hub.m_defend);
    await game.frame();
    press(hub.m_defend);
    await game.advance(400);
    const { UI_battleViewExt } = await import('../../battle/screen/UI_battleViewExt');
    const { GRoot } = await import('../../engine/gui');
    const battles = GRoot.inst.children.filter(
      (w) => (w as { contentPane?: unknown }).contentPane instanceof UI_battleViewExt,
    );
    expect(battles).toHaveLength(1);
    expect(UserDataMgr.Ins.coinData.power).toBe(energy - 2);
  });

  it('opens the tutorial battle short of energy all the same, with the energy window', async () => {
    const { game, hub, guide, press } = await toHub({
      guideKey: '{"isEnd":false,"index":7}',
      user1: '{"GAME_COUNT":3}',
      coindata: '{"goldCoinCount":100,"dicmondCount":0,"power":1,"PrFragment":0,"Hsfragment":0}',
      // Left at the moment the harness's clock starts: no energy regained meanwhile.
      offLineTimeKey: String(Date.UTC(2026, 0, 1, 9, 0, 0)),
    });
    await game.until(() => guide.guideIndex === 6, 15_000);
    press(hub.m_defend);
    await game.advance(400);
    const { GRoot } = await import('../../engine/gui');
    const { GRoot2 } = await import('../screens/GRoot2');
    const { UserDataMgr } = await import('../../economy/goods/UserDataMgr');
    const shown = (root: typeof GRoot.inst) =>
      root.children.map((w) => (w as { contentPane?: object | null }).contentPane?.constructor.name);
    expect(shown(GRoot.inst)).toContain('UI_battleViewExt');
    expect(shown(GRoot2.inst)).toContain('UI_powerSupplyViewExt');
    expect(UserDataMgr.Ins.coinData.power).toBe(1);
  });

  it('counts an unreadable record of a returning player as finished, keeps it aside and starts the hub hints', async () => {
    const { game, guide, text, hub } = await toHub({ guideKey: '{"isEnd":fal', user1: '{"GAME_COUNT":3}' });
    expect(guide.isEnd).toBe(true);
    expect(game.storage.getItem('guideKey_unreadable')).toBe('{"isEnd":fal');
    await game.advance(400);
    expect(text()).toBeNull();
    expect(hub.m_signIn.m_redDot.visible).toBe(true);
  });

  it('ends with the farewell: stored at once, the hub refreshed once, the last step raised when it closes', async () => {
    const { game, hub, guide, stored, EventMgr } = await toHub({
      guideKey: '{"isEnd":false,"index":5}',
      user1: '{"GAME_COUNT":3}',
    });
    await game.until(() => guide.guideIndex === 6, 15_000);
    guide.reachStep('_15点击下一步结束_' as never);
    const last = vi.fn();
    EventMgr.Ins.on('_15点击下一步结束_', null, last);
    expect(guide.startStep('_15点击下一步结束_' as never)).toBe(true);
    expect(JSON.parse(stored()!).isEnd).toBe(true);
    expect(hub.m_guideMask.visible).toBe(false);
    await game.advance(5000);
    expect(last).not.toHaveBeenCalled();
    await game.advance(600);
    expect(last).toHaveBeenCalledTimes(1);
    expect(hub.m_signIn.m_redDot.visible).toBe(true);
    // A second end changes nothing on the hub.
    const log = vi.spyOn(console, 'log');
    EventMgr.Ins.event('guide_end_refreshmain');
    expect(log.mock.calls.filter(([line]) => line === '结束新手引导')).toEqual([]);
  });

  it('counts the tutorial finished for a player who quit while the farewell was typing', async () => {
    const first = await toHub({ guideKey: '{"isEnd":false,"index":5}', user1: '{"GAME_COUNT":3}' });
    await first.game.until(() => first.guide.guideIndex === 6, 15_000);
    first.guide.reachStep('_15点击下一步结束_' as never);
    first.guide.startStep('_15点击下一步结束_' as never);
    await first.game.advance(1000);
    const { game, guide, text, hub } = await toHub(Object.fromEntries(first.game.storage.data));
    expect(JSON.parse(game.storage.getItem('guideKey')!)).toEqual({ isEnd: true, index: 13 });
    expect(guide.isEnd).toBe(true);
    await game.advance(400);
    expect([text(), hub.m_guideMask.visible, hub.m_signIn.m_redDot.visible]).toEqual([null, false, true]);
  });
});
