import { hubSlots } from '../../economy/HubSlots';
import { UI_selectGardionLevelViewExt } from './UI_selectGardionLevelViewExt';

/** Puts the level-line selection behind the hub's campaign button; the hub reads the campaign's marks itself. */
export function installCampaignScreens(): void {
  hubSlots.levelSelection = UI_selectGardionLevelViewExt;
}
