import { describe, expect, it } from 'vitest';
import { DisplayNode } from './DisplayNode';
import { PointerEventType, type StagePointerEvent } from './PointerEvent';
import { Stage } from './Stage';

/** A stage with a button (0,0 100×100) holding an icon (0,0 50×50), and a drop zone at (200,0). */
function scene() {
  const stage = new Stage();
  const button = stage.addChild(Object.assign(new DisplayNode().size(100, 100), { name: 'button' }));
  const icon = button.addChild(Object.assign(new DisplayNode().size(50, 50), { name: 'icon' }));
  const zone = stage.addChild(Object.assign(new DisplayNode().size(100, 100).pos(200, 0), { name: 'zone' }));
  const log: string[] = [];
  for (const n of [stage, button, icon, zone]) {
    for (const type of Object.values(PointerEventType)) {
      n.on(type, null, (e: StagePointerEvent) => log.push(`${n.name}:${type}:${e.target.name}#${e.touchId}`));
    }
  }
  const seen = (type: string) => log.filter((l) => l.includes(`:${type}:`));
  return { stage, button, icon, zone, log, seen };
}

describe('pointer input', () => {
  it('bubbles a down from the hit node to the stage', () => {
    const s = scene();
    s.stage.input.down(10, 10, 3);
    expect(s.seen('pointerdown')).toEqual([
      'icon:pointerdown:icon#3',
      'button:pointerdown:icon#3',
      'stage:pointerdown:icon#3',
    ]);
    expect([s.stage.mouseX, s.stage.mouseY]).toEqual([10, 10]);
  });

  it('gives the stage every down, on empty space and when a node stops it', () => {
    const s = scene();
    s.button.on(PointerEventType.DOWN, null, (e: StagePointerEvent) => e.stopPropagation());
    s.stage.input.down(500, 500);
    s.stage.input.down(10, 10, 1);
    expect(s.seen('pointerdown').filter((l) => l.startsWith('stage'))).toEqual([
      'stage:pointerdown:stage#0',
      'stage:pointerdown:icon#1',
    ]);
  });

  it.each([
    ['up on the same node', [10, 10], ['icon:click:icon#0', 'button:click:icon#0', 'stage:click:icon#0']],
    ['up on another node', [250, 10], []],
    ['up on the stage', [500, 500], []],
  ] as const)('clicks only on down and up on the same node: %s', (_, [x, y], clicks) => {
    const s = scene();
    s.stage.input.down(10, 10);
    s.stage.input.up(x, y);
    expect(s.seen('click')).toEqual(clicks);
  });

  it('clicks the down node when the up lands on its descendant, not the other way round', () => {
    const s = scene();
    s.stage.input.down(80, 80);
    s.stage.input.up(10, 10);
    expect(s.seen('click')[0]).toBe('button:click:button#0');
    s.log.length = 0;
    s.stage.input.down(10, 10);
    s.stage.input.up(80, 80);
    expect(s.seen('click')).toEqual([]);
  });

  it('keeps touches apart by id', () => {
    const s = scene();
    s.stage.input.down(10, 10, 1);
    s.stage.input.down(210, 10, 2);
    s.stage.input.up(10, 10, 2);
    s.stage.input.up(210, 10, 1);
    expect(s.seen('click')).toEqual([]);
    s.stage.input.down(210, 10, 2);
    s.stage.input.up(220, 20, 2);
    expect(s.seen('click')[0]).toBe('zone:click:zone#2');
  });

  it('sends a captured touch to its holder and lets the capture be handed on', () => {
    const s = scene();
    const proxy = s.stage.addChild(Object.assign(new DisplayNode(), { name: 'proxy' }));
    const moves: string[] = [];
    for (const n of [s.button, proxy])
      n.on(PointerEventType.MOVE, null, (e: StagePointerEvent) => moves.push(`${n.name}@${e.stageX}`));
    let ups = 0;
    proxy.on(PointerEventType.UP, null, () => ups++);
    s.stage.input.down(10, 10, 7);
    s.stage.input.capture(s.button, 7);
    s.stage.input.move(400, 10, 7);
    s.stage.input.cancelClick(7);
    s.stage.input.capture(proxy, 7);
    s.stage.input.move(250, 10, 7);
    s.stage.input.move(260, 10, 8);
    s.stage.input.up(250, 10, 7);
    expect(moves).toEqual(['button@400', 'proxy@250']);
    expect(ups).toBe(1);
    expect(s.seen('click')).toEqual([]);
    expect(s.stage.input.captured(7)).toBeNull();
  });

  it('drops a capture whose node left the stage', () => {
    const s = scene();
    s.stage.input.down(10, 10);
    s.stage.input.capture(s.button);
    s.button.removeSelf();
    s.stage.input.move(250, 10);
    expect(s.seen('pointermove')).toEqual(['zone:pointermove:zone#0', 'stage:pointermove:zone#0']);
  });

  it('sends out and over to the nodes the pointer leaves and enters', () => {
    const s = scene();
    s.stage.input.move(10, 10);
    s.log.length = 0;
    s.stage.input.move(80, 80);
    s.stage.input.move(250, 10);
    expect(s.log.filter((l) => /pointer(over|out)/.test(l))).toEqual([
      'icon:pointerout:icon#0',
      'button:pointerout:button#0',
      'zone:pointerover:zone#0',
    ]);
  });

  it('ends a cancelled touch with an up and no click', () => {
    const s = scene();
    s.stage.input.down(10, 10);
    s.stage.input.cancel();
    s.stage.input.up(10, 10);
    expect(s.seen('pointerup').length).toBeGreaterThan(0);
    expect(s.seen('click')).toEqual([]);
  });
});
