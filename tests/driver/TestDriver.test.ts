import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/core/Engine';
import { GComponent, GGraph, GRoot, Transition, UIConfig, Window } from '../../src/engine/gui';
import { createHeadlessStage } from '../../src/engine/stage/createHeadlessStage';
import type { Stage } from '../../src/engine/stage/Stage';
import { initTestEngine } from '../engine/initTestEngine';
import { TestDriver } from './TestDriver';

const FRAME_MS = 1000 / 60;
const flush = () => new Promise<void>((done) => setImmediate(done));

interface Shown {
  screen: GComponent;
  go: GGraph;
  clicks: string[];
}

/** A 600 × 400 screen with a button `go` in its lower right, away from the middle it grows from. */
function screenWithButton(): Shown {
  const screen = new GComponent();
  screen.setSize(600, 400);
  const go = new GGraph();
  go.name = 'go';
  go.setSize(160, 80);
  go.setXY(400, 280);
  const clicks: string[] = [];
  go.onClick(null, () => clicks.push('go'));
  screen.addChild(go);
  return { screen, go, clicks };
}

/** Ticks frames of `frameMs` until `wait` resolves; gives its answer and the game time it took. */
async function playUntil<T>(wait: Promise<T>, frameMs = FRAME_MS, each = () => {}): Promise<[T, number]> {
  const start = Engine.clock.now;
  let answer: { value: T } | null = null;
  void wait.then((value) => (answer = { value }));
  await flush();
  for (let i = 0; i < 10_000 && !answer; i++) {
    Engine.clock.tick(frameMs);
    await flush();
    if (!answer) each();
  }
  if (!answer) throw new Error('the wait never ended');
  return [(answer as { value: T }).value, Engine.clock.now - start];
}

describe('the driver’s settle rule', () => {
  let stage: Stage;
  let root: GRoot;
  let driver: TestDriver;
  beforeEach(() => {
    initTestEngine();
    stage = createHeadlessStage(720, 1280);
    root = GRoot.create(stage, 0, 'root');
    driver = new TestDriver(stage);
  });

  it('presses nothing in a window still growing in: the button settles where it lands, and a press there takes', async () => {
    const { screen, clicks } = screenWithButton();
    const win = Window.showScreen(screen, { root });
    Engine.clock.tick(FRAME_MS);
    const early = driver.info('go')!;
    const scales: number[] = [];
    const [settled] = await playUntil(driver.whenSettled('go'), FRAME_MS, () => scales.push(win.scaleX));

    // Not while it grew: only once it stood at full size on two frames.
    expect(scales.length).toBeGreaterThan(5);
    expect(scales.slice(0, -1).every((k) => k < 1)).toBe(true);
    expect([scales.at(-1), win.scaleX]).toEqual([1, 1]);
    const final = driver.info('go')!;
    expect(settled).toEqual({ settled: true, x: final.x, y: final.y });
    // Where the button was drawn as the window began to grow, a press misses it; where it settled, it lands.
    expect(Math.hypot(final.x - early.x, final.y - early.y)).toBeGreaterThan(100);
    driver.pressAt(early.x, early.y);
    expect(clicks).toEqual([]);
    if (!settled.settled) throw new Error(settled.reason);
    driver.pressAt(settled.x, settled.y);
    expect(clicks).toEqual(['go']);
  });

  it('waits for full size with a button in the middle of the window, where growing does not move it', async () => {
    const { screen, go } = screenWithButton();
    go.setXY(220, 160);
    const win = Window.showScreen(screen, { root });
    const [settled, took] = await playUntil(driver.whenSettled('go'));
    expect([settled.settled, win.scaleX]).toEqual([true, 1]);
    expect(took).toBeGreaterThanOrEqual(UIConfig.windowAnimationMs);
  });

  const spoilers: [string, (s: Shown) => void, RegExp][] = [
    [
      'hidden',
      (s) => {
        s.go.visible = false;
      },
      /^hidden$/,
    ],
    [
      'its screen takes no touches',
      (s) => {
        s.screen.touchable = false;
      },
      /land on/,
    ],
    [
      'under a modal window',
      () => {
        const cover = new GComponent();
        cover.setSize(720, 1280);
        Window.showScreen(cover, { root });
      },
      /land on stage > root > /,
    ],
    ['gone', (s) => s.go.dispose(), /nothing named go/],
  ];
  it.each(spoilers)(
    'gives up on a button %s after the game time it was given, with the reason',
    async (_case, spoil, reason) => {
      const shown = screenWithButton();
      shown.screen.setXY(60, 400);
      root.addChild(shown.screen);
      spoil(shown);
      const [settled, took] = await playUntil(driver.whenSettled('go', { maxMs: 500 }), 100);
      expect(settled.settled ? '' : settled.reason).toMatch(reason);
      expect(took).toBe(500);
    },
  );

  it('waits for a panel carried by a tween to stand still', async () => {
    const { screen } = screenWithButton();
    root.addChild(screen);
    Engine.tweens.to(screen, { x: 60 }, 400);
    const [settled, took] = await playUntil(driver.whenSettled('go'));
    expect(settled.settled).toBe(true);
    expect(took).toBeGreaterThanOrEqual(400);
  });

  it('settles a point on a control breathing about its middle, not one in a window still growing', async () => {
    const { screen, go } = screenWithButton();
    root.addChild(screen);
    go.setPivot(0.5, 0.5);
    const pulse = () =>
      Engine.tweens.to(go, { scaleX: 1.03, scaleY: 1.03 }, 900, { onComplete: () => go.setScale(1, 1) });
    pulse();
    const c = driver.info('go')!;
    const [breathing, tookBreathing] = await playUntil(driver.whenSettledAt(c.x, c.y));
    expect([breathing.settled, tookBreathing < 100]).toEqual([true, true]);

    const other = screenWithButton();
    other.go.name = 'later';
    const win = Window.showScreen(other.screen, { root });
    Engine.clock.tick(FRAME_MS);
    const mid = driver.info('later')!;
    const [, tookGrowing] = await playUntil(driver.whenSettledAt(mid.x, mid.y));
    expect(win.scaleX).toBe(1);
    expect(tookGrowing).toBeGreaterThan(150);
  });

  it.each([10, 100])('counts its limits in game time, in frames of %i ms alike', async (frameMs) => {
    const [held, took] = await playUntil(
      driver.whenTrue(() => false, null, 1000),
      frameMs,
    );
    expect([held, took]).toEqual([false, 1000]);
    let ready = false;
    const [came] = await playUntil(
      driver.whenTrue(() => ready, null, 1000),
      frameMs,
      () => (ready = true),
    );
    expect(came).toBe(true);
  });

  it('holds a timeline looping for ever at the end of its run, leaves one that ends by itself, and plays on when released', async () => {
    const { screen, go } = screenWithButton();
    root.addChild(screen);
    const slide = (name: string) =>
      new Transition(screen, {
        name,
        items: [{ time: 0, target: 'go', type: 'xy', duration: 1000, start: [400, 280], end: [500, 280] }],
      });
    const [loop, once] = [slide('loop'), slide('once')];
    screen.addTransition(loop);
    screen.addTransition(once);
    loop.play(null, -1);
    Engine.clock.tick(300);
    expect(driver.holdLoops()).toEqual(['(unnamed).loop']);
    expect([loop.playing, once.playing, go.x]).toEqual([false, false, 500]);
    const [still] = await playUntil(driver.whenStill(200));
    expect(still).toBe(true);

    once.play(null, 2);
    Engine.clock.tick(300);
    expect(driver.holdLoops()).toEqual([]);
    expect(once.playing).toBe(true);
    once.stop(false);
    driver.releaseLoops();
    Engine.clock.tick(250);
    expect([loop.playing, go.x]).toEqual([true, 425]);
  });

  it('finds the game still once nothing has been drawn for the quiet time', async () => {
    const { screen } = screenWithButton();
    root.addChild(screen);
    Engine.tweens.to(screen, { x: 100 }, 500);
    const [still, took] = await playUntil(driver.whenStill(200));
    expect(still).toBe(true);
    expect(took).toBeGreaterThanOrEqual(700);
  });
});
