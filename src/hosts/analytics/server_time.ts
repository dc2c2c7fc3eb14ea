import * as v from 'valibot';
import type { MiniHost, TallyxEnv } from './host';
import { readStorage, writeStorage } from './host_storage';
import type { TallyxLog } from './logger';
import { callService } from './service';

const DIFF_TIME_KEY = 'diffTime';

const Numeric = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.nonEmpty())]),
  v.transform(Number),
  v.finite(),
);
const TimeReplySchema = v.looseObject({ code: v.literal(200), serverTimestamp: Numeric });

export interface ServiceIds {
  baseURL: string;
  game_id?: string;
  channel_id?: string;
}

/** The difference server clock minus device clock stored by an earlier run, when it is a number. */
function storedDiffTime(host: MiniHost, log: TallyxLog): number | undefined {
  const stored = readStorage(host, DIFF_TIME_KEY);
  if (stored === undefined || stored === null || stored === '') return undefined;
  const parsed = v.safeParse(Numeric, stored);
  if (parsed.success) return parsed.output;
  log.diagnostic(`ignoring stored "${DIFF_TIME_KEY}" that is not a number`, stored);
  return undefined;
}

/**
 * Asks the service for its clock. Resolves with the difference in ms (stored for the next run), or,
 * when the service cannot say, with what an earlier run stored.
 */
export async function learnDiffTime(
  host: MiniHost,
  ids: ServiceIds,
  env: TallyxEnv,
  log: TallyxLog,
): Promise<number | undefined> {
  const query = `gameId=${encodeURIComponent(ids.game_id ?? '')}&channelId=${encodeURIComponent(ids.channel_id ?? '')}`;
  const outcome = await callService(host, log, {
    url: `${ids.baseURL}/logger/getCurrentServerTimestamp?${query}`,
    method: 'GET',
    timeout: env.settings.requestTimeoutMs,
  });
  if ('reply' in outcome) {
    const parsed = v.safeParse(TimeReplySchema, outcome.reply);
    if (parsed.success) {
      const diffTime = parsed.output.serverTimestamp - env.now();
      writeStorage(host, log, DIFF_TIME_KEY, diffTime);
      return diffTime;
    }
    if (outcome.reply.code === 200) log.diagnostic('server time reply without a numeric time', outcome.reply);
  }
  log.loggerInfo('server time unavailable', outcome);
  return storedDiffTime(host, log);
}
