import { Engine } from '../core/Engine';
import { EstimateTextMeasurer } from './TextMeasurer';
import { LayeredRenderer } from './LayeredRenderer';
import { NullRenderBackend } from './NullRenderBackend';
import { decodePngSize } from './PngSizeDecoder';
import { Stage } from './Stage';
import { TextLayout } from './TextLayout';

/**
 * A stage for Node: fitted to a screen of the given size, drawn by a renderer that keeps its layers without
 * canvases, with images known by their size and text measured by estimate. Call after `Engine.init`.
 */
export function createHeadlessStage(screenWidth = Stage.DESIGN_WIDTH, screenHeight = 1280): Stage {
  Stage.current?.destroy();
  Engine.loader.setDecoder('image', decodePngSize);
  TextLayout.measurer = new EstimateTextMeasurer();
  const stage = new Stage(screenWidth, screenHeight, 1);
  stage.renderer = new LayeredRenderer(stage, new NullRenderBackend());
  return stage;
}
