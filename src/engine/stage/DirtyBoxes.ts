import { boxArea, unionBox, type StageBox } from './StageBox';

/** Boxes closer than this (stage pixels) are drawn as one: a second pass over the tree costs more than the gap. */
const NEAR = 16;
/** Past this many boxes, a new one joins the box it grows least. */
const MAX_BOXES = 8;

/**
 * Where a layer changed, as a few separate boxes: changes far apart (a button pulsing at the bottom, another
 * swinging at the top) stay apart, so that each is drawn again on its own instead of everything between them.
 */
export class DirtyBoxes {
  private list: StageBox[] = [];

  get boxes(): readonly StageBox[] {
    return this.list;
  }

  get empty(): boolean {
    return this.list.length === 0;
  }

  /** The stage pixels the boxes cover together. */
  get area(): number {
    return this.list.reduce((sum, b) => sum + boxArea(b), 0);
  }

  add(box: StageBox): void {
    let merged = { ...box };
    // A merged box may now reach boxes it did not before: take them in until none is near.
    for (let i = 0; i < this.list.length;) {
      if (near(this.list[i], merged)) {
        merged = unionBox(merged, this.list[i]);
        this.list.splice(i, 1);
        i = 0;
      } else i++;
    }
    if (this.list.length < MAX_BOXES) {
      this.list.push(merged);
      return;
    }
    let best = 0;
    let growth = Infinity;
    this.list.forEach((b, i) => {
      const g = boxArea(unionBox(b, merged)) - boxArea(b);
      if (g < growth) [best, growth] = [i, g];
    });
    const [joined] = this.list.splice(best, 1);
    this.add(unionBox(joined, merged));
  }
}

function near(a: StageBox, b: StageBox): boolean {
  return a.x0 < b.x1 + NEAR && b.x0 < a.x1 + NEAR && a.y0 < b.y1 + NEAR && b.y0 < a.y1 + NEAR;
}
