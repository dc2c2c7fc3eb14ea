// A page with a 3D scene between a 2D background and a 2D button, the touch overlay on top, and hooks for
// the browser test and the 3D benchmark.
import { createBrowserStage } from '../../../../src/engine/browser/createBrowserStage';
import { Engine } from '../../../../src/engine/core/Engine';
import { MemoryStorage } from '../../../../src/engine/core/KeyValueStorage';
import { FetchFileSource } from '../../../../src/engine/core/Loader';
import { NullAudioBackend } from '../../../../src/engine/core/NullAudioBackend';
import { DisplayNode } from '../../../../src/engine/stage/DisplayNode';
import { RENDER_HOOK_ORDER } from '../../../../src/engine/stage/LayeredRenderer';
import { Animator } from '../../../../src/engine/three/Animator';
import { install3DDecoders } from '../../../../src/engine/three/GltfDecoder';
import type { Scene3D } from '../../../../src/engine/three/Scene3D';
import type { Sprite3D } from '../../../../src/engine/three/Sprite3D';
import { EffsMgr } from '../../../../src/shell/screens/EffsMgr';
import { NodeUtils } from '../../../../src/shell/util/NodeUtils';
import { installTestDriver } from '../../../driver/installTestDriver';

export interface MemoryCounts {
  geometries: number;
  textures: number;
}

export interface Scene3DPage {
  ready: boolean;
  button: { x: number; y: number; width: number; height: number };
  sparks(): number;
  /** Stops time 100 ms into the next spark, so that a slow screenshot still finds it alive. */
  holdNextSpark(): void;
  /** Whether time has stopped in the held spark. */
  held(): boolean;
  /** Script time of each of the next `count` frames, in ms. */
  measureFrames(count: number): Promise<number[]>;
  /** Renderer memory before and after loading, showing and destroying a figure `times` times. */
  churn(times: number): Promise<{ before: MemoryCounts; after: MemoryCounts }>;
}

declare global {
  interface Window {
    scene3d?: Scene3DPage;
  }
}

const FIGURE = 'res/test/TestFigure.lh';

function nextFrame(): Promise<void> {
  return new Promise((r) => requestAnimationFrame(() => r()));
}

function memoryOf(scene: Scene3D): MemoryCounts {
  const m = scene.renderInfo!.memory;
  return { geometries: m.geometries, textures: m.textures };
}

async function run(): Promise<void> {
  Engine.init({ files: new FetchFileSource(), storage: new MemoryStorage(), audio: new NullAudioBackend() });
  install3DDecoders(Engine.loader);
  const stage = createBrowserStage(document.body);
  installTestDriver();

  const background = new DisplayNode();
  background.name = 'background';
  background.size(720, stage.height);
  background.graphics = [
    {
      cmd: 'rect',
      x: 0,
      y: 0,
      w: 720,
      h: stage.height,
      fill: {
        gradient: 'linear',
        x0: 0,
        y0: 0,
        x1: 0,
        y1: stage.height,
        stops: [
          [0, '#0E1B33'],
          [1, '#1C3160'],
        ],
      },
    },
  ];
  stage.addChild(background);

  const scene = await NodeUtils.create3D<Scene3D>('res/test/TestStage.ls');
  const figures: Sprite3D[] = [];
  for (const [x, clip] of [
    [-0.6, 'walk'],
    [0.6, 'attack'],
  ] as const) {
    const figure = await NodeUtils.create3D<Sprite3D>(FIGURE);
    figure.position.x = x;
    scene.addChild3D(figure);
    const animator = figure.getComponent(Animator)!;
    animator.play(clip);
    animator.getState('attack')!.loop = true;
    figures.push(figure);
  }
  stage.addChild(scene);

  const button = new DisplayNode();
  button.name = 'button';
  button.pos(210, stage.height - 260).size(300, 110);
  button.graphics = [
    {
      cmd: 'rect',
      x: 0,
      y: 0,
      w: 300,
      h: 110,
      radius: 22,
      fill: {
        gradient: 'linear',
        x0: 0,
        y0: 0,
        x1: 0,
        y1: 110,
        stops: [
          [0, '#FF8A1F'],
          [1, '#FF5A1F'],
        ],
      },
      stroke: '#FFFFFF',
      lineWidth: 3,
    },
    {
      cmd: 'text',
      text: 'FIGHT',
      x: 0,
      y: 0,
      w: 300,
      h: 110,
      style: {
        font: 'sans-serif',
        size: 44,
        color: '#fff',
        bold: true,
        align: 'center',
        valign: 'middle',
        stroke: 4,
        strokeColor: '#5a2a00',
      },
    },
  ];
  stage.addChild(button);

  const effects = new EffsMgr(stage);
  effects.zOrder = 1000;
  stage.addChild(effects);
  let holdSpark = false;
  let heldAt = Number.POSITIVE_INFINITY;
  stage.on('pointerdown', null, () => {
    effects.touchDown();
    if (!holdSpark) return;
    const tick = Engine.clock.tick.bind(Engine.clock);
    heldAt = Engine.clock.now + 100;
    Engine.clock.tick = (delta) => tick(Math.min(delta, Math.max(0, heldAt - Engine.clock.now)));
  });

  window.scene3d = {
    ready: false,
    button: { x: button.x, y: button.y, width: button.width, height: button.height },
    sparks: () => effects.counts.shown,
    holdNextSpark: () => (holdSpark = true),
    held: () => Engine.clock.now >= heldAt,
    async measureFrames(count) {
      const frames: number[] = [];
      let start = 0;
      const removeStart = Engine.clock.addHook(() => (start = performance.now()), -RENDER_HOOK_ORDER);
      await new Promise<void>((done) => {
        const removeEnd = Engine.clock.addHook(() => {
          frames.push(performance.now() - start);
          if (frames.length < count) return;
          removeEnd();
          removeStart();
          done();
        }, RENDER_HOOK_ORDER + 1);
      });
      return frames;
    },
    async churn(times) {
      for (const f of figures) f.destroy();
      await nextFrame();
      await nextFrame();
      const before = memoryOf(scene);
      for (let i = 0; i < times; i++) {
        const figure = await NodeUtils.create3D<Sprite3D>(FIGURE);
        scene.addChild3D(figure);
        await nextFrame();
        figure.destroy();
      }
      await nextFrame();
      return { before, after: memoryOf(scene) };
    },
  };
  await nextFrame();
  await nextFrame();
  window.scene3d.ready = true;
}
void run();
