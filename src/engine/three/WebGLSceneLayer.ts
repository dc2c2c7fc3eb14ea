import { WebGLRenderer, type Scene, type WebGLInfo } from 'three';
import type { OwnLayer } from '../stage/OwnLayer';
import type { LayerSurface } from '../stage/RenderBackend';
import { holdPrograms } from './KeptPrograms';
import { releaseRoomLight, roomLight } from './RoomLight';
import type { Scene3D } from './Scene3D';
import { sharedRenderer } from './sharedRenderer';

/**
 * The renderer made for each canvas the platform keeps for the next scene: that scene takes it up with its
 * context, its compiled shaders and its room light.
 */
const keptRenderers = new WeakMap<HTMLCanvasElement, WebGLRenderer>();

/**
 * Draws a 3D scene at its place in the stack of layers: with a renderer of its own into a canvas of its own,
 * at the scene's render scale of the stage's pixel ratio (the page stretches the canvas over the stage
 * whatever its resolution); or, where layers are composed into one screen canvas, with the screen's one
 * renderer straight into it, over what lies beneath, at the screen's full resolution.
 */
export class WebGLSceneLayer implements OwnLayer {
  private renderer: WebGLRenderer | null = null;
  /** The renderer belongs to the screen, or stays with the canvas for the next scene: not to this layer. */
  private shared = false;
  private kept = false;
  private drewNothing = false;
  /** The stage's pixel ratio, before the scene's render scale. */
  private pixelRatio = 1;
  /** This scene's counts of its last rendered frame, where the renderer also renders other scenes. */
  private readonly ownCounts = { calls: 0, triangles: 0, points: 0, lines: 0, frame: 0 };

  constructor(private readonly scene: Scene3D) {}

  get info(): WebGLInfo | null {
    const r = this.renderer;
    if (!r) return null;
    if (!this.shared) return r.info;
    return { ...r.info, render: this.ownCounts } as WebGLInfo;
  }

  attach(surface: LayerSurface, pixelRatio: number): void {
    this.detach();
    this.pixelRatio = pixelRatio;
    if (surface.screen) {
      this.renderer = sharedRenderer(surface.screen);
      this.shared = true;
    } else if (surface.canvas) {
      const canvas = surface.canvas;
      // A kept canvas keeps the smoothing it was made with.
      const r = keptRenderers.get(canvas) ?? this.createRenderer(canvas, pixelRatio);
      if (surface.keepsContext) keptRenderers.set(canvas, r);
      r.setPixelRatio(pixelRatio * this.scene.renderScale);
      this.renderer = r;
      this.shared = false;
      this.kept = surface.keepsContext === true;
    }
    this.scene.markChanged();
  }

  private createRenderer(canvas: HTMLCanvasElement, pixelRatio: number): WebGLRenderer {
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
    return r;
  }

  resize(stageWidth: number, stageHeight: number, pixelRatio: number): void {
    this.scene.setStageSize(stageWidth, stageHeight);
    this.pixelRatio = pixelRatio;
    if (!this.renderer) return;
    if (!this.shared) {
      this.renderer.setPixelRatio(pixelRatio * this.scene.renderScale);
      this.renderer.setSize(stageWidth, stageHeight, false);
    }
    this.scene.markChanged();
  }

  /** Takes up a changed render scale of the scene. */
  rescale(): void {
    this.resize(this.scene.stageWidth, this.scene.stageHeight, this.pixelRatio);
  }

  changed(): boolean {
    if (!this.renderer) return false;
    if (this.scene.cameras.length === 0) {
      // Nothing to show: drawn once without it, and left alone after that.
      const changed = !this.drewNothing;
      this.drewNothing = true;
      return changed;
    }
    this.drewNothing = false;
    return this.scene.needsRender();
  }

  draw(): void {
    const r = this.renderer;
    if (!r) return;
    const cameras = this.drewNothing ? [] : this.scene.cameras;
    // Device pixels per unit of the viewports handed to the renderer, and the height they count rows up from.
    let unit = 1;
    let h = this.scene.stageHeight;
    if (this.shared) {
      // Another library drew on the context since the last scene: three must not trust what it set.
      r.resetState();
      r.setScissorTest(false);
      r.clearDepth();
      unit = this.pixelRatio;
      h = r.getContext().drawingBufferHeight / unit;
    } else {
      r.setScissorTest(false);
      r.clear();
    }
    if (cameras.length === 0) return;
    const world = this.scene.root.object as Scene;
    world.environment = this.scene.roomLight > 0 ? roomLight(r) : null;
    world.environmentIntensity = this.scene.roomLight;
    r.setScissorTest(true);
    for (const cam of cameras) {
      const vp = cam.viewportRect();
      // WebGL counts viewport rows from the bottom.
      const x = vp.x * unit;
      const y = (h - vp.y - vp.height) * unit;
      r.setViewport(x, y, vp.width * unit, vp.height * unit);
      r.setScissor(x, y, vp.width * unit, vp.height * unit);
      if (cam.clearFlag === 'solid') {
        r.setClearColor(cam.clearColor, cam.clearAlpha);
        r.clear(true, true, false);
        r.setClearColor(0x000000, 0);
      } else if (cam.clearFlag === 'depth') {
        r.clearDepth();
      }
      r.render(this.scene.root.object, cam.update());
    }
    if (this.shared) Object.assign(this.ownCounts, r.info.render);
    if (this.shared || this.kept) holdPrograms(r);
    r.setScissorTest(false);
  }

  detach(): void {
    if (!this.renderer) return;
    // The screen's renderer stays for the other scenes, as a kept canvas's does for the next, and so does its
    // room light; this scene's resources go as its nodes are destroyed.
    if (!this.shared && !this.kept) {
      releaseRoomLight(this.renderer);
      this.renderer.dispose();
      this.renderer.forceContextLoss();
    }
    this.renderer = null;
    this.shared = false;
    this.kept = false;
  }
}
