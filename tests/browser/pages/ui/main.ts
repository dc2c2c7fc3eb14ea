// A page with the loading view, then a window holding a list, a claim button and a toast, with hooks for the
// browser test.
import { createBrowserStage } from '../../../../src/engine/browser/createBrowserStage';
import { Engine } from '../../../../src/engine/core/Engine';
import { MemoryStorage } from '../../../../src/engine/core/KeyValueStorage';
import { FetchFileSource } from '../../../../src/engine/core/Loader';
import { NullAudioBackend } from '../../../../src/engine/core/NullAudioBackend';
import { GComponent, GGraph, GList, GRoot, UIConfig, UIPackage, Window } from '../../../../src/engine/gui';
import { GRoot2 } from '../../../../src/shell/screens/GRoot2';
import { Package1BinderExt } from '../../../../src/app/Package1BinderExt';
import { UI_textHintExt } from '../../../../src/shell/screens/UI_textHintExt';
import { Package0Binder } from '../../../../src/ui/Package0/Package0Binder';
import { UI_LoadScene } from '../../../../src/ui/Package0/UI_LoadScene';
import { UI_TaskGetBtn } from '../../../../src/ui/Package1/UI_TaskGetBtn';
import { UI_coinView } from '../../../../src/ui/Package1/UI_coinView';
import { installTestDriver } from '../../../driver/installTestDriver';

export interface UiPage {
  ready: boolean;
  showWindow(): { x: number; y: number; width: number; height: number };
  clicks: number;
}

declare global {
  interface Window {
    uiPage?: UiPage;
  }
}

async function run(): Promise<void> {
  Engine.init({ files: new FetchFileSource(), storage: new MemoryStorage(), audio: new NullAudioBackend() });
  createBrowserStage(document.body);
  installTestDriver();
  UIConfig.modalLayerColor = 'rgba(0,0,0,0.9)';
  Package0Binder.bindAll();
  await UIPackage.loadPackage('ui/Package0');
  const view = UI_LoadScene.createInstance();
  view.name = 'LoadScene';
  view.setSize(GRoot.inst.width, GRoot.inst.height);
  GRoot.inst.addChild(view);
  view.m_t0.play(() => view.m_t1.play(null, -1));
  view.m_progressbar.value = 64;
  Package1BinderExt.bindAll();
  await UIPackage.loadPackage('ui/Package1');

  const hooks: UiPage = {
    ready: true,
    clicks: 0,
    showWindow: () => {
      const screen = new GComponent();
      screen.setSize(600, 760);
      const panel = new GGraph();
      panel.setSize(600, 760);
      panel.setShape({
        shape: 'rect',
        gradient: ['#1C3160', '#0E1B33'],
        stroke: '#3FD8FF',
        lineWidth: 3,
        radius: 24,
      });
      screen.addChild(panel);
      const list = new GList();
      list.setSize(440, 400);
      list.setXY(40, 40);
      list.setup({
        defaultItem: UI_coinView.URL,
        layout: 'flowHorizontal',
        lineItems: 2,
        columnGap: 20,
        lineGap: 24,
        scroll: 'vertical',
      });
      list.itemRenderer = (i, item) => ((item as UI_coinView).m_count.text = `${(i + 1) * 1200}`);
      list.numItems = 12;
      screen.addChild(list);
      const btn = UI_TaskGetBtn.createInstance();
      btn.name = 'claim';
      btn.m_getState.selectedPage = 'ready';
      btn.setXY(210, 600);
      btn.onClick(null, () => {
        hooks.clicks++;
        btn.m_getState.selectedPage = 'claimed';
      });
      screen.addChild(btn);
      const win = Window.showScreen(screen, { modal: true, root: GRoot2.inst });
      UI_textHintExt.showTextHint().setText('领取成功');
      // Where the button will be once the window has grown in.
      const g = { x: win.x + btn.x, y: win.y + btn.y };
      return { x: g.x, y: g.y, width: btn.width, height: btn.height };
    },
  };
  window.uiPage = hooks;
}

void run();
