import * as v from 'valibot';
import { readStored, storeRecord, StoredCount } from '../../shell/saves/storedRecord';
import { GoodsType } from '../goods/GoodsType';
import { GetAwardEventType } from './GetAwardEventType';

/** What won a pending award, and so which follow-up event its pop-up raises. */
export const AWARD_EVENTS = {
  campaign: GetAwardEventType._退出战场_,
  championship: GetAwardEventType._争霸赛胜利退出战场_,
  luckDraw: GetAwardEventType._领取抽奖_,
} as const;
export type AwardSource = keyof typeof AWARD_EVENTS;

/** A reward won and not yet claimed or let go. */
export interface PendingAward {
  id: number;
  from: AwardSource;
  type: GoodsType;
  count: number;
}

const PendingAwardSchema = v.object({
  id: v.pipe(v.number(), v.integer(), v.minValue(1)),
  from: v.picklist(Object.keys(AWARD_EVENTS) as AwardSource[]),
  type: v.enum(GoodsType),
  count: v.pipe(StoredCount, v.minValue(1)),
});

/**
 * The rewards won and not yet claimed: a battle's prize is kept from the moment it is won, a lucky draw's from
 * the moment it is drawn, so that a game killed before the claim offers the reward again at its next start. An
 * award leaves the list in the commit that pays it, or when the player lets it go.
 */
export class PendingAwards {
  static readonly key = 'pendingAwardKey';
  private static instance: PendingAwards | null = null;

  static get Ins(): PendingAwards {
    return (PendingAwards.instance ??= new PendingAwards());
  }

  private readonly list: PendingAward[];

  private constructor() {
    // A record that cannot be read holds nothing to pay.
    this.list = readStored(PendingAwards.key, (stored, fault) => {
      if (stored === undefined) return [];
      if (!Array.isArray(stored)) {
        fault('不是奖励列表, 视为没有待领取的奖励', stored);
        return [];
      }
      return stored.flatMap((entry: unknown) => {
        const parsed = v.safeParse(PendingAwardSchema, entry);
        if (parsed.success) return [parsed.output];
        fault('中的待领取奖励无效, 已舍弃', entry);
        return [];
      });
    });
  }

  /** The awards waiting, oldest first; with `from`, those of these sources only. */
  waiting(...from: AwardSource[]): readonly PendingAward[] {
    return this.list.filter((a) => from.length === 0 || from.includes(a.from));
  }

  /** Keeps an award won now; stored, so call it in the commit of the win. */
  add(from: AwardSource, type: GoodsType, count: number): PendingAward {
    const award = { id: Math.max(0, ...this.list.map((a) => a.id)) + 1, from, type, count };
    this.list.push(award);
    this.store();
    return award;
  }

  /** Takes the award off the list, once: true when it was still waiting. Stored, in the commit of its claim. */
  take(award: PendingAward): boolean {
    const i = this.list.findIndex((a) => a.id === award.id);
    if (i < 0) return false;
    this.list.splice(i, 1);
    this.store();
    return true;
  }

  private store(): void {
    storeRecord(PendingAwards.key, this.list);
  }
}
