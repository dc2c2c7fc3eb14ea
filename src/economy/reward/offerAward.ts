import { GuideStateMgr } from '../../shell/guide/GuideStateMgr';
import { commitAction } from '../../shell/saves/saveCommit';
import { AWARD_EVENTS, PendingAwards, type AwardSource, type PendingAward } from './PendingAwards';
import { UI_getAwardViewExt } from './UI_getAwardViewExt';
import { watchPopupClaim } from './watchPopupClaim';

/** What an opener does beside the pay and the list. */
export interface AwardFollowUp {
  /** The award was claimed: runs in the commit of its pay. */
  claimed?(): void;
  /** The award was let go: runs in the commit that takes it off the list. */
  letGo?(): void;
  /** The pop-up has gone, claimed or not. */
  closed?(claimed: boolean): void;
}

/** Awards on offer in this run: one pop-up each at a time. */
const onOffer = new Set<number>();

/**
 * Offers a pending award in the reward pop-up: claimed, it is paid and leaves the list in one commit; let go,
 * it leaves the list. Gives the pop-up, or null when the award is on offer already or no longer waiting.
 */
export function offerAward(award: PendingAward, follow: AwardFollowUp = {}): UI_getAwardViewExt | null {
  if (onOffer.has(award.id) || !PendingAwards.Ins.waiting().some((a) => a.id === award.id)) return null;
  onOffer.add(award.id);
  const event = AWARD_EVENTS[award.from];
  const popup = UI_getAwardViewExt.open(award.count, award.type, event);
  watchPopupClaim(
    popup,
    event,
    // Inside the pop-up's commit of the pay.
    () => {
      if (PendingAwards.Ins.take(award)) follow.claimed?.();
    },
    (claimed) => {
      onOffer.delete(award.id);
      if (!claimed)
        commitAction(() => {
          if (PendingAwards.Ins.take(award)) follow.letGo?.();
        });
      follow.closed?.(claimed);
    },
  );
  return popup;
}

/**
 * Offers the awards won and not claimed (of the sources `from`), one pop-up after another. While the tutorial
 * runs they wait for a later start.
 */
export function offerWaitingAwards(...from: AwardSource[]): void {
  if (!GuideStateMgr.Ins.isEnd) return;
  const next = PendingAwards.Ins.waiting(...from).find((a) => !onOffer.has(a.id));
  if (next) offerAward(next, { closed: () => offerWaitingAwards(...from) });
}
