import { describe, expect, it, vi } from 'vitest';
import { Ease } from './Ease';
import { Engine } from './Engine';
import { Tweens } from './Tweens';
import { initTestEngine } from '../../../tests/engine/initTestEngine';

function run(tweens: Tweens, until: number, step = 16) {
  for (let t = step; t <= until + step; t += step) tweens.update(Math.min(t, until));
}

describe('Tweens', () => {
  it.each(Object.keys(Ease) as (keyof typeof Ease)[])('%s ends exactly on its target', (ease) => {
    const tweens = new Tweens();
    const box = { v: 0.1 };
    let done = 0;
    tweens.to(box, { v: 0.3 }, 1000, { ease: Ease[ease], onComplete: () => done++ });
    run(tweens, 1000, 7);
    expect(box.v).toBe(0.3);
    expect(done).toBe(1);
  });

  it('reports progress to onUpdate and follows the curve', () => {
    const tweens = new Tweens();
    const box = { x: 0 };
    const seen: number[] = [];
    tweens.to(box, { x: 100 }, 100, { onUpdate: (t) => seen.push(t.x) });
    tweens.update(50);
    expect(box.x).toBeCloseTo(50);
    tweens.update(100);
    expect(seen.at(-1)).toBe(100);
  });

  it('stop leaves the target where it stands and fires no completion', () => {
    const tweens = new Tweens();
    const box = { x: 0 };
    let done = false;
    const handle = tweens.to(box, { x: 100 }, 100, { onComplete: () => (done = true) });
    tweens.update(25);
    handle.stop();
    tweens.update(200);
    expect(box.x).toBeCloseTo(25);
    expect(done).toBe(false);
  });

  it('clearAll stops every tween of one target only', () => {
    const tweens = new Tweens();
    const a = { x: 0, y: 0 };
    const b = { x: 0 };
    tweens.to(a, { x: 10 }, 100);
    tweens.to(a, { y: 10 }, 100);
    tweens.to(b, { x: 10 }, 100);
    tweens.clearAll(a);
    tweens.update(100);
    expect(a).toEqual({ x: 0, y: 0 });
    expect(b.x).toBe(10);
    expect(tweens.countOf(a)).toBe(0);
  });

  it('waits out its delay', () => {
    const tweens = new Tweens();
    const box = { x: 0 };
    tweens.to(box, { x: 10 }, 100, { delay: 100 });
    tweens.update(100);
    expect(box.x).toBe(0);
    tweens.update(200);
    expect(box.x).toBe(10);
  });
});

describe('tweens on the engine clock', () => {
  it('start at the time of the frame whose timer started them', () => {
    initTestEngine();
    const box = { a: 1 };
    Engine.timer.once(1000, null, () => Engine.tweens.to(box, { a: 0 }, 1000));
    Engine.clock.tick(1000);
    Engine.clock.tick(500);
    expect(box.a).toBeCloseTo(0.5);
  });

  it.each(['onUpdate', 'onComplete'] as const)(
    'a failing %s is reported and leaves the other tweens and the timers running',
    (callback) => {
      initTestEngine();
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const failing = { a: 0 };
      const other = { a: 0 };
      let fired = 0;
      Engine.tweens.to(failing, { a: 1 }, 100, {
        [callback]: () => {
          throw new Error('broken screen');
        },
      });
      Engine.tweens.to(other, { a: 1 }, 200);
      Engine.timer.loop(50, null, () => fired++);
      for (let t = 0; t < 200; t += 50) Engine.clock.tick(50);
      expect(failing.a).toBe(1);
      expect(other.a).toBe(1);
      expect(fired).toBe(4);
      expect(error).toHaveBeenCalledWith(`tween ${callback} failed`, expect.any(Error));
      error.mockRestore();
    },
  );
});
