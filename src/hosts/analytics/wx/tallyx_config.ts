import type { TallyxConfig } from '../tallyx_core';

/** WeChat shares the QQ game id, which comes from the package settings. */
export const tallyxConfig: TallyxConfig = { channel_id: 'wx_mini', useOpen: true, useLogger: false };
