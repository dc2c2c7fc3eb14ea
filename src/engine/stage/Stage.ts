import { DisplayNode } from './DisplayNode';
import type { LayeredRenderer } from './LayeredRenderer';
import { KeyState } from './KeyState';
import { PointerInput } from './PointerInput';
import { hiddenBeneath } from './StageCover';

/**
 * The root of the display tree: a stage of fixed width whose height follows the screen's aspect ratio,
 * aligned top-left. Stage pixels are the game's unit; `screenScale` maps them to css pixels of the page and
 * `pixelRatio` to device pixels of the canvases (the device ratio capped at 2).
 */
export class Stage extends DisplayNode {
  static readonly DESIGN_WIDTH = 720;
  static readonly MAX_DEVICE_PIXEL_RATIO = 2;
  /** The stage of this run, set when one is created. */
  static current: Stage | null = null;

  /** Css pixels per stage pixel. */
  screenScale = 1;
  /** Canvas pixels per stage pixel. */
  pixelRatio = 1;
  /** The last pointer position, in stage pixels. */
  mouseX = 0;
  mouseY = 0;
  readonly input: PointerInput;
  readonly keys = new KeyState();
  /** Draws the tree each frame; set by the platform set-up. */
  renderer: LayeredRenderer | null = null;

  constructor(screenWidth = Stage.DESIGN_WIDTH, screenHeight = 1280, devicePixelRatio = 1) {
    super();
    this.name = 'stage';
    this.input = new PointerInput(this);
    this.notifyStageChange(true);
    this.resize(screenWidth, screenHeight, devicePixelRatio);
    Stage.current = this;
  }

  /** Whether a screen that covers the whole stage hid `node` when the tree was last drawn. */
  hides(node: DisplayNode): boolean {
    const cover = this.renderer?.stageCover;
    return !!cover && hiddenBeneath(node, cover);
  }

  /** Fits the stage to a screen of the given css size; emits "resize" when the stage's size or ratio changed. */
  resize(screenCssWidth: number, screenCssHeight: number, devicePixelRatio = 1): void {
    if (!(screenCssWidth > 0) || !(screenCssHeight > 0)) {
      console.warn(`stage resize ignored: screen ${screenCssWidth}×${screenCssHeight}`);
      return;
    }
    const scale = screenCssWidth / Stage.DESIGN_WIDTH;
    const height = Math.round((Stage.DESIGN_WIDTH * screenCssHeight) / screenCssWidth);
    const ratio =
      (devicePixelRatio > 0 ? Math.min(devicePixelRatio, Stage.MAX_DEVICE_PIXEL_RATIO) : 1) * scale;
    if (
      height === this.height &&
      this.width === Stage.DESIGN_WIDTH &&
      scale === this.screenScale &&
      ratio === this.pixelRatio
    )
      return;
    this.screenScale = scale;
    this.pixelRatio = ratio;
    this.size(Stage.DESIGN_WIDTH, height);
    this.event('resize');
  }

  override destroy(): void {
    this.renderer?.dispose();
    this.renderer = null;
    if (Stage.current === this) Stage.current = null;
    super.destroy();
  }
}
