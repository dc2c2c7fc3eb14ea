// A page that shows package 1's host panels one at a time, as the game would: the share pop-up on the upper
// root, the portal and the native-ad card in windows; with hooks for the browser test.
import { createBrowserStage } from '../../../../src/engine/browser/createBrowserStage';
import { Engine } from '../../../../src/engine/core/Engine';
import { MemoryStorage } from '../../../../src/engine/core/KeyValueStorage';
import { FetchFileSource } from '../../../../src/engine/core/Loader';
import { NullAudioBackend } from '../../../../src/engine/core/NullAudioBackend';
import { GRoot, UIConfig, UIPackage, Window, type GComponent } from '../../../../src/engine/gui';
import { UI_GamePortaExt } from '../../../../src/hosts/panels/UI_GamePortaExt';
import { UI_shareVideoViewExt } from '../../../../src/hosts/share/UI_shareVideoViewExt';
import { Package1BinderExt } from '../../../../src/app/Package1BinderExt';
import { UI_OvNativeAd } from '../../../../src/ui/Package1/UI_OvNativeAd';
import { installTestDriver } from '../../../driver/installTestDriver';

export interface HostPanelsPage {
  ready: boolean;
  show(panel: 'share' | 'portal' | 'card'): void;
}

declare global {
  interface Window {
    hostPanels?: HostPanelsPage;
  }
}

async function run(): Promise<void> {
  Engine.init({ files: new FetchFileSource(), storage: new MemoryStorage(), audio: new NullAudioBackend() });
  createBrowserStage(document.body);
  installTestDriver();
  UIConfig.modalLayerColor = 'rgba(0,0,0,0.9)';
  Package1BinderExt.bindAll();
  await UIPackage.loadPackage('ui/Package1');
  let shown: GComponent | null = null;
  window.hostPanels = {
    ready: true,
    show: (panel) => {
      if (shown && !shown.disposed && !Window.closeScreen(shown)) shown.dispose();
      if (panel === 'share') shown = UI_shareVideoViewExt.open();
      else {
        shown = panel === 'portal' ? UI_GamePortaExt.createInstance() : UI_OvNativeAd.createInstance();
        Window.showScreen(shown, { modal: true, fullHeight: panel === 'portal', root: GRoot.inst });
      }
    },
  };
}

void run();
