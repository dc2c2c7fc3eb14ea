import { ComposedScreen } from '../stage/ComposedScreen';
import type { Stage } from '../stage/Stage';

function pageCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** The composed screen in a page: one canvas in the page's box, stretched over the stage. */
export class PageScreen extends ComposedScreen {
  private readonly element: HTMLCanvasElement;

  constructor(
    box: HTMLElement,
    private readonly stage: Stage,
    private readonly onDispose: () => void,
  ) {
    const canvas = pageCanvas(1, 1);
    canvas.style.cssText = 'position:absolute;left:0;top:0;pointer-events:none;';
    box.appendChild(canvas);
    super({ canvas, createCanvas: pageCanvas });
    this.element = canvas;
  }

  override resize(stageWidth: number, stageHeight: number, pixelRatio: number): void {
    super.resize(stageWidth, stageHeight, pixelRatio);
    const { screenScale } = this.stage;
    this.element.style.width = `${stageWidth * screenScale}px`;
    this.element.style.height = `${stageHeight * screenScale}px`;
  }

  override dispose(): void {
    super.dispose();
    this.element.remove();
    this.onDispose();
  }
}
