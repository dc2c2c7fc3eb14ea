import type { TallyxConfig } from '../tallyx_core';

/** QQ shares the WeChat game id, which comes from the package settings. */
export const tallyxConfig: TallyxConfig = { channel_id: 'qq_mini', useOpen: true, useLogger: false };
