/** One canvas in the stack of layers. */
export interface LayerSurface {
  /** The canvas of an own layer; null where nothing is drawn (Node). */
  readonly canvas: HTMLCanvasElement | null;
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
}

/** What the layered renderer needs from the platform: canvases and their stacking. */
export interface RenderBackend {
  createSurface2D(): Surface2D;
  /** A canvas for an own layer (a 3D scene); its `canvas` is null when the platform has none. */
  createOwnSurface(): LayerSurface;
  /** Stacks the given surfaces bottom first and shows them; surfaces left out are hidden. */
  setOrder(surfaces: readonly LayerSurface[]): void;
  /** The surface is no longer used: free its canvas. */
  remove(surface: LayerSurface): void;
  /** Sizes every canvas to a stage of this size. */
  resize(stageWidth: number, stageHeight: number, pixelRatio: number): void;
  /** The renderer is done: free every canvas. */
  dispose(): void;
  /** A scratch canvas for derived images (tinted copies), or null where nothing is drawn. */
  createCanvas(width: number, height: number): HTMLCanvasElement | null;
}
