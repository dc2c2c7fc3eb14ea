import { Engine } from '../core/Engine';
import { LayeredRenderer } from '../stage/LayeredRenderer';
import { Stage } from '../stage/Stage';
import { TextLayout } from '../stage/TextLayout';
import { BrowserDisplay } from './BrowserDisplay';
import { PAGE_CANVAS, type CanvasChoice } from './canvasChoice';
import { CanvasTextMeasurer } from './CanvasTextMeasurer';
import { decodeImage } from './decodeImage';
import { FrameDriver } from './FrameDriver';

/**
 * The stage of a page: drawn into canvases over `container`, fed by its pointer input, fitted to its size,
 * and advanced by animation frames from now on (fewer while nothing new shows). Call after `Engine.init`.
 */
export function createBrowserStage(
  container: HTMLElement = document.body,
  canvas: CanvasChoice = PAGE_CANVAS,
): Stage {
  Stage.current?.destroy();
  Engine.loader.setDecoder('image', decodeImage);
  TextLayout.measurer = new CanvasTextMeasurer();
  const stage = new Stage();
  driver?.stop();
  const frames = (driver = new FrameDriver(
    Engine.clock,
    () => stage.renderer?.drewLastFrame ?? true,
    () => Engine.timer.nextDueIn,
  ));
  const display = new BrowserDisplay(container, stage, () => frames.wake(), canvas);
  stage.renderer = new LayeredRenderer(stage, display.backend);
  frames.start();
  return stage;
}

let driver: FrameDriver | null = null;
