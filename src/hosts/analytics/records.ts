/** A record as the game's reports and the package's own observations produce it: `type` first, then its fields. */
export type TallyRecord = { type: number } & Record<string, unknown>;

export const RecordType = {
  gameStart: 1,
  event: 4,
  heartbeat: 5,
  stage: 6,
  level: 7,
  pay: 8,
  share: 9,
  page: 10,
  duration: 11,
} as const;

// Field order is what the service's importer expects; build every record through these.
export const records = {
  gameStart: (shareId: string): TallyRecord => ({ type: RecordType.gameStart, shareId }),
  event: (event: unknown, eventParam: unknown): TallyRecord => ({
    type: RecordType.event,
    event,
    eventParam,
  }),
  heartbeat: (serialNumber: number, pageId: string): TallyRecord => ({
    type: RecordType.heartbeat,
    serialNumber,
    pageId,
  }),
  stage: (stageId: unknown, event: unknown, eventParam: unknown): TallyRecord => ({
    type: RecordType.stage,
    pageId: stageId,
    event,
    eventParam,
  }),
  level: (levelId: unknown, event: unknown, eventParam: unknown): TallyRecord => ({
    type: RecordType.level,
    levelId,
    event,
    eventParam,
  }),
  pay: (stageId: unknown, levelId: unknown, event: unknown, eventParam: unknown): TallyRecord => ({
    type: RecordType.pay,
    pageId: stageId,
    levelId,
    event,
    eventParam,
  }),
  share: (shareId: string, shareType: unknown): TallyRecord => ({
    type: RecordType.share,
    shareId,
    shareType,
  }),
  page: (prePageId: string, pageId: string): TallyRecord => ({
    type: RecordType.page,
    prePageId,
    pageId,
    event: '',
    eventParam: {},
  }),
  duration: (duration: number): TallyRecord => ({ type: RecordType.duration, duration }),
};

export interface RecordConfig {
  game_id?: string;
  channel_id?: string;
}

const withEvent: readonly number[] = [RecordType.event, RecordType.stage, RecordType.level, RecordType.pay];
const withStage: readonly number[] = [RecordType.stage, RecordType.pay];
const withLevel: readonly number[] = [RecordType.level, RecordType.pay];

/** The reason a record may not be spooled, or undefined when it may. Any falsy value counts as empty. */
export function checkParams(config: RecordConfig, record: Partial<TallyRecord>): string | undefined {
  if (!config.game_id) return '游戏ID 不可以为空';
  if (!config.channel_id) return '渠道ID 不可以为空';
  const { type } = record;
  if (!type) return 'type 不可以为空';
  if (withEvent.includes(type)) {
    if (!record.event) return 'event 不可以为空';
    if (!record.eventParam) return 'eventParam 不可以为空';
  }
  if (withStage.includes(type) && !record.pageId) return 'stageId 不可以为空';
  if (withLevel.includes(type) && !record.levelId) return 'levelId 不可以为空';
  return undefined;
}

/** The fields every spooled record carries after its own. */
export interface CommonFields {
  sdkVersion: number;
  gameId: string;
  channelId: string;
  requestId: string;
  sessionId: string;
  now: number;
  diffTime: number | undefined;
}

export function stampRecord(record: TallyRecord, common: CommonFields): TallyRecord {
  const { now, diffTime, ...ids } = common;
  // Without the server's clock yet, the device time is kept apart and corrected at upload.
  const time = diffTime === undefined ? { localTime: now } : { clientTimestamp: now + diffTime };
  return { ...record, ...ids, ...time };
}

/** What the upload adds to a spooled record, in this order. */
export interface UploadFields {
  userId: string;
  sourceId: unknown;
  manufacture: string;
  model: string;
  osType: number;
  osCode: string;
  diffTime: number;
  openId: string;
}

export function completeRecord(spooled: TallyRecord, fields: UploadFields): TallyRecord {
  const { diffTime, openId, ...device } = fields;
  const { localTime, ...rest } = spooled;
  const completed: TallyRecord = { ...rest, ...device };
  if (typeof completed.clientTimestamp !== 'number') completed.clientTimestamp = Number(localTime) + diffTime;
  completed.openId = openId;
  return completed;
}
