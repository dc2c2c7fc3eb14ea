import type { FetchLimits } from '../core/fetchLimited';
import type { MiniGameApi } from './MiniGameApi';

/**
 * Downloads a file over https through the host's request, within a time and size limit. Rejects, with the
 * reason in the message, for any other scheme, an error status, a late answer or an answer larger than the
 * limit (hosts hand the whole answer over at once, so an oversized one is refused when it arrives).
 */
export function hostRequest(api: MiniGameApi, url: string, limits: FetchLimits): Promise<ArrayBuffer> {
  if (!/^https:\/\//i.test(url)) return Promise.reject(new Error(`not an https address: ${url}`));
  const request = api.request;
  if (typeof request !== 'function') return Promise.reject(new Error(`host has no request: ${url}`));
  return new Promise((done, fail) => {
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      finish();
    };
    // The host's own time-out is not kept alike everywhere: the game keeps its own.
    const timer = setTimeout(() => {
      settle(() => fail(new Error(`${url} did not answer within ${limits.timeoutMs} ms`)));
      task?.abort?.();
    }, limits.timeoutMs);
    const task = request.call(api, {
      url,
      method: 'GET',
      responseType: 'arraybuffer',
      dataType: 'arraybuffer',
      timeout: limits.timeoutMs,
      success: (res) =>
        settle(() => {
          const bytes = asBytes(res.data);
          if (res.statusCode < 200 || res.statusCode >= 300) fail(new Error(`${res.statusCode} ${url}`));
          else if (!bytes) fail(new Error(`${url}: the host answered no bytes`));
          else if (bytes.byteLength > limits.maxBytes)
            fail(new Error(`${url} is ${bytes.byteLength} bytes, more than ${limits.maxBytes}`));
          else done(bytes);
        }),
      fail: (err) => settle(() => fail(new Error(`${url}: ${errorText(err)}`))),
    });
  });
}

/** The bytes of a host's answer, which some hosts hand over as a typed array. */
export function asBytes(data: unknown): ArrayBuffer | null {
  if (data instanceof ArrayBuffer) return data;
  if (ArrayBuffer.isView(data))
    return data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer;
  return null;
}

/** A host's failure as text: its `errMsg` where it gives one. */
export function errorText(err: unknown): string {
  if (typeof err === 'object' && err !== null && 'errMsg' in err) return String(err.errMsg);
  return err instanceof Error ? err.message : String(err);
}
