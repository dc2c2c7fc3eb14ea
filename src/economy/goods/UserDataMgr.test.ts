import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../engine/core/KeyValueStorage';
import { ManualWallClock } from '../../engine/core/WallClock';
import { freshEngine, playOn } from '../../../tests/sim/freshEngine';
import { GoodsEvent } from './GoodsEvent';
import { GoodsType } from './GoodsType';

const T0 = new Date(2026, 0, 5, 10, 0, 0).getTime();
const MIN = 60 * 1000;
const INTERVAL = 6 * MIN;

async function start(stored: Record<string, string> = {}, at = T0) {
  const wall = new ManualWallClock(at);
  const { Engine, storage } = await freshEngine({ storage: new MemoryStorage(stored), wall });
  const { UserDataMgr } = await import('./UserDataMgr');
  const { EventMgr } = await import('../../shell/bus/EventMgr');
  const events: [string, unknown[]][] = [];
  for (const name of Object.values(GoodsEvent)) {
    EventMgr.Ins.on(name, null, (...args: unknown[]) => events.push([name, args]));
  }
  const mgr = UserDataMgr.Ins;
  /** Plays on: engine frames of 200 ms with the wall clock moving along. */
  const play = (ms: number) => playOn(Engine, wall, ms);
  const storedCoins = () => JSON.parse(storage.getItem('coindata') ?? 'null') as Record<string, unknown>;
  return { Engine, storage, wall, mgr, play, events, storedCoins };
}

function closedGame(power: number, closedMs: number, progressMs: number): Record<string, string> {
  return {
    coindata: JSON.stringify({ power }),
    offLineTimeKey: String(T0 - closedMs),
    powerTimeKey: String(progressMs),
  };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('goods record', () => {
  it('starts a new player with the defaults, stored in field order', async () => {
    const { mgr, play, storage } = await start();
    expect(mgr.coinData).toMatchObject({ goldCoinCount: 40000, dicmondCount: 100, power: 10 });
    expect(mgr.lastTime).toBe(0);
    await play(200);
    expect(storage.getItem('coindata')).toBe(
      '{"PrFragment":0,"Hsfragment":0,"goldCoinCount":40000,"dicmondCount":100,"power":10}',
    );
  });

  it.each([
    ['a text balance', { goldCoinCount: '500' }, { goldCoinCount: 500 }],
    ['a negative balance', { dicmondCount: -5, power: 3 }, { dicmondCount: 0, power: 3 }],
    ['a fraction', { power: 3.7, dicmondCount: 9 }, { power: 0, dicmondCount: 9 }],
    [
      'a balance that is no number, the others kept',
      { goldCoinCount: 'lots', power: null, dicmondCount: 70 },
      { goldCoinCount: 0, power: 0, dicmondCount: 70 },
    ],
    ['a balance past the count cap', { dicmondCount: 1e308, power: 4 }, { dicmondCount: 0, power: 4 }],
  ])('reads %s as a whole count that gains nothing, kept aside', async (_name, record, expected) => {
    const text = JSON.stringify(record);
    const { mgr, storage } = await start({ coindata: text, offLineTimeKey: String(T0) });
    expect(mgr.coinData).toMatchObject(expected);
    expect(storage.getItem('coindata_unreadable')).toBe(text);
  });

  it('never lets a stored text balance turn a gain into text', async () => {
    const { mgr, storedCoins } = await start({ coindata: '{"goldCoinCount":"500"}' });
    mgr.gainCoinData(100, GoodsType._金币_);
    expect(mgr.coinData.goldCoinCount).toBe(600);
    expect(storedCoins().goldCoinCount).toBe(600);
  });

  it.each([
    ['unreadable text', '{'],
    ['empty text', ''],
    ['a record that is no object', '[1,2]'],
  ])("reads %s as no goods at all, never the new player's, kept aside", async (_name, text) => {
    const { mgr, storage } = await start({ coindata: text });
    expect({ ...mgr.coinData }).toEqual({
      goldCoinCount: 0,
      dicmondCount: 0,
      power: 0,
      PrFragment: 0,
      Hsfragment: 0,
    });
    expect(storage.getItem('coindata_unreadable')).toBe(text);
  });

  it('restores a cut record exactly from its last good copy', async () => {
    const first = await start({
      coindata: '{"goldCoinCount":12345,"dicmondCount":67,"power":3,"PrFragment":8}',
    });
    first.mgr.gainCoinData(5, GoodsType._金币_);
    const text = first.storage.getItem('coindata')!;
    const { mgr, storage } = await start({
      ...Object.fromEntries(first.storage.data),
      coindata: text.slice(0, 20),
    });
    expect(JSON.stringify(mgr.coinData)).toBe(text);
    expect(storage.getItem('coindata_unreadable')).toBe(text.slice(0, 20));
  });

  it('drops fields it does not know when it saves', async () => {
    const { mgr, storedCoins } = await start({ coindata: '{"goldCoinCount":7,"cheat":true}' });
    mgr.gainCoinData(1, GoodsType._金币_);
    expect(storedCoins()).toEqual({
      PrFragment: 0,
      Hsfragment: 0,
      goldCoinCount: 8,
      dicmondCount: 100,
      power: 10,
    });
  });
});

describe('spending and gaining', () => {
  it.each([
    [GoodsType._金币_, 'goldCoinCount', 40000, [GoodsEvent.SHOW_SUPPLY_DEPOT, [0]]],
    [GoodsType._钻石_, 'dicmondCount', 100, [GoodsEvent.SHOW_SUPPLY_DEPOT, [1]]],
    [GoodsType._体力_, 'power', 10, [GoodsEvent.SHOW_POWER_SUPPLY, []]],
    [GoodsType._蓝色战士碎片_, 'PrFragment', 0, undefined],
  ] as const)(
    'goods %i: the whole balance spends to 0, stored at once; one more fails',
    async (type, field, balance, shortEvent) => {
      const { mgr, storedCoins, events } = await start();
      expect(mgr.expendCoin(type, balance)).toBe(true);
      expect(mgr.coinData[field]).toBe(0);
      expect(storedCoins()[field]).toBe(0);
      expect(events).toEqual([[GoodsEvent.SPENT, [type, balance]]]);
      events.length = 0;
      expect(mgr.expendCoin(type, 1)).toBe(false);
      expect(mgr.coinData[field]).toBe(0);
      expect(events).toEqual(shortEvent ? [shortEvent] : []);
    },
  );

  it('spends 100 blue shards to exactly 0', async () => {
    const { mgr } = await start({ coindata: '{"PrFragment":100}' });
    expect(mgr.expendCoin(GoodsType._蓝色战士碎片_, 100)).toBe(true);
    expect(mgr.getCountByType(GoodsType._蓝色战士碎片_)).toBe(0);
  });

  it.each([-1, 0.5, NaN, Infinity, -Infinity])('refuses to spend or gain %d', async (amount) => {
    const { mgr, storedCoins } = await start();
    expect(mgr.expendCoin(GoodsType._金币_, amount)).toBe(false);
    mgr.gainCoinData(amount, GoodsType._金币_);
    expect(mgr.coinData.goldCoinCount).toBe(40000);
    expect(storedCoins()).toBeNull();
    expect(console.error).toHaveBeenCalled();
  });

  it('holds a balance at the count cap, so a long-played one still adds up and shows whole', async () => {
    const { mgr, storedCoins } = await start({
      coindata: '{"goldCoinCount":999999000,"dicmondCount":999999999}',
    });
    expect(mgr.coinData.dicmondCount).toBe(999_999_999);
    mgr.gainCoinData(5000, GoodsType._金币_);
    expect(storedCoins().goldCoinCount).toBe(999_999_999);
    expect(mgr.expendCoin(GoodsType._金币_, 999)).toBe(true);
    expect(mgr.coinData.goldCoinCount).toBe(999_999_000);
  });

  it('stores a gain at once and lets energy go above the cap without regenerating', async () => {
    const { mgr, storedCoins, play, storage } = await start();
    mgr.gainCoinData(5, GoodsType._体力_);
    mgr.gainCoinData(3, GoodsType._红色战士碎片_);
    expect(storedCoins().power).toBe(15);
    await play(2 * INTERVAL);
    expect(mgr.coinData.power).toBe(15);
    expect(storage.getItem('powerTimeKey')).toBe('0');
  });

  it('names the goods for display', async () => {
    const { mgr } = await start();
    expect([1, 2, 3, 4, 5, 6].map((t) => mgr.goodsTypeToString(t))).toEqual([
      '金币',
      '钻石',
      '体力',
      '柯尔瓦碎片',
      '派瑞尔碎片',
      '赫斯科碎片',
    ]);
    expect(mgr.getCountByType(GoodsType._红色战士碎片_)).toBeUndefined();
  });
});

describe('energy while the game was closed', () => {
  it.each([
    ['4 energy, 20 minutes closed, 2 minutes carried', 4, 20 * MIN, 2 * MIN, 7, 4 * MIN],
    ['9 energy, an hour closed', 9, 60 * MIN, 0, 10, 0],
    ['a wall clock set back an hour', 4, -60 * MIN, 2 * MIN, 4, 0],
    ['full energy', 10, 60 * MIN, 0, 10, 0],
  ])('%s', async (_name, power, closed, progress, expectedPower, expectedCarry) => {
    const { mgr } = await start(closedGame(power, closed, progress));
    expect(mgr.coinData.power).toBe(expectedPower);
    expect(mgr.lastTime).toBe(expectedCarry);
  });

  it.each([
    ['cut', '17', '17'],
    ['a word', 'x', 'x'],
    ['missing', undefined, null],
  ])('pays no energy for a closing time that is %s, kept aside', async (_name, stamp, kept) => {
    const stored = {
      coindata: JSON.stringify({ power: 0 }),
      ...(stamp === undefined ? {} : { offLineTimeKey: stamp }),
    };
    const { mgr, storage } = await start(stored);
    expect([mgr.coinData.power, mgr.lastTime]).toEqual([0, 0]);
    expect(storage.getItem('offLineTimeKey_unreadable')).toBe(kept);
  });

  it('counts carried progress toward the first point of the run only', async () => {
    const { mgr, play } = await start(closedGame(4, 20 * MIN, 2 * MIN));
    await play(200); // the interval opens on this tick
    await play(2 * MIN);
    expect(mgr.coinData.power).toBe(7);
    await play(200);
    expect(mgr.coinData.power).toBe(8);
    await play(INTERVAL);
    expect(mgr.coinData.power).toBe(8);
    await play(200);
    expect(mgr.coinData.power).toBe(9);
  });
});

describe('energy during play', () => {
  it('grants a point only once progress passes the full six minutes', async () => {
    const { mgr, play, storage } = await start({ coindata: '{"power":8}', offLineTimeKey: String(T0) });
    await play(200);
    await play(INTERVAL);
    // As the last clock stamp left it, within a second.
    expect(storage.getItem('powerTimeKey')).toBe(String(INTERVAL - 200));
    expect(mgr.coinData.power).toBe(8);
    await play(200);
    expect(mgr.coinData.power).toBe(9);
    expect(mgr.lastTime).toBe(0);
  });

  it('saves, then regenerates within one tick, and stamps the clock once a second', async () => {
    const { mgr, play, storage, storedCoins, wall } = await start({
      coindata: '{"power":9}',
      offLineTimeKey: String(T0),
      powerTimeKey: String(INTERVAL - 100),
    });
    await play(200);
    await play(200);
    expect(mgr.coinData.power).toBe(10);
    expect(storedCoins().power).toBe(9);
    expect(storage.getItem('powerTimeKey')).toBe(String(INTERVAL + 100));
    expect(storage.getItem('offLineTimeKey')).toBe(String(T0));
    await play(200);
    expect(storedCoins().power).toBe(10);
    expect(storage.getItem('powerTimeKey')).toBe('0');
    await play(400);
    expect(storage.getItem('offLineTimeKey')).toBe(String(wall.now()));
  });

  it('stores the progress about once a second, not on every tick', async () => {
    const { play, storage } = await start({ coindata: '{"power":5}', offLineTimeKey: String(T0) });
    const writes = vi.spyOn(storage, 'setItem');
    await play(10_000);
    const progressWrites = writes.mock.calls.filter(([key]) => key === 'powerTimeKey');
    expect(progressWrites.length).toBeGreaterThanOrEqual(9);
    expect(progressWrites.length).toBeLessThanOrEqual(11);
  });

  // The point falls on each of the five ticks between two clock stamps.
  it.each([1500, 1300, 1100, 900, 700])(
    'neither pays a point twice nor loses one when the game is killed on any tick round a point %i ms away',
    async (awayMs) => {
      const { mgr, play, storage, wall } = await start({
        coindata: '{"power":8}',
        offLineTimeKey: String(T0),
        powerTimeKey: String(INTERVAL - awayMs),
      });
      const restored: number[] = [];
      const playing: number[] = [];
      for (let tick = 0; tick < 20; tick++) {
        await play(200);
        // Killed now and started again at once, from what storage held.
        const again = await start(Object.fromEntries(storage.data), wall.now());
        restored.push(again.mgr.coinData.power);
        playing.push(mgr.coinData.power);
      }
      expect(playing.at(-1)).toBe(9);
      // What the game had, or had by its next tick: time is counted in ticks, and a start is one tick early.
      const off = restored.flatMap((power, k) =>
        power < playing[k] || power > (playing[k + 1] ?? playing[k]) ? [`tick ${k}: ${power}`] : [],
      );
      expect(off).toEqual([]);
    },
  );

  it('restarts the interval at a spend after an hour at the cap', async () => {
    const { mgr, play } = await start();
    await play(60 * MIN);
    expect(mgr.expendCoin(GoodsType._体力_, 2)).toBe(true);
    await play(INTERVAL + 200);
    expect(mgr.coinData.power).toBe(8);
    await play(200);
    expect(mgr.coinData.power).toBe(9);
  });

  it('gives one point for a long pause in the background', async () => {
    const { mgr, play, wall, Engine } = await start({ coindata: '{"power":5}', offLineTimeKey: String(T0) });
    await play(200);
    wall.advance(60 * MIN);
    Engine.clock.tick(60 * MIN);
    expect(mgr.coinData.power).toBe(6);
    expect(mgr.powerTime).toBe(wall.now());
  });

  it('keeps regenerating when the wall clock is set back during play', async () => {
    const { mgr, play, wall } = await start({ coindata: '{"power":5}', offLineTimeKey: String(T0) });
    await play(3 * MIN);
    wall.advance(-60 * MIN);
    await play(3 * MIN + 600);
    expect(mgr.coinData.power).toBe(6);
  });
});
