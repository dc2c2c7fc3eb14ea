import { WebGLRenderer, type Scene, type WebGLInfo } from 'three';
import type { OwnLayer } from '../stage/OwnLayer';
import { releaseRoomLight, roomLight } from './RoomLight';
import type { Scene3D } from './Scene3D';

/**
 * Draws a 3D scene with a renderer of its own into the canvas the stage gives it, at the scene's render scale
 * of the stage's pixel ratio (the page stretches the canvas over the stage whatever its resolution).
 */
export class WebGLSceneLayer implements OwnLayer {
  private renderer: WebGLRenderer | null = null;
  private drewNothing = false;
  /** The stage's pixel ratio, before the scene's render scale. */
  private pixelRatio = 1;

  constructor(private readonly scene: Scene3D) {}

  get info(): WebGLInfo | null {
    return this.renderer?.info ?? null;
  }

  attach(canvas: HTMLCanvasElement, pixelRatio: number): void {
    this.detach();
    const r = new WebGLRenderer({
      canvas,
      alpha: true,
      // Edges need smoothing below two canvas pixels per stage pixel; a scene drawn at a lower render scale
      // shows soft content without edges.
      antialias: pixelRatio < 2 && this.scene.renderScale === 1,
      powerPreference: 'high-performance',
    });
    r.autoClear = false;
    r.setClearColor(0x000000, 0);
    this.pixelRatio = pixelRatio;
    r.setPixelRatio(pixelRatio * this.scene.renderScale);
    this.renderer = r;
    this.scene.markChanged();
  }

  resize(stageWidth: number, stageHeight: number, pixelRatio: number): void {
    this.scene.setStageSize(stageWidth, stageHeight);
    this.pixelRatio = pixelRatio;
    if (!this.renderer) return;
    this.renderer.setPixelRatio(pixelRatio * this.scene.renderScale);
    this.renderer.setSize(stageWidth, stageHeight, false);
    this.scene.markChanged();
  }

  /** Takes up a changed render scale of the scene. */
  rescale(): void {
    this.resize(this.scene.stageWidth, this.scene.stageHeight, this.pixelRatio);
  }

  render(): boolean {
    const r = this.renderer;
    if (!r) return false;
    const cameras = this.scene.cameras;
    if (cameras.length === 0) {
      // Nothing to show: clear once and leave the canvas alone after that.
      const clears = !this.drewNothing;
      if (clears) r.clear();
      this.drewNothing = true;
      return clears;
    }
    this.drewNothing = false;
    if (!this.scene.needsRender()) return false;
    const world = this.scene.root.object as Scene;
    world.environment = this.scene.roomLight > 0 ? roomLight(r) : null;
    world.environmentIntensity = this.scene.roomLight;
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
    return true;
  }

  detach(): void {
    if (!this.renderer) return;
    releaseRoomLight(this.renderer);
    this.renderer.dispose();
    this.renderer.forceContextLoss();
    this.renderer = null;
  }
}
