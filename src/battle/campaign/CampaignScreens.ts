import { hubSlots } from '../../hub/mainView/HubSlots';
import { AirForceMgr } from './AirForceMgr';
import { UI_selectGardionLevelViewExt } from './UI_selectGardionLevelViewExt';

/** Puts the level-line selection behind the hub's campaign button and the campaign's summaries under its marks. */
export function installCampaignScreens(): void {
  hubSlots.levelSelection = UI_selectGardionLevelViewExt;
  hubSlots.isNewLevel = () => AirForceMgr.Ins.isNewLevel();
  hubSlots.isLevelInProgress = () => AirForceMgr.Ins.isLevel_ING() > 0;
}
