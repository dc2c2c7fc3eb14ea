import type { QuadList } from './gl/QuadList';

/** One canvas in the stack of layers, or one layer of the screen where layers are composed into one canvas. */
export interface LayerSurface {
  /** The canvas of an own layer; null where nothing is drawn (Node) or where layers share the screen. */
  readonly canvas: HTMLCanvasElement | null;
  /** The screen that every layer draws into in turn, where layers are composed into one canvas. */
  readonly screen?: SharedScreen;
  /**
   * The platform keeps the canvas, with its WebGL context, for the next own layer once this one is removed:
   * the layer leaves the context usable, and may find what it made for the canvas there again.
   */
  readonly keepsContext?: boolean;
}

/** The one WebGL canvas on screen, drawn by every layer in display order. */
export interface SharedScreen {
  readonly gl: WebGL2RenderingContext;
  /** An HTMLCanvasElement in a page; a host's canvas or an OffscreenCanvas elsewhere. */
  readonly canvas: HTMLCanvasElement | OffscreenCanvas;
}

/** A rectangle of a canvas, in whole canvas pixels. */
export interface CanvasArea {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A canvas that the renderer draws 2D content into. */
export interface Surface2D extends LayerSurface {
  /**
   * Redraws the layer: the backend clears it and calls `paint` with its context, which draws in canvas pixels;
   * a backend that draws nothing may skip `paint`. With an `area` (canvas pixels) only that part is cleared,
   * and `paint` draws clipped to it; the rest of the canvas keeps what it showed.
   */
  redraw(paint: (ctx: CanvasRenderingContext2D) => void, area?: CanvasArea): void;
  /** Empties the layer without drawing. */
  clear(): void;
  /**
   * Where layers are composed into one canvas: quads the layer can be drawn as instead of its canvas, recorded
   * by the renderer. The layer shows them from `showQuads` on until it is redrawn with `redraw`.
   */
  readonly quads?: QuadList;
  showQuads?(): void;
  /**
   * Where the layer's content lies, in canvas pixels (null: nowhere), told after each update where layers are
   * composed into one canvas: the rest of the layer is clear, and need not be composed.
   */
  extent?(area: CanvasArea | null): void;
}

/** What the layered renderer needs from the platform: canvases and their stacking. */
export interface RenderBackend {
  createSurface2D(): Surface2D;
  /** A canvas for an own layer (a 3D scene); its `canvas` is null when the platform has none. */
  createOwnSurface(): LayerSurface;
  /** Stacks the given surfaces bottom first and shows them; surfaces left out are hidden. */
  setOrder(surfaces: readonly LayerSurface[]): void;
  /** The surface is no longer used: free its canvas (an own canvas may be kept for the next own layer). */
  remove(surface: LayerSurface): void;
  /** Sizes every canvas to a stage of this size. */
  resize(stageWidth: number, stageHeight: number, pixelRatio: number): void;
  /** The renderer is done: free every canvas. */
  dispose(): void;
  /** A scratch canvas for derived images (tinted copies), or null where nothing is drawn. */
  createCanvas(width: number, height: number): HTMLCanvasElement | null;
  /**
   * Where every layer is composed into one canvas: draws the shown surfaces in order, bottom first, the own
   * layers' by `drawOwn`. Called in each frame in which something on screen changed, and only then.
   */
  compose?(order: readonly LayerSurface[], drawOwn: (surface: LayerSurface) => void): void;
}
