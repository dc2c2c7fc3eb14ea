import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * How the server treats a request: `accept` keeps an upload and answers code 200 (the time request
 * gets the server clock); `refuse` answers code 500; `fail` answers HTTP 503; `reset` destroys the
 * connection; `hang` keeps an upload (it got through) but never answers; or a fixed reply.
 */
export type ServerMode = 'accept' | 'refuse' | 'fail' | 'reset' | 'hang' | { status: number; body: string };

export interface ReceivedRequest {
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  mode: ServerMode;
  body: unknown;
}

const UPLOAD_PATH = '/logger/uploadGameInfoInner';
const TIME_PATH = '/logger/getCurrentServerTimestamp';
const MAX_BODY_BYTES = 4 * 1024 * 1024;

/** The analytics service on loopback, for one test. */
export class AnalyticsServer {
  mode: ServerMode | (() => ServerMode) = 'accept';
  serverTime: () => number = Date.now;
  /** Upload batches that reached the service's store, in arrival order. */
  readonly stored: Record<string, unknown>[][] = [];
  readonly requests: ReceivedRequest[] = [];
  private readonly held = new Map<string, http.ServerResponse>();

  private constructor(private readonly server: http.Server) {
    server.on('request', (req, res) => this.handle(req, res));
  }

  static async start(): Promise<AnalyticsServer> {
    const server = http.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return new AnalyticsServer(server);
  }

  get url(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  /** The uploads that reached the store, as one list. */
  get storedRecords(): Record<string, unknown>[] {
    return this.stored.flat();
  }

  /** The upload requests that arrived, whatever was done with them. */
  get uploads(): ReceivedRequest[] {
    return this.requests.filter((request) => request.path === UPLOAD_PATH);
  }

  /** Whether the request the simulated host tagged with this id is being held unanswered. */
  isHolding(id: string): boolean {
    return this.held.has(id);
  }

  async close(): Promise<void> {
    for (const res of this.held.values()) res.destroy();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) req.socket.destroy();
      else chunks.push(chunk);
    });
    req.on('end', () => this.answer(req, res, Buffer.concat(chunks).toString('utf8')));
  }

  private answer(req: http.IncomingMessage, res: http.ServerResponse, text: string): void {
    const url = new URL(req.url ?? '/', this.url);
    const mode = typeof this.mode === 'function' ? this.mode() : this.mode;
    let body: unknown = text;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      // Recorded as text.
    }
    this.requests.push({ path: url.pathname, query: url.searchParams, headers: req.headers, mode, body });
    const isUpload = url.pathname === UPLOAD_PATH;
    if (url.pathname !== UPLOAD_PATH && url.pathname !== TIME_PATH) return this.reply(res, 404, 'not found');
    if (typeof mode === 'object') return this.reply(res, mode.status, mode.body);
    switch (mode) {
      case 'accept':
        if (!isUpload) return this.reply(res, 200, { code: 200, serverTimestamp: String(this.serverTime()) });
        this.stored.push(body as Record<string, unknown>[]);
        return this.reply(res, 200, { code: 200, data: { count: (body as unknown[]).length } });
      case 'refuse':
        return this.reply(res, 200, { code: 500, msg: 'refused' });
      case 'fail':
        return this.reply(res, 503, 'Service Unavailable');
      case 'reset':
        req.socket.destroy();
        return;
      case 'hang': {
        if (isUpload) this.stored.push(body as Record<string, unknown>[]);
        const id = String(req.headers['x-sim-request']);
        this.held.set(id, res);
        res.on('close', () => this.held.delete(id));
        return;
      }
    }
  }

  private reply(res: http.ServerResponse, status: number, body: unknown): void {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    res.writeHead(status, { 'content-type': typeof body === 'string' ? 'text/plain' : 'application/json' });
    res.end(text);
  }
}
