import type { GObject } from '../../src/engine/gui';
import type { Stage } from '../../src/engine/stage/Stage';

export interface Point {
  x: number;
  y: number;
}

/** Where a point of a component (its centre unless told, in its own coordinates) is on the stage. */
export function stagePoint(o: GObject, at: Point = { x: o.width / 2, y: o.height / 2 }): Point {
  return o.localToGlobal(at.x, at.y);
}

/**
 * Presses a component where it is shown, as the player's finger does (down and up on one spot): at its centre
 * unless told otherwise. Gives the stage point pressed.
 */
export function pressOn(stage: Stage, o: GObject, at?: Point): Point {
  const p = stagePoint(o, at);
  stage.input.press(p.x, p.y);
  return p;
}
