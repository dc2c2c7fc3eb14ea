import type { RenderBackend } from '../stage/RenderBackend';
import type { Stage } from '../stage/Stage';
import { RightButtonEventType } from '../stage/KeyState';
import { PageScreen } from './PageScreen';
import { StackedCanvases } from './StackedCanvases';
import { PAGE_CANVAS, type CanvasChoice } from './canvasChoice';

/**
 * The page side of the stage: a box over the container that holds the canvases, stacked or one composed
 * screen (see `backend`). Pointer input is taken once, on the box, mapped to stage pixels and fed to the
 * stage's input; the stage follows the box's size.
 */
export class BrowserDisplay {
  readonly element: HTMLDivElement;
  /** What draws the layers into the box. */
  readonly backend: RenderBackend;
  private readonly observer: ResizeObserver;

  constructor(
    container: HTMLElement,
    private readonly stage: Stage,
    /** Called on every press, key and resize, before the stage hears of it. */
    private readonly onInput: () => void = () => {},
    canvas: CanvasChoice = PAGE_CANVAS,
  ) {
    const el = (this.element = document.createElement('div'));
    const fill = container === document.body ? 'position:fixed;inset:0;' : 'position:absolute;inset:0;';
    el.style.cssText = `${fill}overflow:hidden;touch-action:none;user-select:none;-webkit-user-select:none;-webkit-tap-highlight-color:transparent;`;
    if (container !== document.body && getComputedStyle(container).position === 'static')
      container.style.position = 'relative';
    container.appendChild(el);
    const dispose = () => this.dispose();
    this.backend =
      canvas === 'composed' ? new PageScreen(el, stage, dispose) : new StackedCanvases(el, stage, dispose);
    for (const type of [
      'pointerdown',
      'pointermove',
      'pointerup',
      'pointercancel',
      'pointerleave',
    ] as const) {
      el.addEventListener(type, this.onPointer);
    }
    el.addEventListener('contextmenu', (e) => e.preventDefault());
    window.addEventListener('keydown', (e) => {
      onInput();
      stage.keys.press(e.key);
    });
    window.addEventListener('keyup', (e) => {
      onInput();
      stage.keys.release(e.key);
    });
    window.addEventListener('blur', () => stage.keys.releaseAll());
    this.observer = new ResizeObserver(() => {
      onInput();
      this.fit();
    });
    this.observer.observe(el);
    this.fit();
  }

  /** Fits the stage to the box's current size. */
  fit(): void {
    const { clientWidth, clientHeight } = this.element;
    if (clientWidth > 0 && clientHeight > 0)
      this.stage.resize(clientWidth, clientHeight, window.devicePixelRatio || 1);
  }

  dispose(): void {
    this.observer.disconnect();
    this.element.remove();
  }

  private readonly onPointer = (e: PointerEvent): void => {
    this.onInput();
    const rect = this.element.getBoundingClientRect();
    const x = (e.clientX - rect.left) / this.stage.screenScale;
    const y = (e.clientY - rect.top) / this.stage.screenScale;
    const input = this.stage.input;
    switch (e.type) {
      case 'pointerdown':
        if (e.button === 2) this.stage.event(RightButtonEventType.DOWN, x, y);
        if (e.button > 0) return;
        e.preventDefault();
        this.element.setPointerCapture?.(e.pointerId);
        input.down(x, y, e.pointerId);
        return;
      case 'pointermove':
        input.move(x, y, e.pointerId);
        return;
      case 'pointerup':
        if (e.button === 2) this.stage.event(RightButtonEventType.UP, x, y);
        if (e.button > 0) return;
        input.up(x, y, e.pointerId);
        // A lifted finger is gone; a mouse stays over what it points at.
        if (e.pointerType !== 'mouse') input.leave(e.pointerId);
        return;
      case 'pointercancel':
        input.cancel(e.pointerId);
        return;
      case 'pointerleave':
        if (!input.isDown(e.pointerId)) input.leave(e.pointerId);
        return;
    }
  };
}
