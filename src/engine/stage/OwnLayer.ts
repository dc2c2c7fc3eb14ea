import type { LayerSurface } from './RenderBackend';

/**
 * Content that draws with WebGL at its node's place in the display order (a 3D scene): into a canvas of its
 * own stacked by the page, or into the one screen canvas where layers are composed. It never copies pixels
 * into the 2D layers.
 */
export interface OwnLayer {
  /**
   * Hands over where to draw: the surface's canvas, sized to the whole stage in device pixels, or its shared
   * screen; `pixelRatio` maps stage pixels to device pixels.
   */
  attach(surface: LayerSurface, pixelRatio: number): void;
  resize(stageWidth: number, stageHeight: number, pixelRatio: number): void;
  /**
   * Asked once every frame the node is visible: whether its content changed since it last drew, so that it must
   * draw again.
   */
  changed(): boolean;
  /**
   * Draws: its own canvas cleared first; on a shared screen over what the layers beneath drew, clearing only
   * depth (and whatever its cameras clear to a colour).
   */
  draw(): void;
  /** The canvas goes away (node removed or destroyed): free what was made for it. */
  detach(): void;
}
