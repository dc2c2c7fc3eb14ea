import { beforeEach, describe, expect, it } from 'vitest';
import type { Stage } from '../stage/Stage';
import { DragDropManager } from './DragDropManager';
import { GRoot } from './GRoot';
import { bootUi } from '../../../tests/engine/gui/bootUi';
import { FX_stateButton } from '../../../tests/engine/gui/fixture/FixtureClasses';

describe('drag and drop', () => {
  let stage: Stage;
  beforeEach(async () => {
    stage = await bootUi();
  });

  it('drags an object within its bounds', () => {
    const btn = GRoot.inst.addChild(FX_stateButton.createInstance());
    btn.draggable = true;
    btn.dragBounds = { x: 0, y: 0, width: 400, height: 400 };
    const clicks: number[] = [];
    btn.onClick(null, () => clicks.push(1));
    stage.input.down(20, 20);
    stage.input.move(120, 70);
    expect([btn.x, btn.y]).toEqual([100, 50]);
    stage.input.move(900, 900);
    stage.input.up(900, 900);
    expect([btn.x, btn.y]).toEqual([220, 312]);
    expect(clicks).toHaveLength(0);
  });

  it('hands a press over to a dragged picture that drops on a target', () => {
    const source = GRoot.inst.addChild(FX_stateButton.createInstance());
    const target = GRoot.inst.addChild(FX_stateButton.createInstance());
    target.setXY(400, 800);
    const dropped: unknown[] = [];
    target.on('drop', null, (data: unknown, from: unknown) => dropped.push(data, from));
    source.on('pointerdown', null, (e: { touchId: number }) =>
      DragDropManager.inst.startDrag(source, 'ui://Fixture/coin', { part: 7 }, e.touchId),
    );
    stage.input.down(50, 40, 3);
    expect(DragDropManager.inst.dragging).toBe(true);
    stage.input.move(300, 500, 3);
    expect(DragDropManager.inst.agent.x).toBe(250);
    stage.input.move(450, 840, 3);
    stage.input.up(450, 840, 3);
    expect(dropped).toEqual([{ part: 7 }, source]);
    expect(DragDropManager.inst.dragging).toBe(false);
  });
});
