import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedRandom } from '../../engine/core/RandomSource';
import { freshEngine } from '../../../tests/sim/freshEngine';
import { gameFiles } from '../../../tests/sim/gameFiles';

const REMOTE_FILE = './ravo-game/Brontal/APPGameConfig.json';

async function start(missing: string[] = [], draw = 0.25) {
  const files = gameFiles();
  for (const path of missing) files.missing.add(path);
  const { Engine } = await freshEngine({ files, random: new ScriptedRandom([draw]) });
  const { LoadMgr } = await import('./LoadMgr');
  return { Engine, LoadMgr };
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('LoadMgr', () => {
  it('loads every table and the remote configuration under its address with the run query', async () => {
    const { Engine, LoadMgr } = await start();
    await LoadMgr.Ins.loadFile();
    expect(LoadMgr.Ins.jsonUrlArr).toHaveLength(16);
    for (const url of LoadMgr.Ins.jsonUrlArr) expect(Engine.loader.has(url)).toBe(true);
    expect(LoadMgr.configUrl).toBe(`${REMOTE_FILE}?0.25`);
    expect(JSON.parse(Engine.loader.getRes<string>(LoadMgr.configUrl) ?? '')).toMatchObject({ v101: true });
  });

  it('draws the query once per run, so two runs ask under different addresses', async () => {
    const first = (await start([], 0.25)).LoadMgr;
    const second = (await start([], 0.5)).LoadMgr;
    expect([first.configUrl, second.configUrl]).toEqual([`${REMOTE_FILE}?0.25`, `${REMOTE_FILE}?0.5`]);
  });

  it.each(['json/task.json', 'json/mini_ver.json', 'json/gardion.json'])(
    'rejects with "load fail" when %s is missing',
    async (missing) => {
      const { LoadMgr } = await start([missing]);
      await expect(LoadMgr.Ins.loadFile()).rejects.toThrow('load fail');
    },
  );

  it('completes without the remote configuration, with a diagnostic', async () => {
    const { Engine, LoadMgr } = await start([REMOTE_FILE]);
    await expect(LoadMgr.Ins.loadFile()).resolves.toBeUndefined();
    expect(Engine.loader.has(LoadMgr.configUrl)).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('远程配置不可用,广告开关使用默认值');
  });
});
