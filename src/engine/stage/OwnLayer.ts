/**
 * Content that draws into a canvas of its own at its node's place in the stacking order (a 3D scene).
 * The renderer creates the canvas when the node first shows and hands it over; the content draws with
 * whatever it likes (WebGL) and never copies pixels into the 2D layers.
 */
export interface OwnLayer {
  /** The canvas is sized to the whole stage, in device pixels; `pixelRatio` maps stage pixels to them. */
  attach(canvas: HTMLCanvasElement, pixelRatio: number): void;
  resize(stageWidth: number, stageHeight: number, pixelRatio: number): void;
  /**
   * Called every frame the node is visible; draws when its content changed since the last frame it drew, and
   * says whether it did.
   */
  render(): boolean;
  /** The canvas goes away (node removed or destroyed): free what was made for it. */
  detach(): void;
}
