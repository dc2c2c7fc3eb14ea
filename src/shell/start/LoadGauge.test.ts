import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/core/Engine';
import { GAUGE_TWEEN_MS, LoadGauge } from './LoadGauge';
import { initTestEngine } from '../../../tests/engine/initTestEngine';

function settle(gauge: LoadGauge): number {
  for (let t = 0; t < GAUGE_TWEEN_MS + 50; t += 10) Engine.clock.tick(10);
  return gauge.progress;
}

describe('LoadGauge', () => {
  beforeEach(() => {
    initTestEngine();
  });

  it.each([
    { name: 'first step half done', standAt: 0, step: 1, fraction: 0.5, aim: 0.25 },
    { name: 'first step done', standAt: 0, step: 1, fraction: 1, aim: 0.5 },
    { name: 'second step half done from the middle', standAt: 0.5, step: 2, fraction: 0.5, aim: 0.75 },
    { name: 'second step half done from 0.3', standAt: 0.3, step: 2, fraction: 0.5, aim: 0.65 },
    { name: 'last step done', standAt: 0.75, step: 2, fraction: 1, aim: 1 },
  ])('$name aims at $aim', ({ standAt, step, fraction, aim }) => {
    const target = { progress: -1 };
    const gauge = new LoadGauge(target);
    expect(target.progress).toBe(0);
    gauge.getNextHandler();
    gauge.getNextHandler();
    gauge.realProgress = standAt;
    gauge.lerpTo(step, fraction);
    expect(settle(gauge)).toBeCloseTo(aim, 12);
    expect(target.progress).toBe(gauge.progress);
  });

  it('glides for one second and lets a new report replace the running glide', () => {
    const target = { progress: 0 };
    const gauge = new LoadGauge(target);
    const packages = gauge.getNextHandler();
    const sounds = gauge.getNextHandler();
    packages(1);
    for (let t = 0; t < 500; t += 10) Engine.clock.tick(10);
    expect(gauge.progress).toBeCloseTo(0.25, 2);
    sounds(1);
    for (let t = 0; t < GAUGE_TWEEN_MS - 20; t += 10) Engine.clock.tick(10);
    expect(gauge.progress).toBeLessThan(1);
    Engine.clock.tick(30);
    expect(gauge.progress).toBe(1);
    expect(target.progress).toBe(1);
  });
});
