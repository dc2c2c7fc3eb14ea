import type { Stage } from '../stage/Stage';
import type { HostTouch, HostTouchEvent, MiniGameApi } from './MiniGameApi';

/**
 * Feeds the host's touches to the stage's input: each finger by its identifier, from window pixels to stage
 * pixels. A lifted finger is gone from where it was; a cancelled one (a call coming in) presses nothing.
 */
export function listenToTouches(api: MiniGameApi, stage: Stage, onInput: () => void): void {
  const place = (t: HostTouch) => {
    const k = stage.screenScale;
    return { x: (t.clientX ?? t.pageX ?? 0) / k, y: (t.clientY ?? t.pageY ?? 0) / k };
  };
  const each = (handle: (x: number, y: number, id: number) => void) => (e: HostTouchEvent) => {
    onInput();
    for (const t of e.changedTouches ?? []) {
      const { x, y } = place(t);
      try {
        handle(x, y, t.identifier);
      } catch (err) {
        console.error('触摸处理失败', err);
      }
    }
  };
  const input = stage.input;
  api.onTouchStart?.(each((x, y, id) => input.down(x, y, id)));
  api.onTouchMove?.(each((x, y, id) => input.move(x, y, id)));
  api.onTouchEnd?.(
    each((x, y, id) => {
      input.up(x, y, id);
      input.leave(id);
    }),
  );
  api.onTouchCancel?.(each((_x, _y, id) => input.cancel(id)));
}
