import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { send, startHttpsServer, type Handler } from '../../../tests/sim/httpsServer';
import { FetchFileSource } from './Loader';

let server: Awaited<ReturnType<typeof startHttpsServer>>;
beforeAll(async () => {
  server = await startHttpsServer(send(Buffer.from('{}')));
});
afterAll(() => server.close());

/** The time limit of the endless answer; the other cases have time enough on a busy machine. */
const SHORT_MS = 300;

/** Reads `url` through a source whose own files lie on the test server, giving the text or the failure. */
async function read(handler: Handler, url: (origin: string) => string, timeoutMs = 20_000): Promise<string> {
  server.state.handler = handler;
  const source = new FetchFileSource(server.origin, { timeoutMs, maxBytes: 1 << 20 });
  try {
    return new TextDecoder().decode(await source.read(url(server.origin)));
  } catch (err) {
    return (err as Error).message;
  }
}

describe('files from another server', () => {
  it.each<[string, Handler, (origin: string) => string, RegExp, number?]>([
    ['a small answer arrives whole', send(Buffer.from('{"a":1}')), (o) => `${o}config.json`, /^\{"a":1\}$/],
    [
      'a 64 MB answer is cut off',
      send(Buffer.alloc(64 << 20)),
      (o) => `${o}config.json`,
      /more than 1048576/,
    ],
    [
      'an endless answer ends at the time limit',
      (_q, res) => {
        res.write(' ');
        const drip = setInterval(() => res.write(' '), 20);
        res.on('close', () => clearInterval(drip));
      },
      (o) => `${o}config.json`,
      /within 300 ms/,
      SHORT_MS,
    ],
    [
      'plain http is refused',
      send(Buffer.from('{}')),
      (o) => `${o.replace('https:', 'http:')}config.json`,
      /not an https/,
    ],
  ])('%s', async (_c, handler, url, expected, timeoutMs) => {
    expect(await read(handler, url, timeoutMs)).toMatch(expected);
  });

  it("reads the game's own files by their plain path, with no limit on their size", async () => {
    expect(await read(send(Buffer.alloc(2 << 20, 'x')), () => 'big.bin')).toHaveLength(2 << 20);
    expect(server.requests.at(-1)).toBe('/big.bin');
  });
});
