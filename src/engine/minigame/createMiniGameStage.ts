import { CanvasTextMeasurer } from '../browser/CanvasTextMeasurer';
import { FrameDriver } from '../browser/FrameDriver';
import { Engine } from '../core/Engine';
import { LayeredRenderer } from '../stage/LayeredRenderer';
import { Stage } from '../stage/Stage';
import { TextLayout } from '../stage/TextLayout';
import type { ScreenCompositor } from '../stage/ScreenCompositor';
import { composeByCopies } from './ComposingDisplay';
import { hostImageDecoder } from './decodeHostImage';
import { listenToTouches } from './hostTouches';
import type { MiniGameApi } from './MiniGameApi';

/**
 * The stage inside a host: drawn into the host's screen canvas, fed by its touches, fitted to its window, and
 * advanced by animation frames (fewer while nothing new shows) while the game is in sight; in the background
 * the clock and the sound hold. Call after `Engine.init`.
 */
export function createMiniGameStage(
  api: MiniGameApi,
  screen: HTMLCanvasElement,
  /** Where a file of the game is in the host's package. */
  packagePath: (url: string) => string,
  /** What draws every layer into the screen canvas. */
  compose: ScreenCompositor = composeByCopies,
): Stage {
  Stage.current?.destroy();
  Engine.loader.setDecoder('image', hostImageDecoder(api, packagePath));
  // Every canvas after the screen is off-screen.
  TextLayout.measurer = new CanvasTextMeasurer(api.createCanvas());
  const stage = new Stage();
  let hidden = false;
  const frames = new FrameDriver(
    Engine.clock,
    () => stage.renderer?.drewLastFrame ?? true,
    () => Engine.timer.nextDueIn,
    () => hidden,
  );
  const createCanvas = (width: number, height: number) => {
    const canvas = api.createCanvas();
    canvas.width = width;
    canvas.height = height;
    return canvas;
  };
  stage.renderer = new LayeredRenderer(stage, compose({ canvas: screen, createCanvas }, stage));
  const fit = (size?: { windowWidth?: number; windowHeight?: number }) => {
    let info: ReturnType<NonNullable<MiniGameApi['getSystemInfoSync']>> = {};
    try {
      info = api.getSystemInfoSync?.() ?? {};
    } catch (err) {
      console.warn('无法读取窗口尺寸', err);
    }
    const width = size?.windowWidth ?? info.windowWidth ?? info.screenWidth ?? screen.width;
    const height = size?.windowHeight ?? info.windowHeight ?? info.screenHeight ?? screen.height;
    stage.resize(width, height, info.pixelRatio ?? 1);
  };
  fit();
  api.onWindowResize?.((size) => {
    frames.wake();
    fit(size);
  });
  listenToTouches(api, stage, () => frames.wake());
  api.onHide?.(() => {
    hidden = true;
    frames.stop();
    Engine.audio.pause();
  });
  api.onShow?.(() => {
    if (!hidden) return;
    hidden = false;
    Engine.audio.resume();
    frames.start();
  });
  frames.start();
  return stage;
}
