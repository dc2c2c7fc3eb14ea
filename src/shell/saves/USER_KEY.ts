/** Keys of the profile record. The stored spelling of `ENERGY_VALUE` is kept as saved profiles have it. */
export enum USER_KEY {
  IS_OLD = 'IS_OLD',
  COIN_VALUE = 'COIN_VALUE',
  ENERGY_VALUE = 'ENEGY_VALUE',
  /** Hero line chosen for battles, 0 to 2. */
  SELECTED_ROLE = 'SELECTED_ROLE',
  /** JSON text of each hero line's progress. */
  KORVA_LVLS = 'KORVA_LVLS',
  PYREL_LVLS = 'PYREL_LVLS',
  HESKO_LVLS = 'HESKO_LVLS',
  /** JSON text of the championship record. */
  COMBAT_DATA = 'COMBAT_DATA',
  BGM_OFF = 'BGM_OFF',
  SFX_OFF = 'SFX_OFF',
  /** Number of completed starts; 0 means a first start. */
  GAME_COUNT = 'GAME_COUNT',
  /** The tutorial battle's energy is paid: a tutorial resumed at its battle does not pay it again. */
  TUTORIAL_BATTLE_PAID = 'TUTORIAL_BATTLE_PAID',
}
