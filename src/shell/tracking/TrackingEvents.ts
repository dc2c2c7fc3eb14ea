/** Names of the analytics events the game reports. */
export enum SDK_EVENT {
  newload = 'newload',
  oldload = 'oldload',
  load = 'load',
  guide = 'guide',
  function = 'function',
  pass = 'passevent',
  zbs = 'xqzbs',
  equipWear = 'equipWear',
  intro = 'intro',
}

/** Events of a battle stage. */
export enum STAGE_EVENT {
  enter = 'stage_enter',
  fail = 'stage_fail',
  success = 'stage_success',
  suspend = 'stage_suspend',
  earn_rewards = 'earn_rewards',
}

/** Events of a player level. */
export enum LEVEL_EVENT {
  level_start = 'level_start',
  level_up = 'level_up',
}
