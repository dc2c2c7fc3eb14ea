import { EventMgr } from '../../shell/bus/EventMgr';
import type { GetAwardEventType } from './GetAwardEventType';
import { UI_getAwardViewExt } from './UI_getAwardViewExt';

/**
 * Runs `claimed` when `popup` raises its follow-up `event`, and never for another pop-up's; listens until the
 * pop-up has gone (a doubled claim whose video ends late still comes). `closed` follows the pop-up's going,
 * claimed or not. Gives a function that stops listening.
 */
export function watchPopupClaim(
  popup: UI_getAwardViewExt,
  event: GetAwardEventType,
  claimed: () => void,
  closed?: (wasClaimed: boolean) => void,
): () => void {
  const owner = {};
  const stop = () => EventMgr.Ins.offAllCaller(owner);
  EventMgr.Ins.on(event, owner, (from) => {
    if (from === popup) claimed();
  });
  EventMgr.Ins.on(UI_getAwardViewExt.CLOSED, owner, (from, wasClaimed) => {
    if (from !== popup) return;
    stop();
    closed?.(wasClaimed);
  });
  return stop;
}
