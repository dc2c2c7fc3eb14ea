import { DisplayNode } from './DisplayNode';
import { Stage } from './Stage';

/**
 * A full-stage view opened above the UI roots, in the stage's scene layer. It follows the stage's size, is
 * woken once when opened and destroyed when closed.
 */
export class Scene extends DisplayNode {
  private static layer: DisplayNode | null = null;

  /** The scene layer: created on first use as the stage's top child, so the UI roots inserted below stay under it. */
  static get root(): DisplayNode {
    const stage = Stage.current;
    if (!stage) throw new Error('no stage');
    if (!Scene.layer || Scene.layer.destroyed || Scene.layer.parent !== stage) {
      Scene.layer = new DisplayNode();
      Scene.layer.name = 'scenes';
      Scene.layer.mouseThrough = true;
      stage.addChild(Scene.layer);
    }
    return Scene.layer;
  }

  static open(scene: Scene): Scene {
    const stage = Stage.current;
    if (!stage) throw new Error('no stage');
    scene.fit(stage);
    stage.on('resize', scene, () => scene.fit(stage));
    Scene.root.addChild(scene);
    void Promise.resolve()
      .then(() => scene.onAwake())
      .catch((err: unknown) => console.error(`scene "${scene.name}" failed to wake`, err));
    return scene;
  }

  /** Runs once, after the scene has been added to the stage. */
  protected onAwake(): void | Promise<void> {}

  close(): void {
    Stage.current?.offAllCaller(this);
    this.destroy();
  }

  private fit(stage: Stage): void {
    this.size(stage.width, stage.height);
  }
}
