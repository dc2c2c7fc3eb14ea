import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GObject } from '../../src/engine/gui';
import type { DisplayNode } from '../../src/engine/stage/DisplayNode';
import { HeadlessGame } from './HeadlessGame';
import { quietConsole } from '../sim/rewardRun';

const WALL = new Date(2026, 0, 5, 10).getTime();
/** Read whatever the day: the other daily records are read only on a start of the same day as this one. */
const DAY_KEY = 'dateRefreshDateKey';

async function loaded(storage: Record<string, string>): Promise<HeadlessGame> {
  const game = await HeadlessGame.boot({ storage, wallTime: WALL });
  await game.until(() => game.find('LoadScene') === null, 20_000);
  return game;
}

/** The texts shown on the stage. */
function shownTexts(node: DisplayNode, out: string[] = []): string[] {
  if (!node.visible) return out;
  const owner = (node as { owner?: GObject }).owner;
  if (owner?.text) out.push(owner.text);
  for (const child of node.children) shownTexts(child, out);
  return out;
}

/** A device after some play: goods earned and spent, a sign-in, pieces, a claimed depot, a hero's part. */
async function playedDevice(): Promise<Record<string, string>> {
  const game = await loaded({});
  const { SupplyDepotMgr } = await import('../../src/economy/supply/SupplyDepotMgr');
  const { SignInMgr } = await import('../../src/economy/signIn/SignInMgr');
  const { JigsawMgr } = await import('../../src/economy/jigsaw/JigsawMgr');
  const { RoleMgr } = await import('../../src/heroes/RoleMgr');
  SupplyDepotMgr.Ins.claimSupply(0);
  SignInMgr.Ins.claimDay(1);
  JigsawMgr.Ins.setData(3);
  JigsawMgr.Ins.setData(7);
  RoleMgr.Ins.getRole(0)!.lvlUp(1);
  RoleMgr.Ins.getRole(1)!.isUnlock = true;
  await game.advance(500);
  return Object.fromEntries(game.storage.data);
}

const deep = '['.repeat(20_000) + ']'.repeat(20_000);
const damages: [string, (text: string) => string, boolean][] = [
  ['cut in half', (text) => text.slice(0, Math.floor(text.length / 2)), true],
  ['nested 20,000 deep', () => deep, true],
  ['1 MB long', () => JSON.stringify('x'.repeat(1 << 20)), true],
  ['of the wrong types', (text) => text.replace(/\d+(\.\d+)?|true|false/g, '"x"'), false],
  ['with every number 1e308', (text) => text.replace(/\d+(\.\d+)?/g, '1e308'), false],
  [
    'with a "__proto__"',
    (text) => text.replace(/^\{/, '{"__proto__":{"isUnlock":true,"polluted":1},'),
    false,
  ],
];

quietConsole();

const isRecord = (key: string, text: string) => key !== DAY_KEY && /^[[{]/.test(text);
const isDayRecord = (key: string) => key === DAY_KEY;
const isNumber = (_key: string, text: string) => /^-?\d+$/.test(text);

describe('damaged stored records', () => {
  let device: Record<string, string>;
  beforeEach(async () => {
    device ??= await playedDevice();
  });

  it.each([
    ...damages.map(([how, damage, unreadable]) => ({
      what: 'every record',
      how,
      damage,
      unreadable,
      pick: isRecord,
    })),
    {
      what: "the day's record",
      how: 'cut in half',
      damage: damages[0][1],
      unreadable: true,
      pick: isDayRecord,
    },
    {
      what: 'every stored number',
      how: 'as 1e308',
      damage: () => '1e308',
      unreadable: false,
      pick: isNumber,
    },
    {
      what: 'every stored number',
      how: 'as -1e308',
      damage: () => '-1e308',
      unreadable: false,
      pick: isNumber,
    },
  ])(
    '$what $how: loading ends, play goes on, nothing odd shows, the text is kept',
    async ({ damage, unreadable, pick }) => {
      const records = Object.keys(device).filter((key) => pick(key, device[key]));
      const damaged = { ...device };
      for (const key of records) damaged[key] = damage(device[key]);
      const game = await loaded(damaged);
      await game.advance(10_000);
      // The task screen shows today's play time and every task's count.
      (await import('../../src/economy/tasks/UI_taskViewExt')).UI_taskViewExt.open();
      await game.advance(500);
      const odd = shownTexts(game.stage).filter((text) => /NaN|undefined|Infinity|\de[+-]?\d/.test(text));
      expect(odd).toEqual([]);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      if (unreadable) {
        for (const key of records) expect(game.storage.getItem(key + '_unreadable'), key).toBe(damaged[key]);
      }
      for (const key of records) expect(game.storage.getItem(key)!.length, key).toBeLessThan(10_000);
    },
  );

  it('keeps every readable field of a record with a damaged one', async () => {
    const edit = (key: string, change: (record: Record<string, unknown>) => void) => {
      const record = JSON.parse(device[key]) as Record<string, unknown>;
      change(record);
      return JSON.stringify(record);
    };
    const profile = JSON.parse(device.user1) as Record<string, string>;
    const damaged: Record<string, string> = {
      ...device,
      coindata: edit('coindata', (r) => (r.goldCoinCount = 'x')),
      signInData: edit('signInData', (r) => (r.getState = [])),
      JigsawDataKey: edit('JigsawDataKey', (r) => (r.dayCount = -Infinity)),
      goldCoinSupplyDataKey: edit('goldCoinSupplyDataKey', (r) => (r.time = {})),
      user1: edit('user1', (r) => {
        r.KORVA_LVLS = profile.KORVA_LVLS.replace('"stage":1', '"stage":"x"');
        r.PYREL_LVLS = profile.PYREL_LVLS.slice(0, 10);
      }),
    };
    const game = await loaded(damaged);
    const stored = (key: string) => JSON.parse(device[key]) as Record<string, unknown>;
    const { UserDataMgr } = await import('../../src/economy/goods/UserDataMgr');
    const { SignInMgr } = await import('../../src/economy/signIn/SignInMgr');
    const { JigsawMgr } = await import('../../src/economy/jigsaw/JigsawMgr');
    const { SupplyDepotMgr } = await import('../../src/economy/supply/SupplyDepotMgr');
    const { RoleMgr } = await import('../../src/heroes/RoleMgr');
    expect(UserDataMgr.Ins.coinData.dicmondCount).toBe(stored('coindata').dicmondCount);
    expect(SignInMgr.Ins.data.day).toBe(stored('signInData').day);
    expect(JigsawMgr.Ins.data.JigsawList).toEqual([3, 7]);
    expect(SupplyDepotMgr.Ins.getSupplyPorgess(0)).toBe(1);
    expect(RoleMgr.Ins.getRole(0)!.lvlOf(1)).toBe(2);
    for (const key of ['coindata', 'signInData', 'JigsawDataKey', 'goldCoinSupplyDataKey', 'user1'])
      expect(game.storage.getItem(key + '_unreadable'), key).toBe(damaged[key]);
  });

  it('goes on to the end of loading when a manager fails to start', async () => {
    const game = await HeadlessGame.boot({ storage: device, wallTime: WALL });
    const { BoxMgr } = await import('../../src/economy/boxes/BoxMgr');
    vi.spyOn(BoxMgr.prototype, 'getBoxArrFromBoxType').mockImplementation(() => {
      throw new Error('box table unusable');
    });
    await game.until(() => game.find('LoadScene') === null, 20_000);
    expect(JSON.parse(game.storage.getItem('user1')!).GAME_COUNT).toBe(
      JSON.parse(device.user1).GAME_COUNT + 1,
    );
  });
});
