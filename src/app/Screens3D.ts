// The screens and overlays drawn with 3D scenes, and the 3D library under them: a part of the game of its own
// that arrives after loading, so that the loading view and the hub do not wait for it.
import { UIObjectFactory } from '../engine/gui';
import { UI_battleViewExt } from '../battle/screen/UI_battleViewExt';
import { UI_ShuXingViewExt } from '../heroes/attributes/UI_ShuXingViewExt';
import { UI_UpgradeViewd3Ext } from '../heroes/parts/UI_UpgradeViewd3Ext';
import { UI_tryOutViewExt } from '../heroes/tryOut/UI_tryOutViewExt';

export { openBattle } from '../battle/screen/openBattle';
export { MainViewEffMgr } from '../hub/mainView/MainViewEffMgr';
export { EffsMgr } from '../shell/screens/EffsMgr';
export { UI_ShuXingViewExt, UI_tryOutViewExt };

/** Registers the 3D screens' extensions over package 1's classes, so that they are the ones made. */
export function bindScreens3D(): void {
  UIObjectFactory.setExtension(UI_battleViewExt.URL, UI_battleViewExt);
  UIObjectFactory.setExtension(UI_ShuXingViewExt.URL, UI_ShuXingViewExt);
  UIObjectFactory.setExtension(UI_tryOutViewExt.URL, UI_tryOutViewExt);
  UIObjectFactory.setExtension(UI_UpgradeViewd3Ext.URL, UI_UpgradeViewd3Ext);
}
