import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adapterIn } from '../../../tests/sim/hosts/adapterRun';
import { gameInHost } from '../../../tests/sim/hosts/hostRun';
import { advance } from '../../../tests/sim/settle';
import { LATE_LOAD_MS, type SimHostKind, type VideoAnswer } from '../../../tests/sim/hosts/SimMiniGameHost';
import { VIDEO_REQUEST_TIMEOUT_MS } from '../../shell/bridge/TowerLite';

const NO_VIDEO = '暂无可用视频,请稍后再试';
const CUT_SHORT = '视频播放不完整';

/** What the player sees of each way a host's video can end, before the watched one that pays. */
const FAILURES: VideoAnswer[] = ['noFill', 'showFails', 'earlyClose', 'noResult', 'never'];

beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('a game video in each host: the sign-in double claim', () => {
  it.each([
    // WeChat counts a close without a result as watched, as its older hosts close so.
    ['wx', [NO_VIDEO, CUT_SHORT, CUT_SHORT, 'paid']],
    ['tt', [NO_VIDEO, CUT_SHORT, CUT_SHORT, CUT_SHORT, NO_VIDEO, 'paid']],
    ['kwaigame', [NO_VIDEO, NO_VIDEO, CUT_SHORT, CUT_SHORT, NO_VIDEO, 'paid']],
    ['oppo', [NO_VIDEO, NO_VIDEO, CUT_SHORT, CUT_SHORT, NO_VIDEO, 'paid']],
    ['hw', [NO_VIDEO, NO_VIDEO, CUT_SHORT, CUT_SHORT, NO_VIDEO, 'paid']],
    ['vivo', [NO_VIDEO, NO_VIDEO, CUT_SHORT, CUT_SHORT, NO_VIDEO, 'paid']],
  ] as const)('%s: every ending runs one callback, and the watched video pays once', async (kind, seen) => {
    const run = await gameInHost(kind as SimHostKind);
    run.host.videos = [...FAILURES, 'watched'];
    const { UI_signInViewExt } = await import('../../economy/signIn/UI_signInViewExt');
    const { SignInMgr } = await import('../../economy/signIn/SignInMgr');
    const claims = vi.spyOn(SignInMgr.Ins, 'claimDay');
    const view = UI_signInViewExt.open();
    await run.game.advance(3000);
    const outcomes: string[] = [];
    while (!view.disposed && outcomes.length < seen.length) {
      // vivo serves at most one video a minute.
      run.game.wall.advance(61_000);
      const before = run.toasts.length;
      run.press(view.m_signIn.m__2getBtn);
      await run.game.frame();
      // A second press before the host answered starts nothing.
      run.press(view.m_signIn.m__2getBtn);
      await run.game.until(() => run.toasts.length > before || view.disposed, 20_000);
      outcomes.push(view.disposed ? 'paid' : run.toasts.slice(before).join());
      await run.game.advance(2500);
      // A video the host was asked to show and never showed nor closed keeps out the next for the minute.
      if (FAILURES[outcomes.length - 1] === 'never') await run.game.advance(VIDEO_REQUEST_TIMEOUT_MS);
    }
    expect(outcomes).toEqual(seen);
    expect(claims).toHaveBeenCalledTimes(1);
    expect(SignInMgr.Ins.data.getState).toBe(2);
  });
});

const HOSTS = ['wx', 'tt', 'kwaigame', 'oppo', 'hw', 'vivo'] as const;

/** How a host answers, and what the screen hears of it: one callback, and pay only for a real `true`. */
const ANSWERS: [string, VideoAnswer, string[]][] = [
  ['never loaded', 'never', ['noVideo']],
  ['loaded after the wait for it', 'lateLoad', ['noVideo']],
  ['shown and never closed', 'neverCloses', ['notFinished']],
  ['closed twice', 'closeTwice', ['watched']],
  ...[{ isEnded: 'false' }, { isEnded: 'true' }, { isEnded: 1 }, { isEnded: [true] }, {}, null].map(
    (report): [string, VideoAnswer, string[]] => [
      `closed with ${JSON.stringify(report)}`,
      { closeReport: report },
      ['notFinished'],
    ],
  ),
];

describe('every host answer ends the request exactly once', () => {
  const cases = HOSTS.flatMap((kind) =>
    ANSWERS.map(([what, answer, heard]) => [kind, what, heard, answer] as const),
  );

  it.each(cases)(
    '%s, a video %s: the screen hears %j, and the next video plays',
    async (kind, _w, heard, answer) => {
      const run = await adapterIn(kind);
      run.host.videos = [answer];
      const seen: string[] = [];
      const ask = (tag = '') =>
        run.Platform.Ins.playVideo(
          () => seen.push(tag + 'watched'),
          () => seen.push(tag + 'noVideo'),
          () => seen.push(tag + 'notFinished'),
        );
      ask();
      await advance(run.Engine, VIDEO_REQUEST_TIMEOUT_MS + 20_000, 500);
      expect(seen).toEqual(heard);
      // A video that came too late is not shown: the player is never made to watch for nothing.
      if (answer === 'lateLoad' && kind !== 'kwaigame') expect(run.host.calls).not.toContain('video.show');
      run.wall.advance(61_000);
      run.host.videos = ['watched'];
      ask('next ');
      await advance(run.Engine, 2000, 100);
      expect(seen).toEqual([...heard, 'next watched']);
    },
  );

  it.each(HOSTS)(
    '%s: a video asked for while one shows is answered as no video at once; the first pays',
    async (kind) => {
      const run = await adapterIn(kind);
      const seen: string[] = [];
      run.Platform.Ins.playVideo(() => seen.push('watched'));
      await advance(run.Engine, 200, 50);
      run.Platform.Ins.playVideo(
        () => seen.push('second watched'),
        () => seen.push('second noVideo'),
      );
      await advance(run.Engine, 10, 10);
      expect(seen).toEqual(['second noVideo']);
      await advance(run.Engine, 1000, 50);
      expect(seen).toEqual(['second noVideo', 'watched']);
    },
  );

  it('Kuaishou: a video the host puts on screen after the screen was answered keeps out the next until it closes', async () => {
    const run = await adapterIn('kwaigame');
    run.host.videos = ['lateLoad'];
    const seen: string[] = [];
    run.Platform.Ins.playVideo(
      () => seen.push('watched'),
      () => seen.push('noVideo'),
    );
    await advance(run.Engine, LATE_LOAD_MS + 200, 100);
    run.Platform.Ins.playVideo(
      () => seen.push('second watched'),
      () => seen.push('second noVideo'),
    );
    await advance(run.Engine, 2000, 100);
    expect(seen).toEqual(['noVideo', 'second noVideo']);
    expect(run.host.calls.filter((c) => c === 'video.show')).toHaveLength(1);
  });
});
