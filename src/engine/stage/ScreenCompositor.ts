import type { RenderBackend } from './RenderBackend';
import type { Stage } from './Stage';

/** What a platform that shows one canvas only gives the compositor that draws every layer into it. */
export interface ScreenCanvasOptions {
  /** The canvas on screen: a host's screen canvas, an HTMLCanvasElement or an OffscreenCanvas. */
  canvas: HTMLCanvasElement | OffscreenCanvas;
  /** An off-screen canvas with a 2D context, for layers and derived images; null where none can be had. */
  createCanvas(width: number, height: number): HTMLCanvasElement | null;
}

/**
 * Makes the backend of layers for a platform with one canvas on screen: every layer, 2D and 3D, composed into
 * that canvas in display order. The stage is the one being drawn, for a compositor that asks whether its last
 * frame drew anything.
 */
export type ScreenCompositor = (options: ScreenCanvasOptions, stage: Stage) => RenderBackend;
