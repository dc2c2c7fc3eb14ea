import { describe, expect, it } from 'vitest';
import { Timer } from './Timer';

function run(timer: Timer, until: number, step = 16) {
  for (let t = timer.currTimer + step; t <= until; t += step) timer.update(t);
}

describe('Timer', () => {
  it('fires loops of one period in registration order within a frame', () => {
    const timer = new Timer();
    const order: string[] = [];
    for (const name of ['coins', 'tasks', 'heroes']) timer.loop(200, {}, () => order.push(name));
    run(timer, 416);
    expect(order).toEqual(['coins', 'tasks', 'heroes', 'coins', 'tasks', 'heroes']);
  });

  it.each<[string, (t: Timer) => void, number]>([
    ['nothing waits', () => {}, Infinity],
    ['the nearest of two', (t) => (t.once(500, null, () => {}), t.loop(300, null, () => {})), 300],
    ['a cancelled one is left out', (t) => (t.once(150, t, () => {}), t.clearAll(t)), Infinity],
    ['one waits for a frame', (t) => t.frameOnce(3, null, () => {}), 0],
    ['one waits for the end of a frame', (t) => t.callLater(null, () => {}), 0],
  ])('says how long until the next callback is due: %s', (_, schedule, dueIn) => {
    const timer = new Timer();
    timer.update(100);
    schedule(timer);
    expect(timer.nextDueIn).toBe(dueIn);
  });

  it('fires a once after its delay and never again', () => {
    const timer = new Timer();
    const fired: number[] = [];
    timer.once(100, null, () => fired.push(timer.currTimer));
    run(timer, 400, 10);
    expect(fired).toEqual([100]);
  });

  it('replaces the same owner and callback unless told to keep both', () => {
    const timer = new Timer();
    const owner = {};
    let count = 0;
    const fn = () => count++;
    timer.once(50, owner, fn);
    timer.once(50, owner, fn);
    run(timer, 100, 10);
    expect(count).toBe(1);
    timer.once(50, owner, fn, [], false);
    timer.once(50, owner, fn, [], false);
    run(timer, 200, 10);
    expect(count).toBe(3);
  });

  it('clearAll removes only that owner’s timers, callLater and frame timers included', () => {
    const timer = new Timer();
    const a = {};
    const b = {};
    const fired: string[] = [];
    timer.loop(10, a, () => fired.push('a-loop'));
    timer.frameOnce(1, a, () => fired.push('a-frame'));
    timer.callLater(a, () => fired.push('a-later'));
    timer.loop(10, b, () => fired.push('b-loop'));
    timer.clearAll(a);
    run(timer, 10, 10);
    expect(fired).toEqual(['b-loop']);
  });

  it('counts frame timers in frames, not milliseconds', () => {
    const timer = new Timer();
    const frames: number[] = [];
    timer.frameLoop(2, null, () => frames.push(timer.currFrame));
    run(timer, 100, 16);
    expect(frames).toEqual([2, 4, 6]);
  });

  it('keeps firing other timers when one throws', () => {
    const timer = new Timer();
    let ran = false;
    timer.once(10, null, () => {
      throw new Error('boom');
    });
    timer.once(10, null, () => (ran = true));
    run(timer, 10, 10);
    expect(ran).toBe(true);
  });

  it('waits for the next frame with timers added while firing', () => {
    const timer = new Timer();
    const fired: number[] = [];
    timer.once(10, null, () => timer.once(0, null, () => fired.push(timer.currFrame)));
    run(timer, 30, 10);
    expect(fired).toEqual([2]);
  });
});
