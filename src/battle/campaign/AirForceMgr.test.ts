import { describe, expect, it } from 'vitest';
import { MemoryStorage, quietConsole } from '../../../tests/sim/rewardRun';
import { freshEngine } from '../../../tests/sim/freshEngine';
import { EventMgr } from '../../shell/bus/EventMgr';

const KEY = 'AirForceLevelData2';
/** Stored lists below that the manager has to repair; only these are kept aside. */
const REPAIRED = [
  'two current levels',
  'no current level',
  'a gap in the passed run',
  'states outside 0-2',
  'a fourth line and extra records',
  'records that are not objects',
];

async function start(storage = new MemoryStorage()) {
  const { Engine } = await freshEngine({ storage });
  await Engine.loader.load(['json/kwPass.json', 'json/prPass.json', 'json/hsPass.json']);
  const { AirForceMgr } = await import('./AirForceMgr');
  const { EventMgr: Events } = await import('../../shell/bus/EventMgr');
  const states = () =>
    (JSON.parse(storage.getItem(KEY) ?? '[]') as { levelState: number }[][]).map((line) =>
      line.map((r) => r.levelState).join(''),
    );
  return { mgr: AirForceMgr.Ins, storage, states, events: Events.Ins as EventMgr };
}

/** A line's states as a string of 30 digits: `passed` ones, then a current level, then zeros. */
function line(passed: number): string {
  return '1'.repeat(passed) + (passed < 30 ? '2' + '0'.repeat(29 - passed) : '');
}

/** The stored form of lines given as state strings. */
function storedLines(...lines: string[]): string {
  return JSON.stringify(
    lines.map((states, type) => [...states].map((s, i) => ({ levelId: i + 1, type, levelState: Number(s) }))),
  );
}

quietConsole();

describe('campaign level lines', () => {
  it('starts every line at its first level and stores the records at once', async () => {
    const { mgr, states, storage } = await start();
    expect(states()).toEqual([line(0), line(0), line(0)]);
    expect(JSON.parse(storage.getItem(KEY)!)[1][4]).toEqual({ levelId: 5, type: 1, levelState: 0 });
    expect([0, 1, 2].map((t) => mgr.getLevelProgress(t))).toEqual([0, 0, 0]);
    expect([mgr.isNewLevel(), mgr.isLevel_ING(), mgr.getLevelCount(2)]).toEqual([true, 1, 30]);
    expect(mgr.getLevelConfig(1, 13)).toMatchObject({ monster: 113, passRewardCount: 13000 });
    expect(mgr.getLevelConfig(1, 31)).toBeUndefined();
  });

  it.each([
    ['nothing stored', null, [line(0), line(0), line(0)]],
    ['one line only', storedLines(line(4)), [line(4), line(0), line(0)]],
    ['a shorter line', storedLines('111'), [line(3), line(0), line(0)]],
    ['two current levels', storedLines('1120002'), [line(2), line(0), line(0)]],
    ['no current level', storedLines('0'.repeat(30)), [line(0), line(0), line(0)]],
    ['a gap in the passed run', storedLines('11011'), [line(2), line(0), line(0)]],
    ['a finished line', storedLines(line(30), line(7)), [line(30), line(7), line(0)]],
    // A level that cannot be read takes its state from its neighbours: passed when a later one is reached.
    ['states outside 0-2', storedLines('1192', '3'), [line(3), line(0), line(0)]],
    [
      'a fourth line and extra records',
      storedLines(line(30) + '1111', line(1), line(2), line(3)),
      [line(30), line(1), line(2)],
    ],
    ['records that are not objects', JSON.stringify([[1, 'x', null], 'line']), [line(0), line(30), line(0)]],
  ])('reads %s as whole lines', async (name, text, expected) => {
    const storage = new MemoryStorage(text === null ? {} : { [KEY]: text });
    const { states } = await start(storage);
    expect(states()).toEqual(expected);
    // A list that had to be repaired is kept as it was stored.
    expect(storage.getItem(`${KEY}_unreadable`)).toBe(REPAIRED.includes(name) ? text : null);
  });

  it('takes ids and lines from the tables, not from the stored records, keeping those aside', async () => {
    const text = JSON.stringify([[{ levelId: 99, type: 2, levelState: 1 }]]);
    const storage = new MemoryStorage({ [KEY]: text });
    const { mgr } = await start(storage);
    expect(mgr.getUserLevelData(0, 0)).toEqual({ levelId: 1, type: 0, levelState: 1 });
    expect(mgr.getUserLevelData(1, 0)).toEqual({ levelId: 2, type: 0, levelState: 2 });
    expect(storage.getItem(`${KEY}_unreadable`)).toBe(text);
  });

  it.each([
    ['unreadable text', '[[{"levelId":1,'],
    ['text that is no list', '{"levelState":1}'],
  ])('keeps %s aside and counts every level passed, so that none pays again', async (_name, text) => {
    const storage = new MemoryStorage({ [KEY]: text });
    const { states } = await start(storage);
    expect(states()).toEqual([line(30), line(30), line(30)]);
    expect(storage.getItem(`${KEY}_unreadable`)).toBe(text);
  });

  it('restores a damaged list from its last good copy', async () => {
    const storage = new MemoryStorage({ [KEY]: storedLines(line(4), line(1)) });
    await start(storage);
    storage.setItem(KEY, storage.getItem(KEY)!.slice(0, 100));
    expect((await start(storage)).states()).toEqual([line(4), line(1), line(0)]);
  });

  it('records a win on the chosen line and page and tells the map', async () => {
    const { mgr, states, events } = await start(new MemoryStorage({ [KEY]: storedLines(line(0), line(12)) }));
    const heard: number[] = [];
    events.on('battle_level_win', null, (levelId: number) => heard.push(levelId));
    mgr.currRole = 1;
    mgr.xxDifficultyType[1] = 1;
    expect(mgr.getCurrLevelData().map((r) => r.id)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    mgr.passLevel(1, 3);
    expect(states()[1]).toBe(line(13));
    expect(heard).toEqual([3]);
    expect(mgr.getLevelProgress(1)).toBe(13);
  });

  it('finishes a line at its last level and moves on to the next line with a current level', async () => {
    const { mgr, states } = await start(new MemoryStorage({ [KEY]: storedLines(line(29), line(30)) }));
    mgr.currRole = 0;
    mgr.xxDifficultyType[0] = 2;
    mgr.passLevel(0, 10);
    expect(states()).toEqual([line(30), line(30), line(0)]);
    expect([mgr.getLevelProgress(0), mgr.isLevel_ING(), mgr.isNewLevel()]).toEqual([30, 1, true]);
    mgr.currRole = 2;
    mgr.passLevel(2, 1);
    expect(mgr.isLevel_ING()).toBe(2);
  });

  it('leaves every record alone for a win before any line was chosen (the tutorial battle)', async () => {
    const { mgr, states, storage } = await start();
    storage.removeItem(KEY);
    mgr.passLevel(0, 1);
    expect(states()).toEqual([line(0), line(0), line(0)]);
  });

  it('closes the later levels when a line gets a second current level', async () => {
    const { mgr, states } = await start();
    mgr.currRole = 0;
    mgr.setUserLevelData(5, 0, 2);
    expect(states()[0]).toBe(line(0));
  });
});
