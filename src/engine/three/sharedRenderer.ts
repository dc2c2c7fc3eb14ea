import { WebGLRenderer } from 'three';
import type { SharedScreen } from '../stage/RenderBackend';

const renderers = new WeakMap<WebGL2RenderingContext, WebGLRenderer>();

/**
 * The one three.js renderer of a shared screen, which every scene on it renders with in its turn. It keeps a
 * pixel ratio of 1 and never sizes the canvas: the screen does; scenes give it viewports in device pixels.
 */
export function sharedRenderer(screen: SharedScreen): WebGLRenderer {
  let r = renderers.get(screen.gl);
  if (!r) {
    r = new WebGLRenderer({ canvas: screen.canvas, context: screen.gl });
    r.autoClear = false;
    r.setClearColor(0x000000, 0);
    renderers.set(screen.gl, r);
  }
  return r;
}
