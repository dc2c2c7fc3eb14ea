import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameClock } from '../core/FrameClock';
import { Timer } from '../core/Timer';
import { Tweens } from '../core/Tweens';
import { FrameDriver } from './FrameDriver';

/** A page's animation frames, run by hand, with the page's timers faked. */
function fakePage() {
  let waiting: FrameRequestCallback[] = [];
  const page = { hidden: false, requests: 0 };
  vi.useFakeTimers();
  vi.stubGlobal('document', page);
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    page.requests++;
    waiting.push(cb);
    return waiting.length;
  });
  vi.stubGlobal('cancelAnimationFrame', () => {
    waiting = [];
  });
  /** Lets `ms` pass in animation frames of 16 ms, with the timers that fall due between them. */
  const frames = (ms: number) => {
    for (let t = 0; t < ms; t += 16) {
      vi.advanceTimersByTime(16);
      const due = waiting;
      waiting = [];
      for (const cb of due) cb(performance.now());
    }
  };
  return { page, frames };
}

describe('the frame driver', () => {
  let clock: FrameClock;
  let timer: Timer;
  let drew: boolean;
  let driver: FrameDriver;
  let page: ReturnType<typeof fakePage>['page'];
  let frames: (ms: number) => void;
  beforeEach(() => {
    ({ page, frames } = fakePage());
    timer = new Timer();
    clock = new FrameClock(timer, new Tweens());
    drew = false;
    driver = new FrameDriver(
      clock,
      () => drew,
      () => timer.nextDueIn,
    );
    driver.start();
  });
  afterEach(() => {
    driver.stop();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('on a still page asks for no more animation frames, and ticks when timers fall due', () => {
    const fired: number[] = [];
    timer.loop(300, null, () => fired.push(clock.now));
    frames(1000);
    expect(driver.slowed).toBe(true);
    const requests = page.requests;
    frames(2000);
    expect(page.requests).toBe(requests);
    // Three seconds have passed, less the first frame and what passed since the last tick.
    expect(clock.now).toBeGreaterThanOrEqual(3000 - 16 - FrameDriver.STILL_TICK_MAX_MS);
    // Each fired no later than at sixty frames a second.
    expect(fired).toHaveLength(9);
    fired.forEach((at, i) => expect(at - 300 * (i + 1)).toBeLessThanOrEqual(1000 / 60));
  });

  it('without timers still ticks now and then, for what no timer announces', () => {
    frames(1000);
    const now = clock.now;
    frames(1000);
    expect(clock.now - now).toBeGreaterThan(900);
  });

  it.each([
    ['a tick that shows something', () => (drew = true)],
    ['a press', () => driver.wake()],
    ['the page hidden', () => (page.hidden = true)],
    ['a callback waiting for frames', () => timer.frameLoop(1, null, () => {})],
  ])('goes back to every animation frame on %s', (_, happen) => {
    frames(1000);
    expect(driver.slowed).toBe(true);
    happen();
    frames(100);
    expect(driver.slowed).toBe(false);
    const requests = page.requests;
    frames(160);
    expect(page.requests - requests).toBe(10);
  });

  it('stays on every animation frame while something shows', () => {
    drew = true;
    frames(2000);
    expect([driver.slowed, page.requests]).toEqual([false, 126]);
  });
});
