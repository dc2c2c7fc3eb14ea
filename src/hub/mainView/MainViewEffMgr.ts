import { Euler, MathUtils } from 'three';
import { Engine } from '../../engine/core/Engine';
import { Camera3D } from '../../engine/three/Camera3D';
import { Scene3D } from '../../engine/three/Scene3D';
import type { Sprite3D } from '../../engine/three/Sprite3D';
import { Template3D } from '../../engine/three/Template3D';
import { CameraMoveScript } from '../../heroes/showroom/CameraMoveScript';

/** The hub's spark effect. */
export const MAINVIEW_EFF = 'res/effect/Eff_xinghuo.lh';
const SCALE = 2;
const ROTATION_DEG = [-36.55, -81.237, 8.45] as const;
const POSITION = [1.3, -3.51, -475] as const;

/** The sparks over the hub's background: one copy of the effect seen through a camera that clears nothing. */
export class MainViewEffMgr extends Scene3D {
  /** The copy shown, once the effect has loaded. */
  spark: Sprite3D | null = null;

  constructor() {
    super('MainViewEffMgr');
    this.touchable = false;
    // Soft glowing dots only: half the resolution shows the same picture.
    this.renderScale = 0.5;
    // They drift a few pixels a frame: thirty frames a second show the same motion.
    this.paced = true;
    this.restsUnseen = true;
    const camNode = Camera3D.createNode('orthographic', 'MainViewEffCamera');
    camNode.position.set(0, 0, 1);
    camNode.getComponent(Camera3D)!.clearFlag = 'nothing';
    this.addChild3D(camNode);
    Engine.loader.loadOne(MAINVIEW_EFF, 'prefab').then(
      (prefab) => this.place(prefab),
      () => console.warn(`主界面特效 ${MAINVIEW_EFF} 加载失败, 主界面无特效`),
    );
  }

  private place(prefab: unknown): void {
    if (this.destroyed || !(prefab instanceof Template3D)) return;
    const copy = prefab.clone() as Sprite3D;
    copy.scale.setScalar(SCALE);
    const [x, y, z] = ROTATION_DEG.map((d) => MathUtils.degToRad(d));
    copy.quaternion.setFromEuler(new Euler(x, y, z));
    copy.position.set(...POSITION);
    copy.addComponent(CameraMoveScript);
    this.addChild3D(copy);
    this.spark = copy;
  }
}

// The 3D code holds this; callers reach it through `screens3D`.
declare module '../../shell/start/Screens3DCode' {
  interface Screens3DCode {
    MainViewEffMgr: typeof MainViewEffMgr;
  }
}
