import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootSupplyWindows, forgetSupplyRun } from '../../../tests/sim/supplyWindows';
import type { ShellOutcome } from '../../../tests/sim/NativeShell';

afterEach(() => {
  forgetSupplyRun();
  vi.restoreAllMocks();
});

/** A screen in a window on the upper root that offers a video, closed or not before the video ends. */
async function offer(play: ShellOutcome, closeFirst: boolean, withLate = true) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const g = await bootSupplyWindows({ play });
  const { GComponent, Window } = await import('../../engine/gui');
  const { playRewardedVideo } = await import('./playRewardedVideo');
  const { storeText } = await import('../saves/saveCommit');
  const { Engine } = g;
  const screen = new GComponent();
  screen.setSize(400, 400);
  Window.showScreen(screen, { root: g.GRoot2.inst });
  await g.play(300);
  const seen: string[] = [];
  playRewardedVideo(screen, {
    watched: () => seen.push('watched'),
    late: withLate
      ? () => {
          // What a late payment stores is held back and goes out as one commit when it returns.
          storeText('lateA', '1');
          storeText('lateB', '2');
          seen.push(Engine.storage.getItem('lateA') === null ? 'late' : 'late, stored at once');
        }
      : undefined,
    settled: () => seen.push('settled'),
  });
  if (closeFirst) Window.closeScreen(screen);
  await g.play(400);
  const stored = ['lateA', 'lateB'].map((k) => Engine.storage.getItem(k));
  return { seen, toasts: g.toasts(), stored };
}

describe('a rewarded video for a screen', () => {
  it.each([
    ['watched while the screen is open pays and shows', 'succeed', false, true, ['watched', 'settled'], []],
    ['watched after the screen closed pays only', 'succeed', true, true, ['late', 'settled'], []],
    [
      'watched after a close does nothing when it paid for nothing else',
      'succeed',
      true,
      false,
      ['settled'],
      [],
    ],
    ['cut short is told while the screen is open', 'fail', false, true, ['settled'], ['视频播放不完整']],
    ['cut short after the close tells nobody', 'fail', true, true, ['settled'], []],
  ] as const)('%s', async (_c, play, closeFirst, withLate, seen, toasts) => {
    const run = await offer(play, closeFirst, withLate);
    expect([run.seen, run.toasts]).toEqual([seen, toasts]);
    expect(run.stored).toEqual((seen as readonly string[]).includes('late') ? ['1', '2'] : [null, null]);
  });
});
