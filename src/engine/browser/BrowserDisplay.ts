import type { CanvasArea, LayerSurface, RenderBackend, Surface2D } from '../stage/RenderBackend';
import type { Stage } from '../stage/Stage';
import { RightButtonEventType } from '../stage/KeyState';

/** A 2D layer drawn into a canvas of its own. */
export class CanvasSurface implements Surface2D {
  private ctx: CanvasRenderingContext2D | null = null;

  constructor(readonly canvas: HTMLCanvasElement) {}

  redraw(paint: (ctx: CanvasRenderingContext2D) => void, area?: CanvasArea): void {
    this.ctx ??= this.canvas.getContext('2d');
    const ctx = this.ctx;
    if (!ctx) return;
    if (!area) {
      this.clear();
      paint(ctx);
      return;
    }
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(area.x, area.y, area.w, area.h);
    ctx.beginPath();
    ctx.rect(area.x, area.y, area.w, area.h);
    ctx.clip();
    paint(ctx);
    ctx.restore();
  }

  clear(): void {
    if (!this.ctx) return;
    this.ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.ctx.globalAlpha = 1;
    this.ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }
}

/**
 * The page side of the stage: a box over the container holding one absolutely placed canvas per layer,
 * stacked by z-index, sized in device pixels. Pointer input is taken once, on the box, mapped to stage
 * pixels and fed to the stage's input; the stage follows the box's size.
 */
export class BrowserDisplay implements RenderBackend {
  readonly element: HTMLDivElement;
  private readonly surfaces = new Set<LayerSurface>();
  private readonly observer: ResizeObserver;

  constructor(
    container: HTMLElement,
    private readonly stage: Stage,
    /** Called on every press, key and resize, before the stage hears of it. */
    private readonly onInput: () => void = () => {},
  ) {
    const el = (this.element = document.createElement('div'));
    const fill = container === document.body ? 'position:fixed;inset:0;' : 'position:absolute;inset:0;';
    el.style.cssText = `${fill}overflow:hidden;touch-action:none;user-select:none;-webkit-user-select:none;-webkit-tap-highlight-color:transparent;`;
    if (container !== document.body && getComputedStyle(container).position === 'static')
      container.style.position = 'relative';
    container.appendChild(el);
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

  createSurface2D(): Surface2D {
    const surface = new CanvasSurface(this.createLayerCanvas());
    this.surfaces.add(surface);
    return surface;
  }

  createOwnSurface(): LayerSurface {
    const surface = { canvas: this.createLayerCanvas() };
    this.surfaces.add(surface);
    return surface;
  }

  setOrder(order: readonly LayerSurface[]): void {
    for (const s of this.surfaces) if (!order.includes(s)) s.canvas!.style.display = 'none';
    order.forEach((s, i) => {
      s.canvas!.style.zIndex = String(i);
      s.canvas!.style.display = '';
    });
  }

  remove(surface: LayerSurface): void {
    surface.canvas?.remove();
    this.surfaces.delete(surface);
  }

  resize(): void {
    for (const s of this.surfaces) this.sizeCanvas(s.canvas!);
  }

  createCanvas(width: number, height: number): HTMLCanvasElement {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  }

  dispose(): void {
    this.observer.disconnect();
    this.surfaces.clear();
    this.element.remove();
  }

  private createLayerCanvas(): HTMLCanvasElement {
    const canvas = document.createElement('canvas');
    canvas.style.cssText = 'position:absolute;left:0;top:0;pointer-events:none;display:none;';
    this.sizeCanvas(canvas);
    this.element.appendChild(canvas);
    return canvas;
  }

  private sizeCanvas(canvas: HTMLCanvasElement): void {
    const { width, height, pixelRatio, screenScale } = this.stage;
    const w = Math.round(width * pixelRatio);
    const h = Math.round(height * pixelRatio);
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    canvas.style.width = `${width * screenScale}px`;
    canvas.style.height = `${height * screenScale}px`;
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
