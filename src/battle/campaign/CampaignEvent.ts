/** The campaign's events on the game's event bus. */
export const CampaignEvent = {
  /** The selection screen shows the lines' progress again. */
  refreshSelection: 'selectGardionView_refresh',
  /** The open campaign map closes. */
  exitMap: 'exit_map',
  /** A campaign win was recorded; the payload is the level's number on its page. */
  levelWin: 'battle_level_win',
  /** A map node was pressed; the hub drops its campaign hand. */
  hideDefendHand: 'hideDefendHand',
} as const;

// The bus events of this file, with what their listeners get.
declare module '../../shell/bus/EventMgr' {
  interface GameEvents {
    [CampaignEvent.refreshSelection]: [];
    [CampaignEvent.exitMap]: [];
    [CampaignEvent.levelWin]: [levelId: number];
    [CampaignEvent.hideDefendHand]: [];
  }
}
