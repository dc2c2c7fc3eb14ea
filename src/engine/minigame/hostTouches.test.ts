import { describe, expect, it } from 'vitest';
import { DisplayNode } from '../stage/DisplayNode';
import { PointerEventType, type StagePointerEvent } from '../stage/PointerEvent';
import { Stage } from '../stage/Stage';
import { listenToTouches } from './hostTouches';
import type { HostTouchEvent, MiniGameApi, TouchListener } from './MiniGameApi';

/** A 360-wide window (half the stage's width) with two buttons, and the host's touch callbacks. */
function touchScene() {
  const stage = new Stage(360, 780, 2);
  const log: string[] = [];
  for (const [name, x] of [
    ['left', 0],
    ['right', 400],
  ] as const) {
    const button = stage.addChild(Object.assign(new DisplayNode().size(200, 200).pos(x, 0), { name }));
    for (const type of [PointerEventType.DOWN, PointerEventType.UP, PointerEventType.CLICK])
      button.on(type, null, (e: StagePointerEvent) => log.push(`${name} ${type} #${e.touchId}`));
  }
  const on: Record<string, TouchListener> = {};
  const api = {
    createCanvas: () => ({}) as HTMLCanvasElement,
    onTouchStart: (l: TouchListener) => (on.start = l),
    onTouchMove: (l: TouchListener) => (on.move = l),
    onTouchEnd: (l: TouchListener) => (on.end = l),
    onTouchCancel: (l: TouchListener) => (on.cancel = l),
  } as MiniGameApi;
  let inputs = 0;
  listenToTouches(api, stage, () => inputs++);
  const touch = (kind: string, identifier: number, clientX: number, clientY: number) => {
    const t = { identifier, clientX, clientY };
    on[kind]({ touches: [t], changedTouches: [t] } as HostTouchEvent);
  };
  return { stage, log, touch, inputs: () => inputs };
}

describe("the host's touches", () => {
  it('press each finger on its own, by identifier, at window pixels scaled to the stage', () => {
    const s = touchScene();
    // Window (50, 50) is stage (100, 100): the left button; (250, 50) is stage (500, 100): the right one.
    s.touch('start', 7, 50, 50);
    s.touch('start', 8, 250, 50);
    s.touch('end', 8, 250, 50);
    s.touch('end', 7, 50, 50);
    expect(s.log).toEqual([
      'left pointerdown #7',
      'right pointerdown #8',
      'right pointerup #8',
      'right click #8',
      'left pointerup #7',
      'left click #7',
    ]);
    expect(s.inputs()).toBe(4);
  });

  it('take a cancelled touch (a call coming in) as no press, and a finger that slid off as no click', () => {
    const s = touchScene();
    s.touch('start', 1, 50, 50);
    s.touch('cancel', 1, 50, 50);
    s.touch('start', 2, 50, 50);
    s.touch('move', 2, 250, 50);
    s.touch('end', 2, 250, 50);
    expect(s.log.filter((l) => l.includes('click'))).toEqual([]);
    expect(s.stage.input.isDown(1) || s.stage.input.isDown(2)).toBe(false);
  });
});
