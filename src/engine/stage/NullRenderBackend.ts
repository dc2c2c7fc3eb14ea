import type { LayerSurface, RenderBackend, Surface2D } from './RenderBackend';

/** Draws nothing: in Node the tree, the layers and their bookkeeping run without a canvas. */
export class NullRenderBackend implements RenderBackend {
  createSurface2D(): Surface2D {
    return { canvas: null, redraw: () => {}, clear: () => {} };
  }
  createOwnSurface(): LayerSurface {
    return { canvas: null };
  }
  setOrder(): void {}
  remove(): void {}
  resize(): void {}
  dispose(): void {}
  createCanvas(): HTMLCanvasElement | null {
    return null;
  }
}
