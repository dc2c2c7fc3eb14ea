/** A canvas that may hold a WebGL context: a page's canvas or a host's. */
type GLCanvas = HTMLCanvasElement;

/**
 * Canvases of 3D scenes that left the stage, kept with their WebGL context for the next scene: a context made
 * and lost for every battle grows the browser's GPU process, and a host's canvas can never be freed. A kept
 * canvas is emptied to no pixels, so it holds no frame in memory while it waits.
 */
export class SpareCanvases {
  private readonly spare: GLCanvas[] = [];

  /** `limit`: how many canvases to keep at most; one beyond it loses its context. */
  constructor(private readonly limit = 2) {}

  /** Whether the canvas is kept; one that is not has lost its context, and is the caller's to free. */
  keep(canvas: GLCanvas): boolean {
    canvas.width = canvas.height = 0;
    if (this.spare.length < this.limit) {
      this.spare.push(canvas);
      return true;
    }
    loseContext(canvas);
    return false;
  }

  /** A kept canvas, or null when none waits. */
  take(): GLCanvas | null {
    return this.spare.pop() ?? null;
  }

  /** Every kept canvas loses its context; `each` frees what else it holds (takes it off the page). */
  dispose(each?: (canvas: GLCanvas) => void): void {
    for (const canvas of this.spare.splice(0)) {
      loseContext(canvas);
      each?.(canvas);
    }
  }
}

function loseContext(canvas: GLCanvas): void {
  // Asking for a context returns the one the canvas has (one that never had any is given one, to lose).
  const gl = (canvas.getContext('webgl2') ?? canvas.getContext('webgl')) as WebGLRenderingContext | null;
  gl?.getExtension('WEBGL_lose_context')?.loseContext();
}
