import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { freshEngine } from '../../../tests/sim/freshEngine';
import { send, startHttpsServer, type Handler } from '../../../tests/sim/httpsServer';
import type { Sprite3D } from '../../engine/three/Sprite3D';

const MODEL = readFileSync('public/res/enemy/scene0/Crawler_skill.lh');

let server: Awaited<ReturnType<typeof startHttpsServer>>;
let origin = '';
let requests: string[] = [];

beforeAll(async () => {
  server = await startHttpsServer(send(MODEL));
  ({ origin, requests } = server);
});
afterAll(() => server.close());
afterEach(() => {
  vi.restoreAllMocks();
  requests.length = 0;
});

/** The first monster's model from the store at `root`, with what the console was told. */
async function load(root: string, limits?: { timeoutMs: number; maxBytes: number }) {
  vi.stubEnv('VITE_ENEMY_CDN_ROOT', root);
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const { Engine } = await freshEngine();
  const { install3DDecoders } = await import('../../engine/three/GltfDecoder');
  install3DDecoders(Engine.loader);
  await Engine.loader.load(['json/monster.json', 'json/model.json']);
  const { EnemyMgr } = await import('../enemies/EnemyMgr');
  const { loadEnemyModel } = await import('./loadEnemyModel');
  const enemy = EnemyMgr.Ins.getEnemyAt(1)!;
  const model: Sprite3D = await loadEnemyModel(enemy, limits);
  return { enemy, model, warnings: warn.mock.calls.map((c) => c.join(' ')), Engine };
}

describe('enemy models from a remote store', () => {
  it('loads the model from an https store that answers in time', async () => {
    server.state.handler = send(MODEL);
    const { enemy, model, warnings, Engine } = await load(origin);
    expect(enemy.url).toBe(`${origin}scene0/Crawler_skill.lh`);
    expect(requests).toEqual(['/scene0/Crawler_skill.lh']);
    expect([model.name, warnings, Engine.loader.has(enemy.url)]).toEqual(['Crawler_Animation', [], true]);
  });

  it.each<[string, Handler | null, { timeoutMs: number; maxBytes: number } | undefined, RegExp]>([
    [
      'a slow answer',
      (_q, res) => setTimeout(() => res.end(MODEL), 1500),
      { timeoutMs: 300, maxBytes: 1 << 20 },
      /within 300 ms/,
    ],
    ['an answer over 1 MiB', send(Buffer.alloc((1 << 20) + 1)), undefined, /more than 1048576/],
    [
      'an answer that streams past 1 MiB',
      (_q, res) => {
        res.write(Buffer.alloc(1 << 19));
        setTimeout(() => res.end(Buffer.alloc(1 << 20)), 20);
      },
      undefined,
      /more than 1048576/,
    ],
    ['a missing file', (_q, res) => ((res.statusCode = 404), res.end()), undefined, /404/],
    ['a store over plain http', null, undefined, /not an https address/],
  ])('falls back to the local model on %s, with a diagnostic', async (_n, answer, limits, reason) => {
    if (answer) server.state.handler = answer;
    const root = answer ? origin : origin.replace('https:', 'http:');
    const { model, warnings } = await load(root, limits);
    expect(model.name).toBe('Crawler_Animation');
    expect(warnings).toEqual([expect.stringMatching(reason)]);
    expect(warnings[0]).toContain('res/enemy/scene0/Crawler_skill.lh');
  });
});
