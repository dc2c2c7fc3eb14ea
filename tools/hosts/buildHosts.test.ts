import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Script } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildHosts } from './buildHosts';

let out = '';
const read = (folder: string, file: string) => readFileSync(join(out, folder, file), 'utf8');
const json = (folder: string, file: string) => JSON.parse(read(folder, file)) as Record<string, unknown>;

describe('the host builds', () => {
  beforeAll(async () => {
    out = await mkdtemp(join(tmpdir(), 'host-builds-'));
    await buildHosts({
      outDir: out,
      withTestDriver: false,
      settings: { VITE_WX_APP_ID: 'wx0123456789abcdef', VITE_QG_PACKAGE: 'com.example.heroes' },
    });
  }, 120_000);
  afterAll(() => rm(out, { recursive: true, force: true }));

  it('write one folder per host family, each started by game.js as one classic script', () => {
    expect(readdirSync(out).sort()).toEqual(['bytedance', 'kuaishou', 'qq', 'quickgame', 'wechat']);
    const script = read('wechat', 'game.js');
    // A classic script does not parse with import or export statements.
    expect(() => new Script(script)).not.toThrow();
    expect(script).not.toMatch(/\bimport\s*\(|modulepreload|import\.meta/);
    for (const folder of readdirSync(out)) expect(read(folder, 'game.js')).toBe(script);
    expect(read('quickgame', 'main.js')).toContain("require('./game.js')");
  });

  it.each([
    ['wechat', 'wx0123456789abcdef'],
    ['bytedance', 'touristappid'],
  ])(
    '%s: game.json for a portrait game with its sub-packages, the app id from the settings',
    (folder, appid) => {
      const game = json(folder, 'game.json');
      expect(game).toMatchObject({
        deviceOrientation: 'portrait',
        showStatusBar: false,
        networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 },
      });
      expect((game.subpackages as { root: string }[]).map((s) => s.root)).toEqual(
        expect.arrayContaining(['ui/', 'audio/', 'res/scene/empty/']),
      );
      expect(json(folder, 'project.config.json')).toMatchObject({ appid, compileType: 'game' });
    },
  );

  it("the quick games' manifest names the package from the settings and lists the same sub-packages", () => {
    const manifest = json('quickgame', 'manifest.json');
    expect(manifest).toMatchObject({ package: 'com.example.heroes', orientation: 'portrait', type: 'game' });
    expect(manifest.subpackages).toEqual(json('wechat', 'game.json').subpackages);
    expect(existsSync(join(out, 'quickgame', String(manifest.icon)))).toBe(true);
  });

  it('keep what the loading view needs in the main package, and give every sub-package its entry', () => {
    const subpackages = json('wechat', 'game.json').subpackages as { root: string }[];
    const moved = json('wechat', 'version.json') as Record<string, string>;
    expect(moved['ui/Package0.bin']).toBe('load/Package0.bin');
    for (const [from, to] of Object.entries(moved)) {
      expect(existsSync(join(out, 'wechat', to)), to).toBe(true);
      expect(existsSync(join(out, 'wechat', from)), from).toBe(false);
      expect(
        subpackages.some((s) => to.startsWith(s.root)),
        to,
      ).toBe(false);
    }
    for (const { root } of subpackages) {
      expect(existsSync(join(out, 'wechat', root, 'game.js')), root).toBe(true);
      expect(existsSync(join(out, 'quickgame', root, 'main.js')), root).toBe(true);
    }
    // The page's own files stay out.
    expect(existsSync(join(out, 'wechat', 'manifest.webmanifest'))).toBe(false);
  });
});
