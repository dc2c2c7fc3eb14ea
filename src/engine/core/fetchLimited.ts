/** Limits on a download from a server the game does not ship with. */
export interface FetchLimits {
  /** Milliseconds until the whole answer must have arrived. */
  timeoutMs: number;
  maxBytes: number;
}

/** What a file from another server may take: the hosts' own network time-out, and 1 MiB. */
export const REMOTE_FILE_LIMITS: FetchLimits = { timeoutMs: 10_000, maxBytes: 1 << 20 };

/**
 * Downloads a file over https within a time and size limit. Rejects, with the reason in the message, for any
 * other scheme, an error status, a late answer or an answer larger than the limit (cut off while it streams).
 */
export async function fetchLimited(url: string, limits: FetchLimits): Promise<ArrayBuffer> {
  if (!/^https:\/\//i.test(url)) throw new Error(`not an https address: ${url}`);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), limits.timeoutMs);
  try {
    const response = await fetch(url, { signal: abort.signal });
    if (!response.ok) throw new Error(`${response.status} ${url}`);
    const declared = Number(response.headers.get('content-length'));
    if (declared > limits.maxBytes)
      throw new Error(`${url} is ${declared} bytes, more than ${limits.maxBytes}`);
    const reader = response.body?.getReader();
    if (!reader) return await response.arrayBuffer();
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > limits.maxBytes) {
        abort.abort();
        throw new Error(`${url} sends more than ${limits.maxBytes} bytes`);
      }
      chunks.push(value);
    }
    const out = new Uint8Array(size);
    let at = 0;
    for (const c of chunks) {
      out.set(c, at);
      at += c.byteLength;
    }
    return out.buffer;
  } catch (err) {
    if (abort.signal.aborted && !(err instanceof Error && err.message.includes('bytes')))
      throw new Error(`${url} did not answer within ${limits.timeoutMs} ms`, { cause: err });
    throw err;
  } finally {
    clearTimeout(timer);
  }
}
