import { Window } from '../../engine/gui';
import { EventMgr } from '../../shell/bus/EventMgr';
import { UI_airForceMapRoot } from '../../ui/Package1/UI_airForceMapRoot';
import { CampaignEvent } from './CampaignEvent';
import type { UI_airForceMapExt } from './UI_airForceMapExt';

/** The campaign map's window: the map page under a title bar with the back button. */
export class UI_airForceMapRootExt extends UI_airForceMapRoot {
  declare m_map: UI_airForceMapExt;

  /** Shows the map of the chosen line in a modal window as tall as the stage on the lower root. */
  static open(): UI_airForceMapRootExt {
    const root = UI_airForceMapRootExt.createInstance() as UI_airForceMapRootExt;
    Window.showScreen(root, { modal: true, fullHeight: true });
    return root;
  }

  protected override onConstruct(): void {
    super.onConstruct();
    this.m_exitBtn.onClick(this, this.close);
    EventMgr.Ins.on(CampaignEvent.exitMap, this, this.close);
  }

  close(): void {
    EventMgr.Ins.off(CampaignEvent.exitMap, this, this.close);
    if (!Window.closeScreen(this)) this.dispose();
  }

  override dispose(): void {
    if (this.disposed) return;
    EventMgr.Ins.offAllCaller(this);
    super.dispose();
  }
}
