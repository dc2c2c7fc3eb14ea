import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vi } from 'vitest';

export type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/** A handler that answers every request with `body`. */
export const send =
  (body: Buffer): Handler =>
  (_req, res) =>
    res.end(body);

/**
 * An https server on the loopback with a throw-away certificate, answering each request as `handler` (which a
 * test may swap) says, and recording the paths asked for. The game's own check for https stays on; only the
 * certificate check is off, since the certificate is our own.
 */
export async function startHttpsServer(handler: Handler) {
  const certDir = mkdtempSync(join(tmpdir(), 'https-server-'));
  const [key, cert] = [join(certDir, 'key.pem'), join(certDir, 'cert.pem')];
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  const requests: string[] = [];
  const state = { handler };
  const server = createServer({ key: readFileSync(key), cert: readFileSync(cert) }, (req, res) => {
    requests.push(req.url ?? '');
    state.handler(req, res);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  vi.stubEnv('NODE_TLS_REJECT_UNAUTHORIZED', '0');
  return {
    origin: `https://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    requests,
    state,
    async close(): Promise<void> {
      vi.unstubAllEnvs();
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
      rmSync(certDir, { recursive: true, force: true });
    },
  };
}
