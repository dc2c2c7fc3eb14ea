import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../core/Engine';
import { Ease } from '../core/Ease';
import { createHeadlessStage } from '../stage/createHeadlessStage';
import { DisplayNode } from '../stage/DisplayNode';
import { RENDER_HOOK_ORDER } from '../stage/LayeredRenderer';
import { Stage } from '../stage/Stage';
import { GComponent } from './GComponent';
import { GGraph } from './GGraph';
import { Transition } from './Transition';
import { initTestEngine } from '../../../tests/engine/initTestEngine';

/** A component on the stage, with a box and an inner component. */
function owner(): { com: GComponent; box: GGraph; inner: GComponent } {
  const com = new GComponent();
  Stage.current!.addChild(com.displayObject);
  const box = new GGraph();
  box.name = 'box';
  com.addChild(box);
  const inner = new GComponent();
  inner.name = 'inner';
  com.addChild(inner);
  return { com, box, inner };
}

const slide = {
  name: 'slide',
  items: [
    { time: 0, target: 'box', type: 'xy' as const, duration: 1000, start: [0, 0], end: [100, 50] },
    { time: 500, target: 'box', type: 'visible' as const, start: false },
    {
      time: 1000,
      target: 'box',
      type: 'alpha' as const,
      duration: 1000,
      start: [1],
      end: [0],
      ease: 'quadIn' as const,
    },
  ],
};

describe('transitions', () => {
  let stage: Stage;
  beforeEach(() => {
    initTestEngine();
    stage = createHeadlessStage();
  });

  it('plays once along its timeline and then calls back', () => {
    const { com, box } = owner();
    const t = new Transition(com, slide);
    const done = vi.fn();
    t.play(done);
    expect(t.totalDuration).toBe(2000);
    Engine.clock.tick(250);
    expect([box.x, box.y, box.visible]).toEqual([25, 12.5, true]);
    Engine.clock.tick(250);
    expect(box.visible).toBe(false);
    Engine.clock.tick(1000);
    expect(box.alpha).toBeCloseTo(1 - Ease.quadIn(0.5));
    Engine.clock.tick(500);
    expect([box.x, box.alpha, t.playing]).toEqual([100, 0, false]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('repeats for ever with -1 and starts after its delay', () => {
    const { com, box } = owner();
    const t = new Transition(com, slide);
    t.play(null, -1, 300);
    Engine.clock.tick(300);
    expect(box.x).toBe(0);
    for (let i = 0; i < 10; i++) Engine.clock.tick(2000);
    expect(t.playing).toBe(true);
    Engine.clock.tick(500);
    expect(box.x).toBe(50);
  });

  it('lands an ended tween once per run: a node moved afterwards stays, and the next run plays it again', () => {
    const { com, box } = owner();
    const t = new Transition(com, slide);
    t.play(null, 2);
    Engine.clock.tick(1200);
    expect(box.x).toBe(100);
    box.x = 7;
    Engine.clock.tick(300);
    expect([box.x, box.alpha]).toEqual([7, 1 - Ease.quadIn(0.5)]);
    Engine.clock.tick(750);
    expect([box.x, box.y]).toEqual([25, 12.5]);
  });

  it.each([
    [true, 100, 0, 1],
    [false, 30, 1, 0],
  ])('stops mid-way, jumping to the end: %s', (toEnd, x, alpha, calls) => {
    const { com, box } = owner();
    const t = new Transition(com, slide);
    const done = vi.fn();
    t.play(done);
    Engine.clock.tick(300);
    t.stop(toEnd, toEnd);
    expect([box.x, box.alpha]).toEqual([x, alpha]);
    expect(done).toHaveBeenCalledTimes(calls);
    Engine.clock.tick(3000);
    expect(box.x).toBe(x);
  });

  it('plays nested transitions and sounds at their times', () => {
    const { com, inner } = owner();
    const innerBox = new GGraph();
    innerBox.name = 'dot';
    inner.addChild(innerBox);
    const nestedT = new Transition(inner, {
      name: 'pulse',
      items: [{ time: 0, target: 'dot', type: 'scale', duration: 100, start: [1, 1], end: [2, 2] }],
    });
    inner.addTransition(nestedT);
    const play = vi.spyOn(Engine.audio, 'playSound');
    const t = new Transition(com, {
      name: 'outer',
      items: [
        { time: 100, target: 'inner', type: 'transition', transition: 'pulse' },
        { time: 100, target: '', type: 'sound', start: 'audio/click.mp3' },
      ],
    });
    t.play();
    Engine.clock.tick(100);
    Engine.clock.tick(50);
    expect(innerBox.scaleX).toBeCloseTo(1.5);
    expect(play).toHaveBeenCalledWith('audio/click.mp3');
  });

  it('stops with its component', () => {
    const { com } = owner();
    const t = new Transition(com, slide);
    t.play(null, -1);
    com.dispose();
    Engine.clock.tick(16);
    expect(t.playing).toBe(false);
  });

  it('in a hidden component keeps its timeline and calls back, without asking the stage to draw', () => {
    const { com, box } = owner();
    // Whether the stage has changes to draw, looked at just before the renderer does each frame.
    const marks: boolean[] = [];
    Engine.clock.addHook(() => marks.push(stage.subtreeDirty), RENDER_HOOK_ORDER - 1);
    const t = new Transition(com, slide);
    const done = vi.fn();
    t.play(done);
    Engine.clock.tick(100);
    com.visible = false;
    for (let i = 0; i < 10; i++) Engine.clock.tick(100);
    expect(marks).toEqual([true, true, ...Array<boolean>(9).fill(false)]);
    Engine.clock.tick(1000);
    expect([box.x, box.alpha, t.playing]).toEqual([100, 0, false]);
    expect(done).toHaveBeenCalledTimes(1);
    com.visible = true;
    Engine.clock.tick(16);
    expect(marks.at(-1)).toBe(true);
  });

  it('shown again mid-way, catches up on its timeline in the next frame', () => {
    const { com, box } = owner();
    const t = new Transition(com, slide);
    t.play();
    Engine.clock.tick(100);
    com.visible = false;
    Engine.clock.tick(1400);
    expect([box.x, box.alpha]).toEqual([10, 1]);
    com.visible = true;
    Engine.clock.tick(100);
    expect([box.x, box.alpha]).toEqual([100, 1 - Ease.quadIn(0.6)]);
  });

  it('moves a play for ever on paced ticks only, thirty a second, and a play of some runs on every tick', () => {
    const loop = owner();
    const once = owner();
    new Transition(loop.com, slide).play(null, -1);
    new Transition(once.com, slide).play(null, 2);
    const xs: [number, number][] = [];
    for (const ms of [17, 16, 17, 17, 16, 17]) {
      Engine.clock.tick(ms);
      xs.push([loop.box.x, once.box.x]);
    }
    // Ticks at 17, 33, 50, 67, 83 and 100 ms: the paced ones lie at least 30 ms apart.
    expect(xs.map(([l]) => l)).toEqual([1.7, 1.7, 5, 5, 8.3, 8.3].map((v) => expect.closeTo(v)));
    expect(xs.map(([, o]) => o)).toEqual([1.7, 3.3, 5, 6.7, 8.3, 10].map((v) => expect.closeTo(v)));
  });

  it('beneath a screen that covers the stage, rests until it goes, while one above the screen plays on', () => {
    const beneath = owner();
    const t = new Transition(beneath.com, slide);
    t.play(null, -1);
    Engine.clock.tick(100);
    const screen = stage.addChild(new DisplayNode().size(stage.width, stage.height));
    screen.graphics = [{ cmd: 'rect', x: 0, y: 0, w: stage.width, h: stage.height, fill: '#0E1B33' }];
    const above = owner();
    new Transition(above.com, slide).play();
    // The cover is known once the stage has drawn it.
    Engine.clock.tick(30);
    Engine.clock.tick(370);
    expect(beneath.box.x).toBeCloseTo(13);
    expect(above.box.x).toBe(40);
    // Run after run, not even their ends are landed.
    for (let i = 0; i < 10; i++) Engine.clock.tick(400);
    expect([beneath.box.x, beneath.box.alpha]).toEqual([13, 1].map((v) => expect.closeTo(v)));
    screen.removeSelf();
    Engine.clock.tick(100);
    // 4600 ms in: the third run's slide, over the end of the second.
    expect([beneath.box.x, beneath.box.alpha]).toEqual([60, 0]);
  });
});
