import { Color, OrthographicCamera, PerspectiveCamera, Ray, Vector3, type Camera } from 'three';
import type { Rect } from '../stage/DisplayNode';
import { Component3D } from './Component3D';
import { Sprite3D } from './Sprite3D';

/** What a camera clears before it draws: its colour and depth, depth only, or nothing. */
export type ClearFlag = 'solid' | 'depth' | 'nothing';

export type CameraKind = 'perspective' | 'orthographic';

/** Camera settings a scene file may carry in a camera node's extras. */
export interface CameraSettings {
  clearFlag?: ClearFlag;
  clearColor?: string;
  /** [x, y, width, height] in stage pixels. */
  viewport?: [number, number, number, number];
  orthographicVerticalSize?: number;
}

/** A camera on a 3D node, drawing into a viewport given in stage pixels (the whole stage when none is set). */
export class Camera3D extends Component3D {
  viewport: Rect | null = null;
  clearFlag: ClearFlag = 'solid';
  clearColor = new Color(0, 0, 0);
  clearAlpha = 1;
  /**
   * Draws only while no other camera of its scene does: a main view that a close-up camera replaces for as
   * long as that one is shown, from the very frame it is shown or hidden.
   */
  standIn = false;
  /** Height of the orthographic view in world units. */
  orthographicVerticalSize = 10;

  /** A new node carrying a camera. */
  static createNode(kind: CameraKind, name = 'Camera'): Sprite3D {
    const cam =
      kind === 'perspective'
        ? new PerspectiveCamera(60, 720 / 1280, 0.1, 1000)
        : new OrthographicCamera(-1, 1, 1, -1, 0.1, 1000);
    const node = new Sprite3D(cam);
    node.name = name;
    node.addComponent(Camera3D);
    return node;
  }

  get camera(): PerspectiveCamera | OrthographicCamera {
    return this.owner.object as PerspectiveCamera | OrthographicCamera;
  }

  get orthographic(): boolean {
    return (this.camera as OrthographicCamera).isOrthographicCamera === true;
  }

  apply(settings: CameraSettings): void {
    if (settings.clearFlag) this.clearFlag = settings.clearFlag;
    if (settings.clearColor) this.clearColor.set(settings.clearColor);
    if (settings.viewport) {
      const [x, y, width, height] = settings.viewport;
      this.viewport = { x, y, width, height };
    }
    if (settings.orthographicVerticalSize) this.orthographicVerticalSize = settings.orthographicVerticalSize;
  }

  /** The viewport in stage pixels, resolved against the stage the scene is shown on. */
  viewportRect(): Rect {
    if (this.viewport) return this.viewport;
    const scene = this.owner.scene;
    return { x: 0, y: 0, width: scene?.stageWidth ?? 720, height: scene?.stageHeight ?? 1280 };
  }

  /** Brings the projection and world matrices up to date for the viewport's shape. */
  update(): Camera {
    const vp = this.viewportRect();
    const aspect = vp.width / Math.max(1, vp.height);
    const cam = this.camera;
    if ((cam as OrthographicCamera).isOrthographicCamera) {
      const o = cam as OrthographicCamera;
      const h = this.orthographicVerticalSize / 2;
      o.top = h;
      o.bottom = -h;
      o.left = -h * aspect;
      o.right = h * aspect;
    } else {
      (cam as PerspectiveCamera).aspect = aspect;
    }
    cam.updateProjectionMatrix();
    cam.updateMatrixWorld(true);
    return cam;
  }

  /** Where a world point shows on the stage, in stage pixels; z is its depth in normalised device units. */
  worldToStage(world: Vector3): Vector3 {
    return this.worldToStageAll([world])[0];
  }

  /** Where each of some world points shows, as `worldToStage` says, the camera brought up to date once for all. */
  worldToStageAll(points: readonly Vector3[]): Vector3[] {
    const vp = this.viewportRect();
    const cam = this.update();
    return points.map((p) => {
      const ndc = p.clone().project(cam);
      return new Vector3(vp.x + ((ndc.x + 1) / 2) * vp.width, vp.y + ((1 - ndc.y) / 2) * vp.height, ndc.z);
    });
  }

  /** The ray from the camera through a stage point, or null when the point lies outside the viewport. */
  rayAt(stageX: number, stageY: number): Ray | null {
    const vp = this.viewportRect();
    if (stageX < vp.x || stageY < vp.y || stageX > vp.x + vp.width || stageY > vp.y + vp.height) return null;
    const cam = this.update();
    const near = this.ndcOf(stageX, stageY, -1).unproject(cam);
    const far = this.ndcOf(stageX, stageY, 1).unproject(cam);
    return new Ray(near, far.sub(near).normalize());
  }

  /** The world point under a stage point at a distance in front of the camera (for overlays drawn by an orthographic camera). */
  stageToWorld(stageX: number, stageY: number, distance: number): Vector3 {
    const cam = this.update();
    const onNear = this.ndcOf(stageX, stageY, -1).unproject(cam);
    const forward = cam.getWorldDirection(new Vector3());
    const camPos = cam.getWorldPosition(new Vector3());
    // Move along the view direction so that the point lies `distance` in front of the camera's plane.
    const ahead = onNear.clone().sub(camPos).dot(forward);
    return onNear.addScaledVector(forward, distance - ahead);
  }

  private ndcOf(stageX: number, stageY: number, z: number): Vector3 {
    const vp = this.viewportRect();
    return new Vector3(((stageX - vp.x) / vp.width) * 2 - 1, 1 - ((stageY - vp.y) / vp.height) * 2, z);
  }
}
