import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameInHost } from '../../../tests/sim/hosts/hostRun';
import type { SimHostKind, VideoAnswer } from '../../../tests/sim/hosts/SimMiniGameHost';

const NO_VIDEO = '暂无可用视频,请稍后再试';
const CUT_SHORT = '视频播放不完整';

/** What the player sees of each way a host's video can end, before the watched one that pays. */
const FAILURES: VideoAnswer[] = ['noFill', 'showFails', 'earlyClose', 'noResult', 'never'];

beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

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
    }
    expect(outcomes).toEqual(seen);
    expect(claims).toHaveBeenCalledTimes(1);
    expect(SignInMgr.Ins.data.getState).toBe(2);
  });
});
