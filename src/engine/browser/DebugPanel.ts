import { Engine } from '../core/Engine';
import type { DisplayNode } from '../stage/DisplayNode';
import type { Stage } from '../stage/Stage';

function countNodes(node: DisplayNode): number {
  let n = 1;
  for (const c of node.children) n += countNodes(c);
  return n;
}

/**
 * A small overlay in the page's corner with frames per second, the script time of a frame and the size of the
 * display tree, for developers looking at the game on a device.
 */
export class DebugPanel {
  private readonly element = document.createElement('pre');
  private frames = 0;
  private scriptMs = 0;
  private windowStart = performance.now();

  constructor(private readonly stage: Stage) {
    this.element.style.cssText =
      'position:fixed;left:4px;top:4px;margin:0;padding:4px 6px;z-index:100000;pointer-events:none;' +
      'font:12px monospace;color:#3FD8FF;background:rgba(14,27,51,0.8);border-radius:4px;';
    document.body.appendChild(this.element);
    let started = 0;
    Engine.clock.addHook(() => (started = performance.now()), -1_000_000);
    Engine.clock.addHook(() => this.sample(performance.now() - started), 2_000_000);
  }

  private sample(frameScriptMs: number): void {
    this.frames++;
    this.scriptMs += frameScriptMs;
    const now = performance.now();
    if (now - this.windowStart < 500) return;
    const seconds = (now - this.windowStart) / 1000;
    this.element.textContent =
      `fps ${(this.frames / seconds).toFixed(0)}  script ${(this.scriptMs / this.frames).toFixed(1)} ms\n` +
      `nodes ${countNodes(this.stage)}  stage ${this.stage.width}×${this.stage.height}`;
    this.frames = 0;
    this.scriptMs = 0;
    this.windowStart = now;
  }
}
