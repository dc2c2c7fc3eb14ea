import { Euler, Vector3 } from 'three';
import { RightButtonEventType } from '../../engine/stage/KeyState';
import { Stage } from '../../engine/stage/Stage';
import { Script3D } from '../../engine/three/Script3D';

const MOVE_PER_MS = 0.01;
const TURN_PER_PIXEL_MS = 0.00006;
const PITCH_LIMIT = 1.5;

/**
 * A free-fly camera for looking round a scene on a desktop: hold the right mouse button and steer with the mouse,
 * W/S forwards and back, A/D sideways, Q/E down and up. Phones send no right button, so it stays still there.
 */
export class CameraMoveScript extends Script3D {
  private held = false;
  private yaw = 0;
  private pitch = 0;
  private roll = 0;
  private lastX = 0;
  private lastY = 0;

  override onAwake(): void {
    Stage.current?.on(RightButtonEventType.DOWN, this, this.press);
    Stage.current?.on(RightButtonEventType.UP, this, this.release);
  }

  override onDestroy(): void {
    Stage.current?.off(RightButtonEventType.DOWN, this);
    Stage.current?.off(RightButtonEventType.UP, this);
  }

  private press(): void {
    const e = new Euler().setFromQuaternion(this.owner.quaternion, 'YXZ');
    this.yaw = e.y;
    this.pitch = e.x;
    this.roll = e.z;
    this.lastX = Stage.current?.mouseX ?? 0;
    this.lastY = Stage.current?.mouseY ?? 0;
    this.held = true;
  }

  private release(): void {
    this.held = false;
  }

  override onUpdate(delta: number): void {
    const stage = Stage.current;
    if (!stage) return;
    if (this.held) {
      const keys = stage.keys;
      const step = MOVE_PER_MS * delta;
      const local = new Vector3(
        (keys.isDown('d') ? step : 0) - (keys.isDown('a') ? step : 0),
        0,
        (keys.isDown('s') ? step : 0) - (keys.isDown('w') ? step : 0),
      ).applyQuaternion(this.owner.quaternion);
      this.owner.position.add(local);
      this.owner.position.y += (keys.isDown('e') ? step : 0) - (keys.isDown('q') ? step : 0);
      this.yaw -= (stage.mouseX - this.lastX) * TURN_PER_PIXEL_MS * delta;
      this.pitch -= (stage.mouseY - this.lastY) * TURN_PER_PIXEL_MS * delta;
      // Past straight up or down the view would flip: keep counting, but turn only within the limit.
      if (Math.abs(this.pitch) < PITCH_LIMIT)
        this.owner.quaternion.setFromEuler(new Euler(this.pitch, this.yaw, this.roll, 'YXZ'));
    }
    this.lastX = stage.mouseX;
    this.lastY = stage.mouseY;
  }
}
