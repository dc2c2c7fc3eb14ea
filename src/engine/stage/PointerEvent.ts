import type { DisplayNode } from './DisplayNode';

/** Names of the pointer events that nodes receive; they bubble from the hit node up to the stage. */
export const PointerEventType = {
  DOWN: 'pointerdown',
  UP: 'pointerup',
  MOVE: 'pointermove',
  /** Down and up on the same node with the same touch. */
  CLICK: 'click',
  /** The pointer left a node that had it over or pressed. */
  OUT: 'pointerout',
  OVER: 'pointerover',
} as const;

export type PointerEventName = (typeof PointerEventType)[keyof typeof PointerEventType];

/** One pointer event as it travels up the tree. */
export class StagePointerEvent {
  /** The node the event travels through now. */
  currentTarget: DisplayNode;
  private stopped = false;

  constructor(
    readonly type: PointerEventName,
    /** The topmost node under the pointer (or the node that captured the touch). */
    readonly target: DisplayNode,
    readonly stageX: number,
    readonly stageY: number,
    readonly touchId: number,
  ) {
    this.currentTarget = target;
  }

  stopPropagation(): void {
    this.stopped = true;
  }

  get propagationStopped(): boolean {
    return this.stopped;
  }
}
