import { GRoot } from '../../engine/gui';
import { Stage } from '../../engine/stage/Stage';

/**
 * The upper UI root: currency bar, toasts, flying icons and the pop-ups shown above every full screen.
 * It lies directly above the lower root, so it is drawn over it and takes presses first.
 */
export class GRoot2 {
  private static root: GRoot | null = null;

  /** The upper root, created on first use at stage child index 1 and named "GRoot2". */
  static get inst(): GRoot {
    const stage = Stage.current;
    if (!stage) throw new Error('GRoot2 needs a stage');
    const r = GRoot2.root;
    if (r && !r.disposed && r.stage === stage) return r;
    return (GRoot2.root = GRoot.create(stage, 1, 'GRoot2'));
  }
}
