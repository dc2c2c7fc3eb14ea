import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, flush } from '../../../tests/sim/settle';
import { HOST_CALL_TIMEOUT_MS } from './WeChatStyleAdapter';
import { adapterIn } from '../../../tests/sim/hosts/adapterRun';
import { SIM_UNITS } from '../../../tests/sim/hosts/hostRun';
import { HOST_GLOBALS, type SimHostKind } from '../../../tests/sim/hosts/SimMiniGameHost';
import type { HwPlatform } from './HwPlatform';
import type { OppoPlatform } from './OppoPlatform';
import type { TTPlatform } from './TTPlatform';
import type { VivoPlatform } from './VivoPlatform';
import type { WeChatPlatform } from './WeChatPlatform';

const S = 1000;

/** Settles a pending result into what it came to. */
async function outcome(pending: unknown): Promise<string> {
  try {
    await pending;
    return 'done';
  } catch (err) {
    return `failed: ${(err as Error).message}`;
  }
}

let logged: unknown[][] = [];
beforeEach(() => {
  logged = [];
  for (const level of ['log', 'warn', 'error', 'info'] as const)
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
});
afterEach(() => {
  for (const name of HOST_GLOBALS) Reflect.deleteProperty(globalThis, name);
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('host adapters at the edges of their gates', () => {
  it.each([
    ['wx', 60, 'fail'],
    ['wx', 61, 'ok'],
    ['tt', 60, 'fail'],
    ['tt', 61, 'ok'],
  ] as const)('%s: an away-task with the player back after %i s runs %s', async (kind, away, expected) => {
    const run = await adapterIn(kind);
    const seen: string[] = [];
    run.adapter.taskAd(
      Math.floor(run.wall.now() / S),
      () => seen.push('ok'),
      () => seen.push('fail'),
    );
    run.host.hide();
    run.wall.advance(away * S);
    run.host.show();
    run.host.show();
    expect(seen).toEqual([expected]);
  });

  it.each([
    ['wx', 1000, 'failed: share cancelled'],
    ['wx', 1001, 'done'],
    ['tt', 100, 'failed: share cancelled'],
    ['tt', 101, 'done'],
  ] as const)('%s: a share with the player away %i ms ends %s', async (kind, away, expected) => {
    const run = await adapterIn(kind);
    const share = run.adapter.share();
    run.host.hide();
    run.wall.advance(away);
    run.host.show();
    expect(await outcome(share)).toBe(expected);
  });

  it.each([
    ['a second share cancels the first', 'second'],
    ['a return with no leave cancels', 'noLeave'],
    ['on iOS a share is cancelled after 350 ms', 'ios'],
    ['on an unknown system a share is cancelled at once', 'unknown'],
  ] as const)('WeChat: %s', async (_case, road) => {
    const platform = road === 'ios' ? 'ios' : road === 'unknown' ? 'devtools' : 'android';
    const run = await adapterIn('wx', { system: { platform } });
    const first = run.adapter.share();
    if (road === 'second') void run.adapter.share();
    if (road === 'noLeave') run.host.show();
    if (road === 'ios') {
      await run.play(340);
      expect(await Promise.race([outcome(first), flush().then(() => 'waiting')])).toBe('waiting');
      await run.play(20);
    }
    expect(await outcome(first)).toBe('failed: share cancelled');
  });

  it('WeChat brings back the music that was playing when the player left, not the hub music', async () => {
    const run = await adapterIn('wx');
    const { SoundMgr } = await import('../../shell/sound/SoundMgr');
    const { Sound } = await import('../../shell/sound/Sound');
    SoundMgr.Ins.playBattleBgm();
    run.host.hide();
    run.Engine.audio.stopMusic();
    run.host.show();
    expect(run.Engine.audio.currentMusic).toBe(Sound.battleBgm);
  });

  it('ByteDance: interstitials 29 s apart show once, and again 31 s after the first', async () => {
    const run = await adapterIn('tt');
    const tt = run.adapter as TTPlatform;
    for (const at of [0, 29, 2]) {
      run.wall.advance(at * S);
      tt.showInsertAd();
      await run.play(100);
    }
    expect(run.host.shows).toEqual(['interstitial', 'interstitial']);
  });

  it.each(['oppo', 'hw'] as const)(
    '%s: a native ad 59 s after the last load is refused, at 60 s it loads',
    async (kind) => {
      const run = await adapterIn(kind);
      const adapter = run.adapter as OppoPlatform | HwPlatform;
      const first = adapter.showNativeAd(0);
      await run.play(100);
      expect(await first).toEqual({ adList: [{ adId: 'sim-ad' }] });
      run.wall.advance(59 * S);
      expect(adapter.showNativeAd(0)).toBeUndefined();
      run.wall.advance(1 * S);
      expect(adapter.showNativeAd(0)).toBeInstanceOf(Promise);
    },
  );

  it('vivo: a video 59 s after the last load shows the toast and runs no video; at 60 s it plays', async () => {
    const run = await adapterIn('vivo');
    const seen: string[] = [];
    const ask = () =>
      run.Platform.Ins.playVideo(
        () => seen.push('watched'),
        () => seen.push('none'),
        () => seen.push('cut'),
      );
    ask();
    await run.play(800);
    run.wall.advance(59 * S);
    ask();
    await run.play(800);
    run.wall.advance(1 * S);
    ask();
    await run.play(800);
    expect([seen, run.host.toasts]).toEqual([['watched', 'none', 'watched'], ['暂无可用视频']]);
  });

  it('the simulated vivo host refuses a load within a minute of the last, one under way, and an ad without posId', async () => {
    const run = await adapterIn('vivo');
    const errors: unknown[] = [];
    const banner = run.host.createBannerAd({ adUnitId: 'vivo-banner', style: {} });
    banner.events.on('Error', (err) => errors.push(err));
    // vivo loads a video as it makes it.
    const video = run.host.createRewardedVideoAd({ posId: 'vivo-video' });
    video.events.on('Error', (err) => errors.push(err));
    const load = () =>
      video.load().then(
        () => 'loaded',
        (err: { errCode: number }) => err.errCode,
      );
    const during = load();
    await run.play(100);
    run.wall.advance(59 * S);
    const early = load();
    await run.play(100);
    run.wall.advance(1 * S);
    const late = load();
    await run.play(100);
    expect(await Promise.all([during, early, late])).toEqual([-3, -4, 'loaded']);
    expect(errors).toEqual([
      { errCode: 1001, errMsg: 'posId is required' },
      { errCode: -3, errMsg: '调用太频繁' },
      { errCode: -4, errMsg: '一分钟内不能重复加载' },
    ]);
  });

  it('vivo makes every ad with posId and loads each video once, so that its host refuses nothing', async () => {
    const run = await adapterIn('vivo', {
      settings: { ...SIM_UNITS, VITE_VIVO_INTERSTITIAL_UNIT: 'vivo-insert' },
    });
    const vivo = run.adapter as VivoPlatform;
    const paid = vi.fn();
    for (let n = 0; n < 4; n++) {
      run.wall.advance(61 * S);
      run.Platform.Ins.playVideo(paid);
      await run.play(800);
    }
    void vivo.showBannerAd();
    vivo.showInsertAd();
    vivo.showInsertAd2();
    await run.play(800);
    expect(paid).toHaveBeenCalledTimes(4);
    // The first video is loaded by its making.
    expect(run.host.calls.filter((c) => c.startsWith('video.') || c.includes('refused'))).toEqual([
      'video.show',
      ...['video.load', 'video.show', 'video.load', 'video.show', 'video.load', 'video.show'],
    ]);
    expect(run.host.ads.map((ad) => [ad.kind, ad.options.posId, ad.options.adUnitId])).toEqual([
      ['video', 'vivo-video', undefined],
      ['banner', 'vivo-banner', undefined],
      ['interstitial', 'vivo-insert', undefined],
      ['interstitial', 'vivo-insert', undefined],
    ]);
    expect([run.host.banners()[0].shown, run.host.shows]).toEqual([1, ['interstitial', 'interstitial']]);
  });

  it('a vivo build without ad units makes no ad: the video request tells the player there is none', async () => {
    const run = await adapterIn('vivo', { settings: {} });
    const vivo = run.adapter as VivoPlatform;
    const seen: string[] = [];
    run.Platform.Ins.playVideo(
      () => seen.push('watched'),
      () => seen.push('none'),
    );
    void vivo.showBannerAd();
    vivo.showInsertAd();
    vivo.showInsertAd2(() => seen.push('after interstitial'));
    await run.play(800);
    expect([run.host.ads, seen, run.host.toasts]).toEqual([
      [],
      ['after interstitial', 'none'],
      ['暂无可用视频'],
    ]);
  });

  it('vivo: native kinds 0 and 1 use their own units, and an answer without an ad list fails', async () => {
    const run = await adapterIn('vivo');
    const vivo = run.adapter as VivoPlatform;
    const loads = [vivo.showNativeAd(0), vivo.showNativeAd(1)];
    await run.play(100);
    await Promise.all(loads);
    expect(run.host.ads.filter((a) => a.kind === 'native').map((a) => a.options.posId)).toEqual([
      'vivo-native-1',
      'vivo-native-2',
    ]);
    run.host.nativeAdList = false;
    const again = await adapterIn('vivo', {});
    again.host.nativeAdList = false;
    const empty = (again.adapter as VivoPlatform).showNativeAd(0);
    await again.play(100);
    expect(await outcome(empty)).toBe('failed: no adList');
  });

  it.each([
    [
      'OPPO at 1075 makes no game-portal ad',
      'oppo',
      1075,
      (a: OppoPlatform) => a.createGamePortalAd(),
      undefined,
    ],
    ['OPPO at 1076 makes one', 'oppo', 1076, (a: OppoPlatform) => a.createGamePortalAd() !== undefined, true],
  ] as const)('%s', async (_case, kind, version, call, expected) => {
    const run = await adapterIn(kind as SimHostKind, { system: { platformVersionCode: version } });
    expect(call(run.adapter as OppoPlatform)).toBe(expected);
  });

  it.each([
    ['oppo', 1040],
    ['hw', 1040],
    ['oppo', 1051],
  ] as const)(
    '%s at %i: an interstitial request always runs its continuation once',
    async (kind, version) => {
      const run = await adapterIn(kind, { system: { platformVersionCode: version } });
      const cb = vi.fn();
      (run.adapter as OppoPlatform).showInsertAd(cb);
      await run.play(800);
      expect([cb.mock.calls.length, run.host.shows.length]).toEqual([1, version > 1040 ? 1 : 0]);
    },
  );

  it('the version is read from platformVersion when the host gives no version code', async () => {
    const run = await adapterIn('oppo', {
      system: { platformVersionCode: undefined, platformVersion: '1076' },
    });
    expect((run.adapter as OppoPlatform).createGamePortalAd()).toBeDefined();
  });

  it('vivo at 1030: the second interstitial runs its continuation at once and shows nothing', async () => {
    const run = await adapterIn('vivo', { system: { platformVersionCode: 1030 } });
    const cb = vi.fn();
    (run.adapter as VivoPlatform).showInsertAd2(cb);
    expect([cb.mock.calls.length, run.host.shows]).toEqual([1, []]);
  });

  it('vivo: a second shortcut install within 120 s fails with "120s"', async () => {
    const run = await adapterIn('vivo');
    const vivo = run.adapter as VivoPlatform;
    const first = vivo.installShortcut();
    await run.play(100);
    run.wall.advance(119 * S);
    expect([await outcome(first), await outcome(vivo.installShortcut())]).toEqual(['done', 'failed: 120s']);
  });

  it.each([
    ['kwaigame', (a: object) => (a as WeChatPlatform).getStorageData('k'), 'Method not implemented.'],
    ['kwaigame', (a: object) => (a as WeChatPlatform).onShow(() => {}), 'Method not implemented.'],
    ['wx', (a: object) => (a as WeChatPlatform).showNativeAd(), 'Method not implemented.'],
    ['oppo', (a: object) => (a as OppoPlatform).taskAd(), 'Method not implemented.'],
  ] as const)('%s throws where its host has no such operation', async (kind, call, message) => {
    const run = await adapterIn(kind);
    expect(() => call(run.adapter)).toThrow(message);
  });

  it.each([
    ['kwaigame', (a: object) => (a as WeChatPlatform).showBannerAd(), undefined],
    ['oppo', (a: object) => (a as OppoPlatform).getOpenId(), 'failed: oppo no open id'],
    ['hw', (a: object) => (a as HwPlatform).share(), 'failed: Hw no share'],
    ['vivo', (a: object) => (a as VivoPlatform).getUserInfo(), 'failed: vivo no user info'],
    ['tt', (a: object) => (a as TTPlatform).getUserSignature(), 'failed: tt no signature'],
  ] as const)('%s answers an operation its host lacks without throwing', async (kind, call, expected) => {
    const run = await adapterIn(kind);
    const result = call(run.adapter);
    expect(result === undefined ? undefined : await outcome(result)).toBe(expected);
  });
});

describe('banners', () => {
  /** The host's report of a banner it draws `width` wide. */
  const laidOut = (width: number) => ({ width, height: width * 0.3 });

  it.each([
    // The design's banner is 200 of 720 units high: 100 on a 360 screen, which takes a width of 334 at 0.3.
    [360, [334], [laidOut(300), laidOut(334)]],
    // 115 high wants 384, past the host's 375: it gives 375 and is asked nothing more.
    [414, [384], [laidOut(300), laidOut(375)]],
    // 88.9 high wants 297, under the host's 300: the banner stays as it was laid out.
    [320, [297], [laidOut(300)]],
  ])(
    'ByteDance, %i wide, clamping widths to 300–375: the banner settles in one resize, at the bottom and centred',
    async (screenWidth, asked, reported) => {
      const run = await adapterIn('tt', { system: { screenWidth, windowWidth: screenWidth } });
      const tt = run.adapter as TTPlatform;
      tt.showBannerAd();
      await run.play(500);
      // Hidden and shown again, the banner keeps its size.
      tt.hideBannerAd();
      tt.showBannerAd();
      await run.play(500);
      const [banner] = run.host.banners();
      const size = reported[reported.length - 1];
      expect([banner.asked, banner.resizes]).toEqual([asked, reported]);
      expect([banner.visible, banner.style.top, banner.style.left]).toEqual([
        true,
        780 - size.height,
        (screenWidth - size.width) / 2,
      ]);
    },
  );

  it('a ByteDance banner hidden before it loaded stays hidden', async () => {
    const run = await adapterIn('tt');
    const tt = run.adapter as TTPlatform;
    tt.showBannerAd();
    tt.hideBannerAd();
    await run.play(500);
    expect(run.host.banners().map((b) => [b.visible, b.shown])).toEqual([[false, 0]]);
  });

  it("WeChat's banner request fails when the banner was hidden before it loaded", async () => {
    const run = await adapterIn('wx');
    const wx = run.adapter as WeChatPlatform;
    const shown = wx.showBannerAd();
    wx.hideBannerAd();
    await run.play(500);
    expect(await outcome(shown)).toBe('failed: banner hidden before it loaded');
  });

  it('wx: a build without a banner unit makes no banner', async () => {
    const run = await adapterIn('wx', { settings: {} });
    const result = (run.adapter as WeChatPlatform).showBannerAd();
    await run.play(500);
    expect(run.host.ads.filter((ad) => ad.kind === 'banner')).toEqual([]);
    expect(await outcome(result)).toBe('failed: empty adUnitId');
  });

  it('Huawei shows its banner without toasting', async () => {
    const run = await adapterIn('hw');
    void (run.adapter as HwPlatform).showBannerAd();
    await run.play(500);
    expect([run.host.banners()[0].visible, run.host.toasts]).toEqual([true, []]);
  });
});

describe('what the adapters leave on their hosts', () => {
  it.each(['wx', 'tt', 'kwaigame', 'oppo', 'hw', 'vivo'] as const)(
    '%s: after 50 videos, 50 banner cycles and 10 away-tasks the listeners are those after the first',
    async (kind) => {
      const run = await adapterIn(kind);
      const adapter = run.adapter as WeChatPlatform;
      const awayTasks = kind === 'wx' || kind === 'tt';
      const paid = vi.fn();
      const cycle = async (n: number) => {
        run.wall.advance(61 * S);
        run.Platform.Ins.playVideo(paid);
        await run.play(700);
        adapter.showBannerAd();
        await run.play(150);
        adapter.hideBannerAd();
        if (awayTasks && n < 10) {
          adapter.taskAd(Math.floor(run.wall.now() / S));
          run.host.show();
        }
      };
      await cycle(0);
      const first = run.host.listenerCount();
      for (let n = 1; n < 50; n++) await cycle(n);
      expect([run.host.listenerCount(), paid.mock.calls.length]).toEqual([first, 50]);
    },
  );

  it('ByteDance: videos of their own, handed back by the host each time, pay once each', async () => {
    const run = await adapterIn('tt');
    const paid = vi.fn();
    for (let n = 0; n < 3; n++) {
      (run.adapter as TTPlatform).playVideo1(paid);
      await run.play(700);
    }
    expect(paid).toHaveBeenCalledTimes(3);
  });

  it.each(['wx', 'tt', 'kwaigame', 'oppo', 'hw', 'vivo'] as const)(
    '%s: a host without rewarded videos answers a video request with no video',
    async (kind) => {
      const run = await adapterIn(kind, { lacks: ['createRewardedVideoAd'] });
      const seen: string[] = [];
      run.Platform.Ins.playVideo(
        () => seen.push('watched'),
        () => seen.push('none'),
        () => seen.push('cut'),
      );
      await run.play(200);
      expect(seen).toEqual(['none']);
    },
  );

  it('WeChat hands the open id from the login service to tracking, and no console line holds it', async () => {
    const run = await adapterIn('wx', { settings: { VITE_WX_LOGIN_SERVICE: 'https://login.example.com' } });
    await run.play(200);
    const { PrivateTracker } = await import('../../shell/tracking/PrivateTracker');
    expect(PrivateTracker.Ins.openId).toBe('sim-open-id-42');
    expect(run.host.calls).toContain('request https://login.example.com/api/wx/wxLogin');
    expect(JSON.stringify(logged)).not.toMatch(/sim-open-id|sim-login-code|sim-player/);
  });

  it('a login service that is not HTTPS is refused, and no request is made', async () => {
    const run = await adapterIn('wx', { settings: { VITE_WX_LOGIN_SERVICE: 'http://login.example.com' } });
    await run.play(200);
    expect(run.host.calls.filter((c) => c.startsWith('request'))).toEqual([]);
  });

  it.each(['wx', 'tt'] as const)('%s: a login the host never answers fails after 10 s', async (kind) => {
    const run = await adapterIn(kind);
    let answerLate: ((res: unknown) => void) | undefined;
    run.host.login = (options) => void (answerLate = options.success);
    const state = { value: 'waiting' };
    (run.adapter as TTPlatform).login().then(
      () => (state.value = 'done'),
      (err: Error) => (state.value = err.message),
    );
    await advance(run.Engine, HOST_CALL_TIMEOUT_MS - 100, 500);
    expect(state.value).toBe('waiting');
    await advance(run.Engine, 200, 100);
    expect(state.value).toBe('login timed out');
    answerLate?.({ code: 'late' });
    await flush();
    expect(state.value).toBe('login timed out');
  });

  it('Huawei logs the player in without writing the answer to the console', async () => {
    const run = await adapterIn('hw');
    await run.play(200);
    expect(run.host.calls).toContain('gameLogin');
    expect(JSON.stringify(logged)).not.toMatch(/sim-player/);
  });
});
