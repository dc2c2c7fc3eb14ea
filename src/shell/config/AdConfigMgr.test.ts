import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FileSource } from '../../engine/core/Loader';
import { freshEngine } from '../../../tests/sim/freshEngine';
import { gameFiles } from '../../../tests/sim/gameFiles';

/** The game's files, with the remote configuration answering the given text, or missing when null. */
function filesWithRemote(text: string | null): FileSource {
  const disk = gameFiles();
  return {
    read: (url) => {
      if (!url.includes('APPGameConfig.json')) return disk.read(url);
      if (text === null) return Promise.reject(new Error('offline'));
      return Promise.resolve(new TextEncoder().encode(text).buffer as ArrayBuffer);
    },
  };
}

async function start(remote: string | null) {
  await freshEngine({ files: filesWithRemote(remote) });
  const { LoadMgr } = await import('../start/LoadMgr');
  await LoadMgr.Ins.loadFile();
  const { AdConfigMgr } = await import('./AdConfigMgr');
  return AdConfigMgr.Ins;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'Plat1');
  vi.restoreAllMocks();
});

describe('AdConfigMgr', () => {
  it.each([
    ['a record that opens every switch', '{"v101":true,"btnDealy":3000,"isOpenBtn":true,"isOpenStart":1}'],
    ['a record behind a closed version key', '{"v101":false,"btnDealy":3000}'],
    ['text that is no JSON', '<html>502</html>'],
    ['an array', '[]'],
    ['a record nested 20,000 deep', '{"v101":' + '['.repeat(20_000) + ']'.repeat(20_000) + '}'],
    ['a record of 1 MB', JSON.stringify({ v101: true, pad: 'x'.repeat(1 << 20) })],
    ['no file at all', null],
  ])('answers every switch with its default for %s', async (_case, remote) => {
    const switches = await start(remote);
    expect([
      switches.Switch_1,
      switches.Switch_2,
      switches.Switch_3,
      switches.Switch_4,
      switches.Switch_5,
    ]).toEqual([0, false, 0, 0, false]);
  });

  it('logs the fetched record, keeps the version table and publishes itself as Plat1', async () => {
    const switches = await start('{ "v101": true, "btnDealy": 3000 }');
    expect(console.log).toHaveBeenCalledWith('广告配置数据:{"v101":true,"btnDealy":3000}');
    expect(switches.verjson).toEqual({ oppoApk: 'v100' });
    expect(Reflect.get(globalThis, 'Plat1')).toBe(switches);
  });

  it.each([
    ['<html>502</html>', true],
    ['5', true],
    [null, false],
  ])('reports the unreadable remote text %j with a diagnostic: %s', async (remote, warned) => {
    await start(remote);
    expect(console.log).toHaveBeenCalledWith('广告配置数据:null');
    expect(vi.mocked(console.warn).mock.calls.some(([line]) => line === '远程配置不是 JSON 对象:')).toBe(
      warned,
    );
  });
});
