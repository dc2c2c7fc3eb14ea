import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, flush } from '../../../tests/sim/settle';
import { NativeShell, type ShellOutcome } from '../../../tests/sim/NativeShell';
import type { GObject } from '../../engine/gui';
import { NATIVE_RUNTIME_GLOBAL } from '../../shell/bridge/NativeRuntime';
import { RECEIVER_GLOBAL_NAME } from '../../shell/bridge/TowerLite';
import { GetAwardEventType } from './GetAwardEventType';
import { GoodsType } from '../goods/GoodsType';
import { TUTORIAL_DONE } from '../../../tests/sim/currencyBar';
import { GuideEventType } from '../../shell/guide/GuideEventType';
import { pressOn } from '../../../tests/sim/pointer';

const COINS = GoodsType._金币_;

/** A fresh game module graph with both packages loaded and package 1's classes registered. */
async function start(
  shell?: { load?: ShellOutcome; play?: ShellOutcome },
  stored: Record<string, string> = TUTORIAL_DONE,
) {
  vi.resetModules();
  const { bootGameUi } = await import('../../../tests/sim/bootGameUi');
  const stage = await bootGameUi();
  const { Engine } = await import('../../engine/core/Engine');
  for (const [k, v] of Object.entries(stored)) Engine.storage.setItem(k, v);
  const native = new NativeShell(Engine.timer);
  if (shell) {
    native.install();
    native.outcomes.loadVideoAd = shell.load ?? 'succeed';
    native.outcomes.playVideoAd = shell.play ?? 'succeed';
  }
  (await import('../../app/Package1BinderExt')).Package1BinderExt.bindAll();
  const { UI_getAwardViewExt } = await import('./UI_getAwardViewExt');
  const { EventMgr } = await import('../../shell/bus/EventMgr');
  const { UserDataMgr } = await import('../goods/UserDataMgr');
  const { GRoot2 } = await import('../../shell/screens/GRoot2');
  const { GuideStateMgr } = await import('../../shell/guide/GuideStateMgr');
  const { FlyIconMgr } = await import('./FlyIconMgr');
  const { AdConfigMgr } = await import('../../shell/config/AdConfigMgr');
  const press = (o: GObject) => pressOn(stage, o);
  const coins = () => UserDataMgr.Ins.coinData.goldCoinCount;
  const storedCoins = () => JSON.parse(Engine.storage.getItem('coindata') ?? '{}').goldCoinCount as number;
  /** Opens a pop-up the way an opener does, letting its window grow in. */
  const open = async (
    value = 3000,
    type = COINS,
    event: GetAwardEventType | undefined = GetAwardEventType._退出战场_,
  ) => {
    const popup = UI_getAwardViewExt.open(value, type, event);
    await advance(Engine, 300);
    return popup;
  };
  return {
    ...{ stage, Engine, native, UI_getAwardViewExt, EventMgr, UserDataMgr, GRoot2, GuideStateMgr },
    ...{ FlyIconMgr, AdConfigMgr, press, coins, storedCoins, open },
  };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  for (const name of [NATIVE_RUNTIME_GLOBAL, RECEIVER_GLOBAL_NAME, 'Plat1'])
    Reflect.deleteProperty(globalThis, name);
  vi.restoreAllMocks();
});

describe('reward pop-up', () => {
  it('shows the single amount, the goods name and icon, on the upper root as tall as the stage', async () => {
    const { open, GRoot2, stage } = await start();
    const popup = await open(3000, GoodsType._钻石_);
    const award = popup.m_getAward.m_award;
    expect([award.m_awardValue.text, award.m_awardName.text, award.m_awardType.selectedIndex]).toEqual([
      'x3000',
      '钻石',
      1,
    ]);
    expect(popup.parent?.parent).toBe(GRoot2.inst);
    expect(popup.height).toBe(stage.height);
    expect(popup.m_getAward.m__2getBtn.m_getState.selectedIndex).toBe(1);
  });

  it.each([
    ['x1', 'getBtn', { play: 'succeed' }, 3000],
    ['x2 after a watched video', '_2getBtn', { play: 'succeed' }, 6000],
  ] as const)(
    'claimed %s credits once, raises the follow-up once before closing, and stores both as one',
    async (_c, button, shell, gain) => {
      const g = await start(shell);
      const popup = await g.open();
      const before = g.coins();
      const seen: unknown[] = [];
      const closed = vi.fn();
      g.EventMgr.Ins.on(g.UI_getAwardViewExt.CLOSED, null, (from: unknown, claimed: boolean) => {
        if (from === popup) closed(claimed);
      });
      g.EventMgr.Ins.on(GetAwardEventType._退出战场_, null, (p: unknown) => {
        seen.push([p, g.coins() - before, popup.disposed]);
      });
      g.press(button === 'getBtn' ? popup.m_getAward.m_getBtn : popup.m_getAward.m__2getBtn);
      expect(popup.m_getAward.m_award.m_awardValue.text).toBe('x3000');
      await advance(g.Engine, 700);
      expect(seen).toEqual([[popup, gain, false]]);
      expect(g.storedCoins() - before).toBe(gain);
      expect(g.coins() - before).toBe(gain);
      expect(popup.disposed).toBe(true);
      expect(closed).toHaveBeenCalledExactlyOnceWith(true);
      expect(g.GRoot2.inst.windows).toEqual([]);
      expect(g.native.apis).toContain('hideNativeBanner5');
    },
  );

  it.each([
    ['no video from the shell', { load: 'fail' }, '暂无可用视频,请稍后再试'],
    ['a video stopped early', { play: 'fail' }, '视频播放不完整'],
    ['no native shell at all', undefined, '暂无可用视频,请稍后再试'],
  ] as const)('x2 with %s toasts, pays nothing and stays open for x1', async (_c, shell, toast) => {
    const g = await start(shell);
    const popup = await g.open();
    const before = g.coins();
    const followUp = vi.fn();
    g.EventMgr.Ins.on(GetAwardEventType._退出战场_, null, followUp);
    g.press(popup.m_getAward.m__2getBtn);
    await advance(g.Engine, 300);
    const hints = g.GRoot2.inst.children.filter((c) => c.constructor.name === 'UI_textHintExt');
    expect(hints.map((h) => (h as unknown as { m_frame: { m_text: GObject } }).m_frame.m_text.text)).toEqual([
      toast,
    ]);
    expect([g.coins(), followUp.mock.calls.length, popup.disposed]).toEqual([before, 0, false]);
    g.press(popup.m_getAward.m_getBtn);
    await advance(g.Engine, 300);
    expect([g.coins() - before, followUp.mock.calls.length]).toEqual([3000, 1]);
  });

  it.each([
    ['closed', (popup: { m_getAward: { m_exitBtn: GObject } }) => popup.m_getAward.m_exitBtn],
    ['claimed x1', (popup: { m_getAward: { m_getBtn: GObject } }) => popup.m_getAward.m_getBtn],
  ])('a doubled claim whose video ends after the pop-up was %s', async (_c, second) => {
    const g = await start({ play: 'succeed' });
    const popup = await g.open();
    const before = g.coins();
    const told: string[] = [];
    g.EventMgr.Ins.on(GetAwardEventType._退出战场_, null, () => told.push('claimed'));
    g.EventMgr.Ins.on(g.UI_getAwardViewExt.CLOSED, null, (from: unknown, claimed: boolean) => {
      if (from === popup) told.push(`closed ${claimed}`);
    });
    g.press(popup.m_getAward.m__2getBtn);
    g.press(second(popup));
    await advance(g.Engine, 600);
    // Closed unclaimed, the late video pays the double once and tells the opener before the close; claimed x1,
    // it pays nothing more.
    const late = second(popup) === popup.m_getAward.m_exitBtn;
    expect([g.coins() - before, g.storedCoins() - before, told]).toEqual(
      late ? [6000, 6000, ['claimed', 'closed true']] : [3000, 3000, ['claimed', 'closed true']],
    );
  });

  it('closed with its exit button pays nothing, raises nothing, and the reward can be offered again', async () => {
    const g = await start();
    const popup = await g.open();
    const before = g.coins();
    const followUp = vi.fn();
    const closed = vi.fn();
    g.EventMgr.Ins.on(GetAwardEventType._退出战场_, null, followUp);
    g.EventMgr.Ins.on(g.UI_getAwardViewExt.CLOSED, null, (from: unknown, claimed: boolean) => {
      if (from === popup) closed(claimed);
    });
    g.press(popup.m_getAward.m_exitBtn);
    await advance(g.Engine, 100);
    expect(popup.disposed).toBe(false);
    await advance(g.Engine, 200);
    expect([popup.disposed, g.coins(), followUp.mock.calls.length]).toEqual([true, before, 0]);
    expect(closed).toHaveBeenCalledExactlyOnceWith(false);
    const again = await g.open();
    g.press(again.m_getAward.m_getBtn);
    await advance(g.Engine, 300);
    expect([g.coins() - before, followUp.mock.calls.length]).toEqual([3000, 1]);
  });

  it('shows its exit and x1 buttons only once the delay has passed', async () => {
    const g = await start();
    vi.spyOn(g.AdConfigMgr.prototype, 'Switch_1', 'get').mockReturnValue(3000);
    const popup = await g.open();
    const panel = popup.m_getAward;
    expect([panel.m_exitBtn.visible, panel.m_getBtn.visible, panel.m__2getBtn.visible]).toEqual([
      false,
      false,
      true,
    ]);
    await advance(g.Engine, 2600);
    expect(panel.m_getBtn.visible).toBe(false);
    await advance(g.Engine, 200);
    expect([panel.m_exitBtn.visible, panel.m_getBtn.visible]).toEqual([true, true]);
  });

  it('each opener acts only on the claim of the pop-up it opened', async () => {
    const g = await start();
    const box = GetAwardEventType._领取宝箱_;
    const marked: string[] = [];
    const opener = (label: string) => {
      const popup = g.UI_getAwardViewExt.open(50, GoodsType._钻石_, box);
      const owner = {};
      g.EventMgr.Ins.on(box, owner, (p: unknown) => {
        if (p === popup) marked.push(label);
      });
      g.EventMgr.Ins.on(g.UI_getAwardViewExt.CLOSED, owner, (from: unknown) => {
        if (from === popup) g.EventMgr.Ins.offAllCaller(owner);
      });
      return popup;
    };
    const first = opener('first');
    const second = opener('second');
    await advance(g.Engine, 300);
    g.press(second.m_getAward.m_getBtn);
    await advance(g.Engine, 300);
    g.press(first.m_getAward.m_exitBtn);
    await advance(g.Engine, 300);
    expect(marked).toEqual(['second']);
    expect(g.EventMgr.Ins.event(box)).toBe(false);
  });

  it.each([
    [COINS, 1],
    [GoodsType._体力_, 1],
    [GoodsType._蓝色战士碎片_, 0],
  ])('goods %i fly to the currency bar %i times when paid', async (type, flights) => {
    const g = await start();
    const fly = vi.spyOn(g.FlyIconMgr.Ins, 'fly').mockImplementation(() => {});
    const popup = await g.open(5, type, undefined);
    const btn = popup.m_getAward.m_getBtn;
    g.press(btn);
    await flush();
    expect(fly.mock.calls).toEqual(flights ? [[btn.localToGlobal(btn.width / 2, btn.height / 2), type]] : []);
    expect(g.UserDataMgr.Ins.getCountByType(type)).toBe(
      type === COINS ? 40005 : type === GoodsType._体力_ ? 15 : 5,
    );
  });

  it('asks the native shell for a native ad on opening and hides its banner on closing', async () => {
    const g = await start({});
    const popup = await g.open();
    expect(g.native.apis).toEqual(['randomShowNative']);
    g.press(popup.m_getAward.m_exitBtn);
    await advance(g.Engine, 300);
    expect(g.native.apis).toEqual(['randomShowNative', 'hideNativeBanner5']);
  });

  it.each([
    [
      'at its claim step masks the x2 button, and x2 pays double without a video and ends the tutorial',
      12,
      true,
    ],
    ['before its claim step stays a plain pop-up whose x2 asks for a video', 6, false],
  ])('during the tutorial, a pop-up %s', async (_what, teaches) => {
    // A returning player resumes the tutorial at the campaign step; the test moves it on from there.
    const g = await start({}, { guideKey: '{"isEnd":false,"index":5}', user1: '{"GAME_COUNT":2}' });
    const guide = g.GuideStateMgr.Ins;
    await advance(g.Engine, 9000);
    expect(guide.guideIndex).toBe(6);
    if (teaches) guide.reachStep(GuideEventType._12关闭奖励领取_);
    const refreshed = vi.fn();
    g.EventMgr.Ins.on('guide_end_refreshmain', null, refreshed);
    const before = g.coins();
    const popup = await g.open();
    const panel = popup.m_getAward;
    const btn = panel.m__2getBtn;
    expect([btn.m_getState.selectedIndex, popup.m_guideMask.visible]).toEqual(
      teaches ? [0, true] : [1, false],
    );
    if (teaches) {
      // The hole is centred on the button and reaches 10 px beyond it on every side.
      const hole = popup.m_guideMask.m_mask;
      expect([hole.x, hole.y, hole.width, hole.height]).toEqual([
        btn.x + panel.x - 10,
        btn.y + panel.y - 10,
        btn.width + 20,
        btn.height + 20,
      ]);
    }
    g.press(btn);
    await advance(g.Engine, 300);
    if (teaches) {
      expect(g.coins() - before).toBe(6000);
      expect([guide.isEnd, refreshed.mock.calls.length]).toEqual([true, 1]);
      expect(g.native.apis).not.toContain('loadVideoAd');
    } else {
      expect(g.coins()).toBe(before);
      expect(guide.isEnd).toBe(false);
    }
  });
});
