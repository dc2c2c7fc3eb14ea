import { PrivateTracker } from '../../shell/tracking/PrivateTracker';
import type { STAGE_EVENT } from '../../shell/tracking/TrackingEvents';
import { BattleType } from '../BattleType';

/** Stage-id prefixes of the campaign's level lines. */
const LINE_PREFIX = ['kw', 'pr', 'hs'];

const TEXTS = {
  enter: { [BattleType.pass1by1]: '保卫战关卡开始', [BattleType.random]: '争霸赛关卡开始' },
  fail: { [BattleType.pass1by1]: '保卫战关卡失败', [BattleType.random]: '争霸赛关卡失败' },
  success: { [BattleType.pass1by1]: '保卫战关卡胜利', [BattleType.random]: '争霸赛关卡胜利' },
} as const;

/** Which battle a stage record is about. */
export interface StageOfBattle {
  battleType: BattleType;
  airForceType?: number;
  levelId?: number;
  /** Championship wins so far, read when the record is sent. */
  winFieldCount: number;
}

/** "kw3" for level 3 of line 0; "zbs012" for a championship battle after 12 wins. */
export function stageId(stage: StageOfBattle): string {
  if (stage.battleType === BattleType.random) {
    const wins = stage.winFieldCount;
    return 'zbs' + (wins < 10 ? '00' : '0') + wins;
  }
  return (LINE_PREFIX[stage.airForceType ?? 0] ?? '') + String(stage.levelId ?? '');
}

/** Sends the battle's stage record; leaving sends the entering text. */
export function sendStageRecord(stage: StageOfBattle, event: STAGE_EVENT, text: keyof typeof TEXTS): void {
  PrivateTracker.Ins.sendStage(stageId(stage), event, { stageDesc: TEXTS[text][stage.battleType] });
}
