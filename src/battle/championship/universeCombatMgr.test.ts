import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { HeadlessGame } from '../../../tests/harness/HeadlessGame';
import { combatPower } from '../../heroes/combatPower';
import { profileWith, storedRound } from '../../../tests/sim/championshipRound';
import type { universeCombatData } from './universeCombatData';

const WALL = new Date(2026, 2, 9, 10).getTime();
const TODAY = new Date(WALL).toDateString();
const YESTERDAY = new Date(2026, 2, 8).toDateString();
const COINS = 1;
const DIAMONDS = 2;

/** Boots a returning player to the hub; gives the stored championship record and the live manager. */
async function boot(
  storage: Record<string, string> = {},
  options: { models?: unknown[]; seed?: number } = {},
) {
  const damagedFiles = options.models
    ? { 'json/model.json': new TextEncoder().encode(JSON.stringify(options.models)) }
    : undefined;
  const game = await HeadlessGame.boot({
    storage: { guideKey: '{"isEnd":true,"index":14}', ...storage },
    wallTime: WALL,
    seed: options.seed,
    damagedFiles,
  });
  await game.until(() => game.find('LoadScene') === null, 20_000);
  const { universeCombatMgr } = await import('./universeCombatMgr');
  const stored = () => {
    const profile = JSON.parse(game.storage.getItem('user1') ?? '{}') as Record<string, unknown>;
    return JSON.parse(String(profile.COMBAT_DATA)) as universeCombatData;
  };
  return { game, mgr: universeCombatMgr.Ins, stored };
}

let warn: MockInstance<typeof console.warn>;
let error: MockInstance<typeof console.error>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** The diagnostics that name the championship record. */
const recordDiagnostics = () =>
  [...warn.mock.calls, ...error.mock.calls].filter((c) => String(c[0]).includes('COMBAT_DATA'));

describe('the championship record', () => {
  it.each([1, 2, 3])('is drawn on a fresh start before any screen opens (seed %i)', async (seed) => {
    const { stored } = await boot({}, { seed });
    const data = stored();
    expect(data).toMatchObject({ isWin: Array(5).fill(false), killCount: 0, fieldCount: 0 });
    expect([data.WinFieldCount, data.WinFieldCountDay]).toEqual([0, 0]);
    expect(new Set(data.enemys.map((e) => e.id)).size).toBe(5);
    for (const e of data.enemys) {
      expect(e.att).toBeGreaterThanOrEqual(120);
      expect(e.att).toBeLessThanOrEqual(200);
      expect(e.def).toBeGreaterThanOrEqual(60);
      expect(e.def).toBeLessThanOrEqual(100);
      expect(e.hpMax).toBeGreaterThanOrEqual(800);
      expect(e.hpMax).toBeLessThanOrEqual(1000);
      for (const c of [e.crt, e.parry, e.evd, e.hitRate - 100]) expect(c >= 1 && c <= 25).toBe(true);
      expect(e.CE).toBe(combatPower(e));
      expect(e.CE >= 2040 && e.CE <= 4500).toBe(true);
      expect(e.icon).toMatch(/^tx_/);
    }
    expect(data.awards).toHaveLength(5);
    for (const a of data.awards) {
      if (a.type === COINS) expect(a.count >= 1000 && a.count <= 5000).toBe(true);
      else expect([a.type, a.count >= 20 && a.count <= 50]).toEqual([DIAMONDS, true]);
    }
  });

  it('draws five prizes, then five picks, then each opponent’s attributes in turn, scaled by the wins', async () => {
    const { game, mgr } = await boot();
    const { ScriptedRandom } = await import('../../engine/core/RandomSource');
    const pick = (row: number) => (row + 0.5) / 19;
    // prizes: coins 1000, diamonds 50, diamonds 20, coins 5000, diamonds 35
    const prizes = [0.75, 0, 0.5, 0.999, 0.1, 0, 0.9, 0.99999, 0.7, 0.5];
    // rows 4, 0, 0 again (drawn anew), 18, 7, 4 again, 2
    const picks = [4, 0, 0, 18, 7, 4, 2].map(pick);
    const attributes = [0, 0.999, 0.5, 0, 0.999, 0.5, 0];
    game.engine.random = new ScriptedRandom([...prizes, ...picks, ...Array(5).fill(attributes).flat()]);
    mgr.data.killCount = 10;
    mgr.refreshData();
    expect(mgr.data.awards).toEqual([
      { type: COINS, count: 1000 },
      { type: DIAMONDS, count: 50 },
      { type: DIAMONDS, count: 20 },
      { type: COINS, count: 5000 },
      { type: DIAMONDS, count: 35 },
    ]);
    expect(mgr.data.enemys.map((e) => e.id)).toEqual([5, 1, 19, 8, 3]);
    const scaled = { att: 480, def: 400, hpMax: 3600, crt: 1, parry: 25, evd: 13, hitRate: 101 };
    for (const e of mgr.data.enemys) expect(e).toMatchObject({ ...scaled, CE: combatPower(scaled) });
  });

  it.each([
    ['five or more rows', 19, [1, 2, 3, 4, 5], 5],
    ['three rows', 3, [1, 2, 3], 3],
    ['one row', 1, [1], 1],
  ])('picks from a model table of %s', async (_c, rows, ids, distinct) => {
    const models = ids.map((id) => ({ id, name: `m${id}`, icon: 'tx_cra', model: 'Crawler_Animation' }));
    const { stored } = await boot({}, { models: rows === 19 ? undefined : models });
    const picked = stored().enemys.map((e) => e.id);
    expect(picked).toHaveLength(5);
    expect(new Set(picked).size).toBe(distinct);
    // Each row once, then the same order again.
    expect(picked.slice(distinct)).toEqual(picked.slice(0, 5 - distinct));
  });

  const F = false;
  const T = true;
  // A slot that cannot be read counts as beaten (its prize was perhaps won today); its opponent, if it cannot
  // be read, is drawn anew to show. The stored round has the third opponent beaten.
  it.each<[string, (r: Record<string, unknown>) => void, boolean[], number[], Partial<universeCombatData>]>([
    [
      'counters as numeric text',
      (r) => Object.assign(r, { killCount: '7', fieldCount: '9' }),
      [F, F, T, F, F],
      [],
      {},
    ],
    [
      'a negative, a fractional and a non-numeric counter',
      (r) => Object.assign(r, { killCount: -1, fieldCount: 2.5, WinFieldCount: 'x' }),
      [F, F, T, F, F],
      [],
      { killCount: 0, fieldCount: 0, WinFieldCount: 0 },
    ],
    ['four win flags', (r) => (r.isWin = [false, false, true, false]), [F, F, T, F, T], [], {}],
    ['a win flag as text', (r) => ((r.isWin as unknown[])[0] = 'false'), [T, F, T, F, F], [], {}],
    ['an energy prize', (r) => ((r.awards as { type: number }[])[1].type = 3), [F, T, T, F, F], [], {}],
    [
      'a fractional prize',
      (r) => ((r.awards as { count: number }[])[1].count = 2.5),
      [F, T, T, F, F],
      [],
      {},
    ],
    [
      'six opponents',
      (r) => (r.enemys as unknown[]).push((r.enemys as unknown[])[0]),
      [F, F, T, F, F],
      [],
      {},
    ],
    [
      'an opponent id that is no number',
      (r) => ((r.enemys as { id: unknown }[])[1].id = 'x'),
      [F, T, T, F, F],
      [1],
      {},
    ],
    [
      'an opponent without attack',
      (r) => delete (r.enemys as Record<string, unknown>[])[4].att,
      [F, F, T, F, T],
      [4],
      {},
    ],
    ['no opponents', (r) => delete r.enemys, [T, T, T, T, T], [0, 1, 2, 3, 4], {}],
  ])('reads a stored record with %s, slot by slot', async (_c, damage, isWin, drawn, counters) => {
    const record = storedRound() as unknown as Record<string, unknown>;
    damage(record);
    const user1 = profileWith(record as unknown as universeCombatData);
    const { stored, game } = await boot({ user1, dateRefreshDateKey: JSON.stringify({ date: TODAY }) });
    const data = stored();
    const { killCount, fieldCount, WinFieldCount, WinFieldCountDay } = storedRound();
    expect(data).toMatchObject({ killCount, fieldCount, WinFieldCount, WinFieldCountDay, ...counters });
    expect(data.isWin).toEqual(isWin);
    expect([data.enemys.length, data.awards.length]).toEqual([5, 5]);
    data.enemys.forEach((e, i) => {
      if (!drawn.includes(i)) expect(e).toEqual(storedRound().enemys[i]);
      // Opponents grow with the wins kept: k = 1 + 7 × 0.3.
      else expect(e.att >= 120 * 3.1 && e.att <= 200 * 3.1).toBe(true);
    });
    expect(recordDiagnostics().length).toBeGreaterThan(0);
    expect(game.storage.getItem('user1_unreadable')).toBe(user1);
  });

  it.each([
    ['an infinite attack', '"att":1e999'],
    ['text that is not JSON', null],
  ])('draws anew over %s, keeping what is readable', async (_c, replace) => {
    const text = replace ? JSON.stringify(storedRound()).replace('"att":150', replace) : '{"enemys":[';
    const user1 = JSON.stringify({ GAME_COUNT: 3, COMBAT_DATA: text });
    const { stored, game } = await boot({ user1, dateRefreshDateKey: JSON.stringify({ date: TODAY }) });
    const data = stored();
    expect(data.enemys.every((e) => Number.isFinite(e.att))).toBe(true);
    expect(data.killCount).toBe(replace ? 7 : 0);
    expect(recordDiagnostics().length).toBeGreaterThan(0);
    // The damaged profile is kept aside before it is written over.
    expect(game.storage.getItem('user1_unreadable')).toContain('"GAME_COUNT":3');
  });

  it('forgets the day’s wins on the first start of a new day and keeps them on the next', async () => {
    const user1 = profileWith(storedRound());
    const first = await boot({ user1, dateRefreshDateKey: JSON.stringify({ date: YESTERDAY }) });
    const { killCount, fieldCount, WinFieldCount, enemys, isWin } = storedRound();
    expect(first.stored()).toMatchObject({
      killCount,
      fieldCount,
      WinFieldCount,
      enemys,
      isWin,
      WinFieldCountDay: 0,
    });
    first.mgr.currIndex = 0;
    first.mgr.recordWin();
    const again = await boot(Object.fromEntries(first.game.storage.data));
    expect(again.stored()).toMatchObject({ WinFieldCountDay: 1, WinFieldCount: WinFieldCount + 1 });
  });

  it('counts a win only over a selected opponent not yet beaten', async () => {
    const user1 = profileWith(storedRound());
    const { mgr, stored } = await boot({ user1, dateRefreshDateKey: JSON.stringify({ date: TODAY }) });
    const before = stored();
    for (const index of [-1, 2, 5]) {
      mgr.currIndex = index;
      expect(mgr.winSetData()).toBe(false);
    }
    expect(stored()).toEqual(before);
    mgr.currIndex = 1;
    mgr.recordWin();
    mgr.currIndex = 1;
    mgr.recordWin();
    expect(stored()).toMatchObject({
      isWin: [false, true, true, false, false],
      killCount: 8,
      fieldCount: 9,
      WinFieldCount: 8,
      WinFieldCountDay: 3,
    });
  });

  it.each([
    [0, 0, 0],
    [3, 1, 100 / 3],
    [2, 1, 50],
    [4, 4, 100],
  ])('rates %i battles with %i wins', async (fieldCount, WinFieldCount, rate) => {
    const { mgr } = await boot();
    Object.assign(mgr.data, { fieldCount, WinFieldCount });
    expect(mgr.getWinRate()).toBeCloseTo(rate, 10);
  });
});
