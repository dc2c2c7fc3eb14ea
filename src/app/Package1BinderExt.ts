import { UIObjectFactory } from '../engine/gui';
import { Package1Binder } from '../ui/Package1/Package1Binder';
import { UI_airForceMapExt } from '../battle/campaign/UI_airForceMapExt';
import { UI_airForceMapRootExt } from '../battle/campaign/UI_airForceMapRootExt';
import { UI_selectGardionLevelViewExt } from '../battle/campaign/UI_selectGardionLevelViewExt';
import { UI_EnemyBtnExt } from '../battle/championship/UI_EnemyBtnExt';
import { UI_universeCombatViewExt } from '../battle/championship/UI_universeCombatViewExt';
import { UI_closingViewExt } from '../battle/result/UI_closingViewExt';
import { UI_attHintExt } from '../battle/widgets/UI_attHintExt';
import { UI_skillChartExt } from '../battle/widgets/UI_skillChartExt';
import { UI_stateBarExt } from '../battle/widgets/UI_stateBarExt';
import { UI_boxExt } from '../economy/boxes/UI_boxExt';
import { UI_JigsawViewExt } from '../economy/jigsaw/UI_JigsawViewExt';
import { UI_boxInfoViewExt } from '../economy/boxes/UI_boxInfoViewExt';
import { UI_coinDataViewExt } from '../economy/currencyBar/UI_coinDataViewExt';
import { UI_coinIconExt } from '../economy/reward/UI_coinIconExt';
import { UI_getAwardViewExt } from '../economy/reward/UI_getAwardViewExt';
import { UI_luckDrawViewExt } from '../economy/luckDraw/UI_luckDrawViewExt';
import { UI_TaskBlockExt } from '../economy/tasks/UI_TaskBlockExt';
import { UI_taskViewExt } from '../economy/tasks/UI_taskViewExt';
import { UI_powerSupplyViewExt } from '../economy/supply/UI_powerSupplyViewExt';
import { UI_signInViewExt } from '../economy/signIn/UI_signInViewExt';
import { UI_supplyDepotViewExt } from '../economy/supply/UI_supplyDepotViewExt';
import { UI_MainViewExt } from '../hub/mainView/UI_MainViewExt';
import { UI_GuideMaskExt } from '../hub/guide/UI_GuideMaskExt';
import { UI_GuideTextViewExt } from '../hub/guide/UI_GuideTextViewExt';
import { UI_settingViewExt } from '../hub/settings/UI_settingViewExt';
import { UI_icon_imageName_btnExt } from '../shell/screens/UI_icon_imageName_btnExt';
import { UI_returnBtn1Ext } from '../shell/screens/UI_returnBtn1Ext';
import { UI_textHintExt } from '../shell/screens/UI_textHintExt';
import { UI_shareVideoViewExt } from '../hosts/share/UI_shareVideoViewExt';
import { UI_GamePortaExt } from '../hosts/panels/UI_GamePortaExt';
import { UI_ShuXingPanelExt } from '../heroes/attributes/UI_ShuXingPanelExt';
import { UI_equipIconExt } from '../heroes/attributes/UI_equipIconExt';
import { UI_skillInfoViewExt } from '../heroes/attributes/UI_skillInfoViewExt';
import { UI_equipUnlockViewExt } from '../heroes/parts/UI_equipUnlockViewExt';

/**
 * Registers package 1's screen classes, then the extensions over them, so that the extensions are the ones made.
 * The 3D screens register theirs as their code arrives (see `screens3D`).
 */
export class Package1BinderExt extends Package1Binder {
  static override bindAll(): void {
    Package1Binder.bindAll();
    UIObjectFactory.setExtension(UI_airForceMapExt.URL, UI_airForceMapExt);
    UIObjectFactory.setExtension(UI_airForceMapRootExt.URL, UI_airForceMapRootExt);
    UIObjectFactory.setExtension(UI_boxExt.URL, UI_boxExt);
    UIObjectFactory.setExtension(UI_coinDataViewExt.URL, UI_coinDataViewExt);
    UIObjectFactory.setExtension(UI_equipUnlockViewExt.URL, UI_equipUnlockViewExt);
    UIObjectFactory.setExtension(UI_getAwardViewExt.URL, UI_getAwardViewExt);
    UIObjectFactory.setExtension(UI_luckDrawViewExt.URL, UI_luckDrawViewExt);
    UIObjectFactory.setExtension(UI_MainViewExt.URL, UI_MainViewExt);
    UIObjectFactory.setExtension(UI_powerSupplyViewExt.URL, UI_powerSupplyViewExt);
    UIObjectFactory.setExtension(UI_selectGardionLevelViewExt.URL, UI_selectGardionLevelViewExt);
    UIObjectFactory.setExtension(UI_ShuXingPanelExt.URL, UI_ShuXingPanelExt);
    UIObjectFactory.setExtension(UI_signInViewExt.URL, UI_signInViewExt);
    UIObjectFactory.setExtension(UI_stateBarExt.URL, UI_stateBarExt);
    UIObjectFactory.setExtension(UI_supplyDepotViewExt.URL, UI_supplyDepotViewExt);
    UIObjectFactory.setExtension(UI_TaskBlockExt.URL, UI_TaskBlockExt);
    UIObjectFactory.setExtension(UI_taskViewExt.URL, UI_taskViewExt);
    UIObjectFactory.setExtension(UI_closingViewExt.URL, UI_closingViewExt);
    UIObjectFactory.setExtension(UI_coinIconExt.URL, UI_coinIconExt);
    UIObjectFactory.setExtension(UI_returnBtn1Ext.URL, UI_returnBtn1Ext);
    UIObjectFactory.setExtension(UI_icon_imageName_btnExt.URL, UI_icon_imageName_btnExt);
    UIObjectFactory.setExtension(UI_equipIconExt.URL, UI_equipIconExt);
    UIObjectFactory.setExtension(UI_boxInfoViewExt.URL, UI_boxInfoViewExt);
    UIObjectFactory.setExtension(UI_textHintExt.URL, UI_textHintExt);
    UIObjectFactory.setExtension(UI_GuideTextViewExt.URL, UI_GuideTextViewExt);
    UIObjectFactory.setExtension(UI_skillInfoViewExt.URL, UI_skillInfoViewExt);
    UIObjectFactory.setExtension(UI_GuideMaskExt.URL, UI_GuideMaskExt);
    UIObjectFactory.setExtension(UI_skillChartExt.URL, UI_skillChartExt);
    UIObjectFactory.setExtension(UI_attHintExt.URL, UI_attHintExt);
    UIObjectFactory.setExtension(UI_settingViewExt.URL, UI_settingViewExt);
    UIObjectFactory.setExtension(UI_JigsawViewExt.URL, UI_JigsawViewExt);
    UIObjectFactory.setExtension(UI_shareVideoViewExt.URL, UI_shareVideoViewExt);
    UIObjectFactory.setExtension(UI_GamePortaExt.URL, UI_GamePortaExt);
    UIObjectFactory.setExtension(UI_universeCombatViewExt.URL, UI_universeCombatViewExt);
    UIObjectFactory.setExtension(UI_EnemyBtnExt.URL, UI_EnemyBtnExt);
  }
}
