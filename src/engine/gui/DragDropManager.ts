import { Stage } from '../stage/Stage';
import { GLoader } from './GLoader';
import { GObject, UIEvent } from './GObject';

/**
 * Drags a picture in place of an object: the picture follows the touch that is already down, and on release
 * the nearest object under the pointer that listens to "drop" receives the dragged data and the source.
 */
export class DragDropManager {
  private static instance: DragDropManager | null = null;
  readonly agent = new GLoader();
  private source: GObject | null = null;
  private sourceData: unknown = null;

  private constructor() {
    this.agent.touchable = false;
    this.agent.fill = 'scale';
    this.agent.name = 'dragAgent';
    this.agent.on(UIEvent.DRAG_END, this, this.onDragEnd);
  }

  static get inst(): DragDropManager {
    return (DragDropManager.instance ??= new DragDropManager());
  }

  get dragging(): boolean {
    return this.agent.displayObject.parent !== null;
  }

  /** Starts dragging `icon` with the touch `touchId`, carrying `sourceData` to the drop target. */
  startDrag(source: GObject | null, icon: string, sourceData: unknown, touchId = 0, size = 100): void {
    const stage = Stage.current;
    if (!stage) return;
    this.cancel();
    this.source = source;
    this.sourceData = sourceData;
    this.agent.url = icon;
    this.agent.setSize(size, size);
    stage.addChild(this.agent.displayObject);
    this.agent.setXY(stage.mouseX - size / 2, stage.mouseY - size / 2);
    this.agent.startDrag(touchId);
  }

  cancel(): void {
    this.agent.stopDrag();
    this.agent.displayObject.removeSelf();
    this.source = null;
    this.sourceData = null;
  }

  private onDragEnd(e: { stageX: number; stageY: number }): void {
    const stage = Stage.current;
    const source = this.source;
    const data = this.sourceData;
    this.cancel();
    if (!stage) return;
    for (
      let n: { owner: unknown; parent: unknown } | null = stage.input.hit(e.stageX, e.stageY);
      n;
      n = n.parent as typeof n
    ) {
      const obj = n.owner;
      if (obj instanceof GObject && obj.displayObject.hasListener(UIEvent.DROP)) {
        obj.event(UIEvent.DROP, data, source);
        return;
      }
    }
  }
}
