import type { TallyxConfig } from '../tallyx_core';

export const tallyxConfig: TallyxConfig = {
  game_id: 'Brontal',
  channel_id: 'tt_mini',
  useOpen: false,
  useLogger: false,
};
