import * as v from 'valibot';
import type { MiniHost } from './host';
import type { TallyxLog } from './logger';

/** How a call to the analytics service ended: the service's reply object, or why there is none. */
export type ServiceOutcome = { reply: Record<string, unknown> } | { failure: string };

const ReplySchema = v.looseObject({ code: v.number() });

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** One request to the service; resolves (never rejects) once the host has answered or given up. */
export function callService(
  host: MiniHost,
  log: TallyxLog,
  request: { url: string; method: 'GET' | 'POST'; body?: string; timeout: number },
): Promise<ServiceOutcome> {
  return new Promise((resolve) => {
    try {
      host.request({
        url: request.url,
        method: request.method,
        data: request.body,
        header: { 'content-type': 'application/json' },
        timeout: request.timeout,
        success: (res) => {
          const body = parseBody(res.data);
          if (res.statusCode < 200 || res.statusCode >= 300) resolve({ failure: `HTTP ${res.statusCode}` });
          else if (v.is(ReplySchema, body)) resolve({ reply: body });
          else {
            log.diagnostic('malformed reply from the analytics service', body);
            resolve({ failure: 'malformed reply' });
          }
        },
        fail: (err) => resolve({ failure: err?.errMsg ?? 'request failed' }),
      });
    } catch (err) {
      resolve({ failure: String(err) });
    }
  });
}
