// A page that shows screens of package 1 as they are drawn from its atlases, still, for comparing atlas files.
import { canvasChoice } from '../../../../src/engine/browser/canvasChoice';
import { createBrowserStage } from '../../../../src/engine/browser/createBrowserStage';
import { Engine } from '../../../../src/engine/core/Engine';
import { MemoryStorage } from '../../../../src/engine/core/KeyValueStorage';
import { FetchFileSource } from '../../../../src/engine/core/Loader';
import { NullAudioBackend } from '../../../../src/engine/core/NullAudioBackend';
import { GComponent, GGraph, GRoot, GTextField, UIPackage } from '../../../../src/engine/gui';
import { Package1Binder } from '../../../../src/ui/Package1/Package1Binder';
import { UI_coinDataView } from '../../../../src/ui/Package1/UI_coinDataView';
import { UI_luckDrawView } from '../../../../src/ui/Package1/UI_luckDrawView';
import { UI_signInView } from '../../../../src/ui/Package1/UI_signInView';
import { installTestDriver } from '../../../driver/installTestDriver';

export interface AtlasPage {
  ready: boolean;
  /** Shows one screen over the game's navy, its transitions at rest. */
  show(screen: 'signIn' | 'luckDraw'): void;
  /** While on, the whole screen counts as changed every frame without anything moving. */
  stir(on: boolean): void;
  /** How many times a layer was recorded as quads (on the composed screen, a busy layer is) and drawn by Canvas 2D. */
  drawings(): { quads: number; redraws: number };
}

declare global {
  interface Window {
    atlasPage?: AtlasPage;
  }
}

const SCREENS = { signIn: UI_signInView, luckDraw: UI_luckDrawView };

async function run(): Promise<void> {
  Engine.init({ files: new FetchFileSource(), storage: new MemoryStorage(), audio: new NullAudioBackend() });
  const stage = createBrowserStage(
    document.body,
    canvasChoice(new URLSearchParams(location.search).get('canvas') ?? undefined),
  );
  installTestDriver();
  Package1Binder.bindAll();
  await UIPackage.loadPackage('ui/Package1');
  const root = GRoot.inst;
  const backdrop = new GGraph();
  backdrop.setSize(root.width, root.height);
  backdrop.setShape({ shape: 'rect', gradient: ['#1C3160', '#0E1B33'] });
  let stopStirring: (() => void) | null = null;
  const crowd = new GComponent();
  for (let i = 0; i < 80; i++) {
    const [x, y] = [40 + (i % 10) * 64, root.height - 320 + Math.floor(i / 10) * 36];
    if (i % 2 === 0) {
      const mark = new GGraph();
      mark.setSize(28, 28);
      mark.setShape({
        shape: i % 4 === 0 ? 'ellipse' : 'rect',
        fill: '#E8A23A',
        stroke: '#FFFFFF',
        lineWidth: 2,
      });
      mark.setXY(x, y);
      crowd.addChild(mark);
    } else {
      const label = new GTextField();
      label.fontSize = 22;
      label.color = '#FFFFFF';
      label.text = String(i);
      label.setXY(x, y);
      crowd.addChild(label);
    }
  }
  window.atlasPage = {
    ready: true,
    show: (name) => {
      root.removeChildren(0, -1, true);
      root.addChild(backdrop);
      const screen = SCREENS[name].createInstance();
      screen.setSize(root.width, root.height);
      for (const t of screen.transitions) t.stop();
      root.addChild(screen);
      root.addChild(UI_coinDataView.createInstance());
    },
    stir: (on) => {
      // Enough nodes for the layer to count as busy, of the kinds not shown as atlas images: texts and shapes.
      if (on && !crowd.parent) root.addChild(crowd);
      stopStirring?.();
      stopStirring = on ? Engine.clock.addHook(() => root.displayObject.markDirty()) : null;
    },
    drawings: () => ({ quads: stage.renderer?.quadRecordings ?? 0, redraws: stage.renderer?.redraws ?? 0 }),
  };
}

void run();
