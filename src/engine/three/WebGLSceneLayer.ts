import { WebGLRenderer, type WebGLInfo } from 'three';
import type { OwnLayer } from '../stage/OwnLayer';
import type { Scene3D } from './Scene3D';

/** Draws a 3D scene with a renderer of its own into the canvas the stage gives it. */
export class WebGLSceneLayer implements OwnLayer {
  private renderer: WebGLRenderer | null = null;
  private drewNothing = false;

  constructor(private readonly scene: Scene3D) {}

  get info(): WebGLInfo | null {
    return this.renderer?.info ?? null;
  }

  attach(canvas: HTMLCanvasElement, pixelRatio: number): void {
    this.detach();
    const r = new WebGLRenderer({
      canvas,
      alpha: true,
      antialias: pixelRatio < 2,
      powerPreference: 'high-performance',
    });
    r.autoClear = false;
    r.setClearColor(0x000000, 0);
    r.setPixelRatio(pixelRatio);
    this.renderer = r;
    this.scene.markChanged();
  }

  resize(stageWidth: number, stageHeight: number, pixelRatio: number): void {
    this.scene.setStageSize(stageWidth, stageHeight);
    if (!this.renderer) return;
    this.renderer.setPixelRatio(pixelRatio);
    this.renderer.setSize(stageWidth, stageHeight, false);
    this.scene.markChanged();
  }

  render(): void {
    const r = this.renderer;
    if (!r) return;
    const cameras = this.scene.cameras;
    if (cameras.length === 0) {
      // Nothing to show: clear once and leave the canvas alone after that.
      if (!this.drewNothing) r.clear();
      this.drewNothing = true;
      return;
    }
    this.drewNothing = false;
    if (!this.scene.needsRender()) return;
    r.setScissorTest(false);
    r.clear();
    r.setScissorTest(true);
    const h = this.scene.stageHeight;
    for (const cam of cameras) {
      const vp = cam.viewportRect();
      // WebGL counts viewport rows from the bottom.
      r.setViewport(vp.x, h - vp.y - vp.height, vp.width, vp.height);
      r.setScissor(vp.x, h - vp.y - vp.height, vp.width, vp.height);
      if (cam.clearFlag === 'solid') {
        r.setClearColor(cam.clearColor, cam.clearAlpha);
        r.clear(true, true, false);
        r.setClearColor(0x000000, 0);
      } else if (cam.clearFlag === 'depth') {
        r.clearDepth();
      }
      r.render(this.scene.root.object, cam.update());
    }
  }

  detach(): void {
    if (!this.renderer) return;
    this.renderer.dispose();
    this.renderer.forceContextLoss();
    this.renderer = null;
  }
}
