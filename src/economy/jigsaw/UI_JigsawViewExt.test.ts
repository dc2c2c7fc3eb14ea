import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance } from '../../../tests/sim/settle';
import { HERO_TABLES } from '../../../tests/sim/heroTables';
import { ScriptedRandom } from '../../engine/core/RandomSource';
import type { GObject } from '../../engine/gui';
import type { HostAdapter } from '../../shell/bridge/HostAdapter';
import type { VideoCallback } from '../../shell/bridge/TowerLite';
import { bootCurrencyBar, forgetAnalytics } from '../../../tests/sim/currencyBar';
import { pressOn } from '../../../tests/sim/pointer';

type Outcome = 'watched' | 'noVideo' | 'notFinished';

/**
 * A run whose jigsaw record holds `pieces` and `dayCount` draws, stored today or on an earlier day, with the
 * jigsaw screen open. `host`: a WeChat-type host, with an adapter answering videos as told, or the host's own adapter.
 */
async function open(
  record: { pieces?: number[]; dayCount?: number; today?: boolean } = {},
  host?: { video?: Outcome },
  rolls = [0],
) {
  const g = await bootCurrencyBar();
  const { Engine } = g;
  const { dateText } = await import('../day/dateText');
  const date = record.today === false ? 'Sun Jan 04 2026' : dateText(Engine.wall.now());
  Engine.storage.setItem('dateRefreshDateKey', JSON.stringify({ date, isRefresh: false }));
  const { pieces = [], dayCount = 0 } = record;
  Engine.storage.setItem('JigsawDataKey', JSON.stringify({ JigsawList: pieces, dayCount }));
  await Engine.loader.load(HERO_TABLES);
  Engine.random = new ScriptedRandom(rolls);
  const videos: Outcome[] = [];
  if (host) {
    Object.assign(globalThis, { wx: {} });
    if (host.video) {
      const { Platform } = await import('../../shell/bridge/Platform');
      const answer = host.video;
      const playVideo = (...callbacks: (VideoCallback | undefined)[]) => {
        videos.push(answer);
        callbacks[['watched', 'noVideo', 'notFinished'].indexOf(answer)]?.();
      };
      Platform.Ins.platform = { kind: 'ks', playVideo } as Partial<HostAdapter> as HostAdapter;
    }
  }
  const { UI_JigsawViewExt } = await import('./UI_JigsawViewExt');
  const { FlyIconMgr } = await import('../reward/FlyIconMgr');
  const { RoleMgr } = await import('../../heroes/RoleMgr');
  const fly = vi.spyOn(FlyIconMgr.Ins, 'fly');
  const view = UI_JigsawViewExt.open();
  const play = g.advance;
  await play(200);
  const press = (o: GObject, ms = 400) => g.pressCentre(o, ms);
  const shown = () => view.pieces.flatMap((p, i) => (p.visible ? [i] : []));
  const texts = () => [view.m_getBtn.m_c1.selectedIndex, view.m_getBtn.m_count.text, view.m_count.text];
  const stored = () => JSON.parse(Engine.storage.getItem('JigsawDataKey') ?? 'null') as unknown;
  const goods = () => [g.UserDataMgr.Ins.coinData.goldCoinCount, g.UserDataMgr.Ins.coinData.dicmondCount];
  const toasts = () =>
    g.GRoot2.inst.children
      .filter((c) => c.constructor.name === 'UI_textHintExt')
      .map((h) => (h as unknown as { m_frame: { m_text: GObject } }).m_frame.m_text.text);
  return { ...g, view, press, play, shown, texts, stored, goods, toasts, fly, videos, RoleMgr };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  forgetAnalytics();
  for (const name of ['wx', 'Plat1']) Reflect.deleteProperty(globalThis, name);
  vi.restoreAllMocks();
});

const all = Array.from({ length: 16 }, (_, i) => i);

describe('jigsaw screen', () => {
  it('shows the owned pieces and turns a free draw over, stored before the flip, buttons held until it settles', async () => {
    // The roll picks the ninth of the missing pieces 1, 2, 3, 4, 6, 7, 8, 10, 11, ...: piece 11.
    const j = await open({ pieces: [0, 5, 9] }, undefined, [0.65]);
    expect([j.shown(), j.texts()]).toEqual([
      [0, 5, 9],
      [0, '免费次数:2', '拼图集齐奖励(3/16)'],
    ]);
    // Half way through the turn the piece stands edge-on, above the others.
    await j.press(j.view.m_getBtn, 150);
    const piece = j.view.pieces[11];
    expect([piece.visible, piece.scaleX, j.view.getChildIndex(piece)]).toEqual([
      true,
      0,
      j.view.numChildren - 1,
    ]);
    expect(j.stored()).toEqual({ JigsawList: [0, 5, 9, 11], dayCount: 1 });
    await j.press(j.view.m_exitBtn, 10);
    await j.press(j.view.m_getBtn, 240);
    expect([piece.scaleX, piece.scaleY, j.view.disposed, j.texts()]).toEqual([
      1,
      1,
      false,
      [0, '免费次数:1', '拼图集齐奖励(4/16)'],
    ]);
    expect(j.shown()).toEqual([0, 5, 9, 11]);
  });

  // The button shows the video look only where the press plays a video.
  it.each([
    ['outside WeChat-type hosts a third draw is made at once', undefined, [0, 1, 2], [], 0],
    ['a watched video draws', { video: 'watched' }, [0, 1, 2], [], 1],
    ['no video draws nothing', { video: 'noVideo' }, [0, 1], ['暂无可用视频,请稍后再试'], 1],
    ['a video cut short draws nothing', { video: 'notFinished' }, [0, 1], ['视频播放不完整'], 1],
    ['a host video that cannot be had draws nothing', {}, [0, 1], ['暂无可用视频,请稍后再试'], 1],
  ] as const)('%s', async (_c, host, pieces, toasts, paidLook) => {
    const j = await open({}, host);
    const seen = [j.texts()];
    for (let n = 0; n < 3; n++) {
      await j.press(j.view.m_getBtn);
      seen.push(j.texts());
    }
    expect(seen.slice(0, 3)).toEqual([
      [0, '免费次数:2', '拼图集齐奖励(0/16)'],
      [0, '免费次数:1', '拼图集齐奖励(1/16)'],
      [paidLook, '免费次数:0', '拼图集齐奖励(2/16)'],
    ]);
    expect(seen[3]).toEqual([paidLook, '免费次数:0', `拼图集齐奖励(${pieces.length}/16)`]);
    expect([j.shown(), j.stored(), j.toasts()]).toEqual([
      pieces,
      { JigsawList: pieces, dayCount: pieces.length },
      toasts,
    ]);
    expect(j.videos).toEqual(host && 'video' in host ? [host.video] : []);
  });

  it('a paid draw whose video ends after the screen closed stores its piece, unseen', async () => {
    const j = await open({ pieces: [0, 1], dayCount: 2 }, { video: 'watched' });
    const { Platform } = await import('../../shell/bridge/Platform');
    const ks = Platform.Ins.ks!;
    let answer: (() => void) | undefined;
    ks.playVideo = (watched) => (answer = watched);
    await j.press(j.view.m_getBtn, 10);
    j.view.close();
    await j.play(300);
    answer?.();
    expect([j.view.disposed, j.stored()]).toEqual([true, { JigsawList: [0, 1, 2], dayCount: 3 }]);
  });

  it.each([
    ['locked', false],
    ['already unlocked by the sign-in', true],
  ])(
    'the sixteenth piece, Hesko %s, is paid once and told by a toast that stays until clicked',
    async (_c, unlocked) => {
      const j = await open({ pieces: all.slice(0, 15), dayCount: 0 });
      const hesko = j.RoleMgr.Ins.getRole(2)!;
      hesko.isUnlock = unlocked;
      const before = j.goods();
      await j.press(j.view.m_getBtn);
      const paid = j.goods();
      expect([paid[0] - before[0], paid[1] - before[1], hesko.isUnlock]).toEqual([10000, 100, true]);
      expect(j.fly.mock.calls.map((c) => c[1])).toEqual([1, 2]);
      expect(j.toasts()).toEqual(['恭喜获得:赫斯科X1  金币X10000   钻石X100']);
      await j.play(5000);
      expect(j.toasts()).toHaveLength(1);
      // The toast covers the screen until the player presses it.
      await j.press(j.view.m_getBtn, 10);
      expect(j.toasts()).toEqual([]);
      // Once complete, the button shows so, grey, and draws and pays nothing.
      expect([j.texts(), j.view.m_getBtn.touchable]).toEqual([[2, '', '拼图集齐奖励(16/16)'], false]);
      await j.press(j.view.m_getBtn);
      expect([j.goods(), j.fly.mock.calls.length, j.stored(), j.toasts()]).toEqual([
        paid,
        2,
        { JigsawList: [...all.slice(0, 15), 15], dayCount: 1 },
        [],
      ]);
    },
  );

  it.each([
    ['today, after one draw', { dayCount: 1, today: true }, [0, '免费次数:1']],
    ['today, after three draws', { dayCount: 3, today: true }, [0, '免费次数:0']],
    ['on an earlier day', { dayCount: 3, today: false }, [0, '免费次数:2']],
  ])('a record stored %s gives its free draws and keeps the pieces', async (_c, record, button) => {
    const j = await open({ pieces: [3, 7], ...record });
    expect([j.texts().slice(0, 2), j.shown()]).toEqual([button, [3, 7]]);
  });

  it('shows its exit after the advertising delay; the exit closes it', async () => {
    const g = await bootCurrencyBar();
    const { AdConfigMgr } = await import('../../shell/config/AdConfigMgr');
    vi.spyOn(AdConfigMgr.prototype, 'Switch_1', 'get').mockReturnValue(3000);
    const { UI_JigsawViewExt } = await import('./UI_JigsawViewExt');
    const view = UI_JigsawViewExt.open();
    await advance(g.Engine, 2900, 10);
    expect(view.m_exitBtn.visible).toBe(false);
    await advance(g.Engine, 100, 10);
    expect(view.m_exitBtn.visible).toBe(true);
    pressOn(g.stage, view.m_exitBtn, { x: 48, y: 48 });
    await advance(g.Engine, 200, 10);
    expect([view.disposed, g.GRoot2.inst.windows]).toEqual([true, []]);
  });
});
