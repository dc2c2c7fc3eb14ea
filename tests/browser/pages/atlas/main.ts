// A page that shows screens of package 1 as they are drawn from its atlases, still, for comparing atlas files.
import { createBrowserStage } from '../../../../src/engine/browser/createBrowserStage';
import { Engine } from '../../../../src/engine/core/Engine';
import { MemoryStorage } from '../../../../src/engine/core/KeyValueStorage';
import { FetchFileSource } from '../../../../src/engine/core/Loader';
import { NullAudioBackend } from '../../../../src/engine/core/NullAudioBackend';
import { GGraph, GRoot, UIPackage } from '../../../../src/engine/gui';
import { Package1Binder } from '../../../../src/ui/Package1/Package1Binder';
import { UI_coinDataView } from '../../../../src/ui/Package1/UI_coinDataView';
import { UI_luckDrawView } from '../../../../src/ui/Package1/UI_luckDrawView';
import { UI_signInView } from '../../../../src/ui/Package1/UI_signInView';
import { installTestDriver } from '../../../driver/installTestDriver';

export interface AtlasPage {
  ready: boolean;
  /** Shows one screen over the game's navy, its transitions at rest. */
  show(screen: 'signIn' | 'luckDraw'): void;
}

declare global {
  interface Window {
    atlasPage?: AtlasPage;
  }
}

const SCREENS = { signIn: UI_signInView, luckDraw: UI_luckDrawView };

async function run(): Promise<void> {
  Engine.init({ files: new FetchFileSource(), storage: new MemoryStorage(), audio: new NullAudioBackend() });
  createBrowserStage(document.body);
  installTestDriver();
  Package1Binder.bindAll();
  await UIPackage.loadPackage('ui/Package1');
  const root = GRoot.inst;
  const backdrop = new GGraph();
  backdrop.setSize(root.width, root.height);
  backdrop.setShape({ shape: 'rect', gradient: ['#1C3160', '#0E1B33'] });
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
  };
}

void run();
