import type { DisplayNode } from './DisplayNode';
import { hitTest } from './HitTest';
import { PointerEventType, StagePointerEvent, type PointerEventName } from './PointerEvent';

interface Touch {
  /** The node hit when the touch went down; null for a touch that only hovers (a mouse with no button). */
  downTarget: DisplayNode | null;
  /** The nodes under the pointer, hit node first, up to the stage. */
  over: DisplayNode[];
  clickCancelled: boolean;
}

/**
 * Turns raw pointer input in stage coordinates into pointer events on the display tree. A backend feeds it
 * from the page; tests and the headless harness call it directly.
 *
 * Down, move and up bubble from the node under the pointer to the stage. The stage receives every down,
 * even when a node below it stopped the event, so that the stage-wide down always fires. A click bubbles
 * from the node that went down when the touch comes up on that node or one of its descendants. A node that
 * captures a touch receives its further moves and its up wherever the pointer is.
 */
export class PointerInput {
  private readonly touches = new Map<number, Touch>();
  private readonly captures = new Map<number, DisplayNode>();

  constructor(private readonly stage: DisplayNode & { mouseX: number; mouseY: number }) {}

  /** The topmost touchable node at a stage point, or the stage when none is. */
  hit(x: number, y: number): DisplayNode {
    return hitTest(this.stage, x, y) ?? this.stage;
  }

  down(x: number, y: number, touchId = 0): void {
    const target = this.track(x, y, touchId);
    const touch = this.touch(touchId);
    touch.downTarget = target;
    touch.clickCancelled = false;
    const stopped = this.bubble(PointerEventType.DOWN, target, x, y, touchId);
    if (stopped && target !== this.stage) this.send(PointerEventType.DOWN, target, this.stage, x, y, touchId);
  }

  move(x: number, y: number, touchId = 0): void {
    const hit = this.track(x, y, touchId);
    this.bubble(PointerEventType.MOVE, this.captured(touchId) ?? hit, x, y, touchId);
  }

  up(x: number, y: number, touchId = 0): void {
    const hit = this.track(x, y, touchId);
    const touch = this.touches.get(touchId);
    const captured = this.captured(touchId);
    this.captures.delete(touchId);
    this.bubble(PointerEventType.UP, captured ?? hit, x, y, touchId);
    const down = touch?.downTarget ?? null;
    if (!touch || !down) return;
    touch.downTarget = null;
    if (!touch.clickCancelled && down.onStage && down.contains(hit)) {
      this.bubble(PointerEventType.CLICK, down, x, y, touchId);
    }
  }

  /** The touch was taken away (the page lost it): an up without click, then out of everything it was over. */
  cancel(touchId = 0): void {
    const touch = this.touches.get(touchId);
    if (!touch) return;
    const captured = this.captured(touchId);
    this.captures.delete(touchId);
    const target = captured ?? touch.downTarget;
    if (target?.onStage)
      this.bubble(PointerEventType.UP, target, this.stage.mouseX, this.stage.mouseY, touchId);
    this.leave(touchId);
  }

  /** The pointer is gone (a finger lifted, a mouse leaving the page): out of everything it was over. */
  leave(touchId = 0): void {
    const touch = this.touches.get(touchId);
    if (!touch) return;
    for (const node of touch.over)
      this.send(PointerEventType.OUT, node, node, this.stage.mouseX, this.stage.mouseY, touchId);
    this.touches.delete(touchId);
  }

  /** A press: down and up at the same point. */
  press(x: number, y: number, touchId = 0): void {
    this.down(x, y, touchId);
    this.up(x, y, touchId);
  }

  /** Sends the touch's further moves and its up to `node`; a new capture replaces the old (a drag handed on). */
  capture(node: DisplayNode, touchId = 0): void {
    this.captures.set(touchId, node);
  }

  releaseCapture(touchId = 0): void {
    this.captures.delete(touchId);
  }

  /** The node that holds the touch, if it is still on stage. */
  captured(touchId = 0): DisplayNode | null {
    const node = this.captures.get(touchId);
    if (node && !node.onStage) this.captures.delete(touchId);
    return node?.onStage ? node : null;
  }

  /** The touch will end without a click (it became a drag). */
  cancelClick(touchId = 0): void {
    const touch = this.touches.get(touchId);
    if (touch) touch.clickCancelled = true;
  }

  isDown(touchId = 0): boolean {
    return !!this.touches.get(touchId)?.downTarget;
  }

  private touch(touchId: number): Touch {
    let touch = this.touches.get(touchId);
    if (!touch) this.touches.set(touchId, (touch = { downTarget: null, over: [], clickCancelled: false }));
    return touch;
  }

  /** Records the pointer position, sends out and over for the nodes it left and entered, returns the hit node. */
  private track(x: number, y: number, touchId: number): DisplayNode {
    this.stage.mouseX = x;
    this.stage.mouseY = y;
    const hit = this.hit(x, y);
    const touch = this.touch(touchId);
    const chain: DisplayNode[] = [];
    for (let n: DisplayNode | null = hit; n; n = n.parent) chain.push(n);
    for (const node of touch.over) {
      if (!chain.includes(node)) this.send(PointerEventType.OUT, node, node, x, y, touchId);
    }
    for (let i = chain.length - 1; i >= 0; i--) {
      if (!touch.over.includes(chain[i])) this.send(PointerEventType.OVER, chain[i], chain[i], x, y, touchId);
    }
    touch.over = chain;
    return hit;
  }

  /** Sends an event from `target` up to the stage; returns whether a listener stopped it on the way. */
  private bubble(
    type: PointerEventName,
    target: DisplayNode,
    x: number,
    y: number,
    touchId: number,
  ): boolean {
    const e = new StagePointerEvent(type, target, x, y, touchId);
    for (let n: DisplayNode | null = target; n; n = n.parent) {
      e.currentTarget = n;
      n.event(type, e);
      if (e.propagationStopped) return true;
    }
    return false;
  }

  private send(
    type: PointerEventName,
    target: DisplayNode,
    node: DisplayNode,
    x: number,
    y: number,
    touchId: number,
  ): void {
    const e = new StagePointerEvent(type, target, x, y, touchId);
    e.currentTarget = node;
    node.event(type, e);
  }
}
