import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GObject } from '../../src/engine/gui';
import type { DisplayNode } from '../../src/engine/stage/DisplayNode';
import { MemoryStorage } from '../../src/engine/core/KeyValueStorage';
import { MAX_RECORD_TEXT } from '../../src/shell/saves/boundedJson';
import { HeadlessGame } from './HeadlessGame';
import { quietConsole } from '../sim/rewardRun';
import { LAST_GOOD_SUFFIX, lastGoodKey } from '../../src/shell/saves/saveCommit';

const WALL = new Date(2026, 0, 5, 10).getTime();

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

/**
 * A device after some play: goods earned and spent, a sign-in, pieces, a claimed depot, a hero's part, a second
 * hero, a campaign win, a championship win, a task, a box and a lucky draw claimed, the tutorial done.
 */
async function playedDevice(): Promise<Record<string, string>> {
  const game = await loaded({ guideKey: '{"isEnd":true,"index":14}' });
  const { SupplyDepotMgr } = await import('../../src/economy/supply/SupplyDepotMgr');
  const { SignInMgr } = await import('../../src/economy/signIn/SignInMgr');
  const { JigsawMgr } = await import('../../src/economy/jigsaw/JigsawMgr');
  const { RoleMgr } = await import('../../src/heroes/RoleMgr');
  const { AirForceMgr } = await import('../../src/battle/campaign/AirForceMgr');
  const { UserDataMgr } = await import('../../src/economy/goods/UserDataMgr');
  const { GoodsType } = await import('../../src/economy/goods/GoodsType');
  UserDataMgr.Ins.expendCoin(GoodsType._金币_, 500);
  SupplyDepotMgr.Ins.claimSupply(0);
  SignInMgr.Ins.claimDay(1);
  JigsawMgr.Ins.setData(3);
  JigsawMgr.Ins.setData(7);
  RoleMgr.Ins.getRole(0)!.lvlUp(1);
  RoleMgr.Ins.getRole(1)!.isUnlock = true;
  AirForceMgr.Ins.currRole = 0;
  AirForceMgr.Ins.passLevel(0, 1);
  const { universeCombatMgr } = await import('../../src/battle/championship/universeCombatMgr');
  const { TaskMgr } = await import('../../src/economy/tasks/TaskMgr');
  const { BoxMgr } = await import('../../src/economy/boxes/BoxMgr');
  const { LuckDrawMgr } = await import('../../src/economy/luckDraw/LuckDrawMgr');
  universeCombatMgr.Ins.payChallenge();
  universeCombatMgr.Ins.currIndex = 1;
  universeCombatMgr.Ins.recordWin();
  TaskMgr.Ins.setTaskDataIsGet_true(TaskMgr.Ins.taskData[0].type);
  BoxMgr.Ins.saveBoxTaskDateFromID(BoxMgr.Ins.boxTaskDatas[0].id);
  LuckDrawMgr.Ins.setLuckDrawData(LuckDrawMgr.Ins.luckDrawDatas[2].id);
  LuckDrawMgr.Ins.setLotteryCountAndTime();
  await game.advance(500);
  return Object.fromEntries(game.storage.data);
}

/**
 * What the device offers today, as amounts that only a second payment could raise: goods, claims still open,
 * counts toward boxes, free draws, opponents not beaten, the tutorial's rewards, a first start's.
 */
async function offers() {
  const { UserDataMgr } = await import('../../src/economy/goods/UserDataMgr');
  const { SignInMgr } = await import('../../src/economy/signIn/SignInMgr');
  const { TaskMgr } = await import('../../src/economy/tasks/TaskMgr');
  const { BoxMgr } = await import('../../src/economy/boxes/BoxMgr');
  const { SupplyDepotMgr } = await import('../../src/economy/supply/SupplyDepotMgr');
  const { LuckDrawMgr } = await import('../../src/economy/luckDraw/LuckDrawMgr');
  const { JigsawMgr } = await import('../../src/economy/jigsaw/JigsawMgr');
  const { universeCombatMgr } = await import('../../src/battle/championship/universeCombatMgr');
  const { GuideStateMgr } = await import('../../src/shell/guide/GuideStateMgr');
  const { isNewPlayer } = await import('../../src/shell/guide/newPlayer');
  const { RoleMgr } = await import('../../src/heroes/RoleMgr');
  const count = (list: readonly { isGet: boolean }[]) => list.filter((entry) => !entry.isGet).length;
  return {
    ...UserDataMgr.Ins.coinData,
    signIn: Number(SignInMgr.Ins.isNormalClaimOpen),
    heroGift: Number(SignInMgr.Ins.isHeroGiftDue),
    tasksOpen: count(TaskMgr.Ins.taskData),
    boxesOpen: count(BoxMgr.Ins.boxTaskDatas),
    coinDepot: SupplyDepotMgr.Ins.getSupplyPorgess(0),
    diamondDepot: SupplyDepotMgr.Ins.getSupplyPorgess(1),
    freeDraw: Number(LuckDrawMgr.Ins.isMayGet()),
    prizesOpen: count(LuckDrawMgr.Ins.luckDrawDatas),
    jigsawFree: JigsawMgr.Ins.freeCount,
    opponentsOpen: universeCombatMgr.Ins.data.isWin.filter((won) => !won).length,
    tutorial: Number(!GuideStateMgr.Ins.isEnd),
    firstStart: Number(isNewPlayer()),
    // Not a gain: what must stay as it was where a record beside it is damaged.
    heroes: [0, 1, 2].reduce((sum, type) => {
      const role = RoleMgr.Ins.getRole(type)!;
      return sum + Number(role.isUnlock) + role.lvlOf(1);
    }, 0),
  } as Record<string, number>;
}
type Offers = Awaited<ReturnType<typeof offers>>;

const DAY = 'dateRefreshDateKey';
const GOODS = ['coindata', 'offLineTimeKey', 'powerTimeKey'];
/** The tutorial and the first start: their own records, and what tells a played device. */
const PLAYED = ['user1', 'AirForceLevelData2', 'signInData'];
/** The stored keys each offer is read from; a damage elsewhere leaves it as it was. */
const OFFER_SOURCES: Record<string, string[]> = {
  PrFragment: GOODS,
  Hsfragment: GOODS,
  goldCoinCount: GOODS,
  dicmondCount: GOODS,
  power: GOODS,
  signIn: ['signInData', DAY],
  heroGift: ['signInData', DAY],
  tasksOpen: ['taskData', DAY],
  boxesOpen: ['boxTaskDatas', DAY],
  coinDepot: ['goldCoinSupplyDataKey', DAY],
  diamondDepot: ['dicmondSupplyDataKey', DAY],
  freeDraw: ['lotteryCountKey', DAY],
  prizesOpen: ['luckDrawDataKey', DAY],
  jigsawFree: ['JigsawDataKey', DAY],
  opponentsOpen: ['user1'],
  tutorial: ['guideKey', ...PLAYED],
  firstStart: PLAYED,
  heroes: ['user1'],
};

/** The screens that show what a stored key holds, by key; the hub shows the goods. */
const openScreens: Record<string, () => Promise<unknown>> = {
  taskData: async () => (await import('../../src/economy/tasks/UI_taskViewExt')).UI_taskViewExt.open(),
  signInData: async () => (await import('../../src/economy/signIn/UI_signInViewExt')).UI_signInViewExt.open(),
  luckDrawDataKey: async () =>
    (await import('../../src/economy/luckDraw/UI_luckDrawViewExt')).UI_luckDrawViewExt.open(),
  JigsawDataKey: async () =>
    (await import('../../src/economy/jigsaw/UI_JigsawViewExt')).UI_JigsawViewExt.open(),
  AirForceLevelData2: async () =>
    (
      await import('../../src/battle/campaign/UI_selectGardionLevelViewExt')
    ).UI_selectGardionLevelViewExt.open(),
  user1: async () =>
    (await import('../../src/heroes/attributes/UI_ShuXingViewExt')).UI_ShuXingViewExt.open('hub'),
};
openScreens.lotteryCountKey = openScreens.luckDrawDataKey;

type Damage = (text: string) => string;
const deep = '['.repeat(20_000) + ']'.repeat(20_000);
/**
 * Damages of a record's text; those that leave a field unreadable must leave the original under key +
 * "_unreadable".
 */
const recordDamages: [string, Damage, boolean][] = [
  ['cut in half', (text) => text.slice(0, Math.floor(text.length / 2)), true],
  ['nested 20,000 deep', () => deep, true],
  ['1 MB long', () => JSON.stringify('x'.repeat(1 << 20)), true],
  ['of the wrong types', (text) => text.replace(/\d+(\.\d+)?|true|false/g, '"x"'), true],
  ['with every number 1e308', (text) => text.replace(/\d+(\.\d+)?/g, '1e308'), false],
  [
    'with a "__proto__"',
    (text) => text.replace(/^\{/, '{"__proto__":{"isUnlock":true,"polluted":1},'),
    false,
  ],
];
/** Damages of a number stored as its text: none is a number the game could have stored. */
const numberDamages: [string, Damage][] = [
  ['as 1e308', () => '1e308'],
  ['as -1e308', () => '-1e308'],
  ['as a word', () => 'x'],
  ['nested 20,000 deep', () => deep],
];

/** The keys a played device holds: records, and numbers stored as their text. */
const RECORDS = [
  'coindata',
  'signInData',
  'guideKey',
  'dateRefreshDateKey',
  'taskData',
  'boxTaskDatas',
  'goldCoinSupplyDataKey',
  'dicmondSupplyDataKey',
  'luckDrawDataKey',
  'lotteryCountKey',
  'JigsawDataKey',
  'user1',
  'AirForceLevelData2',
];
const NUMBERS = ['powerTimeKey', 'offLineTimeKey', 'gameDueation'];
/** The records kept as text inside the profile: the heroes' and the championship's. */
const PROFILE_RECORDS = ['KORVA_LVLS', 'PYREL_LVLS', 'HESKO_LVLS', 'COMBAT_DATA'];

/** Where a damage goes: a stored key, or a record kept as text inside the profile. */
interface Target {
  key: string;
  inProfile?: string;
}

function damage(device: Record<string, string>, { key, inProfile }: Target, how: Damage) {
  if (!inProfile) return { ...device, [key]: how(device[key]) };
  const profile = JSON.parse(device[key]) as Record<string, string>;
  return { ...device, [key]: JSON.stringify({ ...profile, [inProfile]: how(profile[inProfile]) }) };
}

/** The device's keys without the last good copies. */
function withoutCopies(device: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(device).filter(([key]) => !key.endsWith(LAST_GOOD_SUFFIX)));
}

quietConsole();

describe('damaged stored records', () => {
  let device: Record<string, string>;
  /** What the undamaged device offers. */
  let undamaged: Offers;
  beforeEach(async () => {
    if (device) return;
    device = await playedDevice();
    await loaded(device);
    undamaged = await offers();
  });

  /**
   * Loads the device with one target damaged, reads what it offers, plays 10 s and opens the task screen;
   * gives what is stored and what was offered.
   */
  async function playDamaged(damaged: Record<string, string>, key: string) {
    const game = await loaded(damaged);
    const offered = await offers();
    await game.advance(10_000);
    // The task screen (today's play time, the tasks' counts) and the screen that shows the damaged record.
    const screens = [openScreens.taskData, openScreens[key]].filter((open) => open !== undefined);
    const odd: string[] = [];
    for (const open of screens) {
      await open();
      await game.advance(500);
      odd.push(...shownTexts(game.stage).filter((text) => /NaN|undefined|Infinity|\de[+-]?\d/.test(text)));
    }
    expect(odd).toEqual([]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    return { storage: game.storage, offered };
  }

  /**
   * A damaged device offers nothing the undamaged one does not: with last good copies exactly what it offers,
   * without them no more of anything.
   */
  function expectNoGain(offered: Offers, copies: boolean, damagedKey: string) {
    if (copies) {
      expect(offered).toEqual(undamaged);
      return;
    }
    for (const [name, count] of Object.entries(offered)) {
      expect(count, name).toBeLessThanOrEqual(undamaged[name]);
      // What no damaged record feeds is read as it was.
      if (!(OFFER_SOURCES[name] ?? []).includes(damagedKey)) expect(count, name).toBe(undamaged[name]);
    }
  }

  it('covers every key a played device holds, each record with its last good copy', () => {
    expect([...RECORDS, ...NUMBERS].sort()).toEqual(Object.keys(withoutCopies(device)).sort());
    // The clocks' stamps, written five times a second, keep none: a damaged one counts no time.
    for (const key of RECORDS) expect(device[lastGoodKey(key)], key).toBe(device[key]);
    expect(NUMBERS.filter((key) => lastGoodKey(key) in device)).toEqual([]);
    expect(RECORDS.every((key) => /^[[{]/.test(device[key]))).toBe(true);
    expect(NUMBERS.every((key) => /^\d+$/.test(device[key]))).toBe(true);
    expect(Object.keys(JSON.parse(device.user1) as object)).toEqual(expect.arrayContaining(PROFILE_RECORDS));
  });

  it.each([
    ['with its last good copies', false],
    ['as saved before copies were kept', true],
  ])(
    'loads the records a played device holds %s as they are, with no warning and nothing kept aside',
    async (_name, strip) => {
      const game = await loaded(strip ? withoutCopies(device) : device);
      expect(await offers()).toEqual(undamaged);
      await game.advance(1000);
      const warned = vi.mocked(console.warn).mock.calls.filter(([text]) => String(text).startsWith('存档'));
      expect(warned).toEqual([]);
      expect([...game.storage.data.keys()].filter((key) => key.endsWith('_unreadable'))).toEqual([]);
      for (const key of RECORDS)
        expect(game.storage.getItem(lastGoodKey(key)), key).toBe(game.storage.getItem(key));
    },
  );

  const recordCases = recordDamages.flatMap(([how, damageText, keptAside]) =>
    [
      ...RECORDS.map((key): Target => ({ key })),
      ...PROFILE_RECORDS.map((inProfile): Target => ({ key: 'user1', inProfile })),
    ].flatMap((target) =>
      [true, false].map((copies) => ({
        ...target,
        name: [target.key, target.inProfile].filter(Boolean).join('.'),
        how,
        damageText,
        keptAside,
        copies,
        kept: copies ? 'with its last good copy' : 'without copies',
      })),
    ),
  );

  it.each(recordCases)(
    '$name $how, $kept: loads, plays, pays nothing, shows nothing odd, keeps the original',
    async ({ damageText, keptAside, key, inProfile, copies }) => {
      const target = { key, inProfile };
      const damaged = damage(copies ? device : withoutCopies(device), target, damageText);
      if (damaged[target.key] === device[target.key]) return;
      const { storage, offered } = await playDamaged(damaged, target.key);
      expectNoGain(offered, copies, target.key);
      if (keptAside) expect(storage.getItem(target.key + '_unreadable') === damaged[target.key]).toBe(true);
      expect(storage.getItem(target.key)!.length).toBeLessThan(10_000);
    },
  );

  it.each(numberDamages.flatMap(([how, damageText]) => NUMBERS.map((key) => ({ key, how, damageText }))))(
    '$key $how: loads, plays, pays nothing, shows nothing odd, keeps the original',
    async ({ key, damageText }) => {
      const damaged = damage(device, { key }, damageText);
      const { storage, offered } = await playDamaged(damaged, key);
      expectNoGain(offered, false, key);
      expect(storage.getItem(key + '_unreadable') === damaged[key]).toBe(true);
      expect(Number(storage.getItem(key))).toBeLessThan(Number.MAX_SAFE_INTEGER);
    },
  );

  it('keeps every readable field of a record with a damaged one', async () => {
    const edit = <T = Record<string, unknown>>(key: string, change: (record: T) => void) => {
      const record = JSON.parse(device[key]) as T;
      change(record);
      return JSON.stringify(record);
    };
    type Rows = Record<string, unknown>[];
    const profile = JSON.parse(device.user1) as Record<string, string>;
    // Without last good copies (a device saved before they were kept, or copies damaged too).
    const damaged: Record<string, string> = {
      ...withoutCopies(device),
      coindata: edit('coindata', (r) => (r.goldCoinCount = 'x')),
      signInData: edit('signInData', (r) => (r.getState = [])),
      JigsawDataKey: edit('JigsawDataKey', (r) => (r.dayCount = -Infinity)),
      goldCoinSupplyDataKey: edit('goldCoinSupplyDataKey', (r) => (r.time = {})),
      taskData: edit<Rows>('taskData', (tasks) => (tasks[3].progress = 'x')),
      AirForceLevelData2: edit<Rows[]>('AirForceLevelData2', (lines) => (lines[0][5].levelState = 'x')),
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
    const { TaskMgr } = await import('../../src/economy/tasks/TaskMgr');
    const { AirForceMgr } = await import('../../src/battle/campaign/AirForceMgr');
    const tasks = (JSON.parse(device.taskData) as { type: number }[]).map((t) =>
      TaskMgr.Ins.getTaskDataFromTaskType(t.type),
    );
    const before = JSON.parse(device.taskData) as Rows;
    // The coins spent: their count is what was damaged.
    expect([before[3].type, before[3].progress, tasks[3]?.progress]).toEqual([4, 500, 0]);
    expect([...tasks.slice(0, 3), ...tasks.slice(4)]).toEqual([...before.slice(0, 3), ...before.slice(4)]);
    expect([0, 1].map((i) => AirForceMgr.Ins.getUserLevelData(i, 0)?.levelState)).toEqual([1, 2]);
    expect(UserDataMgr.Ins.coinData.dicmondCount).toBe(stored('coindata').dicmondCount);
    expect(SignInMgr.Ins.data.day).toBe(stored('signInData').day);
    expect(JigsawMgr.Ins.data.JigsawList).toEqual([3, 7]);
    expect(SupplyDepotMgr.Ins.getSupplyPorgess(0)).toBe(1);
    expect(RoleMgr.Ins.getRole(0)!.lvlOf(1)).toBe(2);
    for (const key of Object.keys(damaged).filter((k) => damaged[k] !== device[k]))
      expect(game.storage.getItem(key + '_unreadable'), key).toBe(damaged[key]);
  });

  /** A record's text with `change` made to its parsed value. */
  function edited(change: (record: Record<string, unknown> & unknown[]) => void): Damage {
    return (text) => {
      const record = JSON.parse(text) as Record<string, unknown> & unknown[];
      change(record);
      return JSON.stringify(record);
    };
  }
  const junk = 'x'.repeat(MAX_RECORD_TEXT);

  /** The damages seen paying twice or losing readable records, each with what it must leave as it was. */
  const seenDamages: [
    name: string,
    target: Target,
    how: Damage | null,
    kept?: (damaged: Offers, undamaged: Offers) => void,
  ][] = [
    ['a cut day record', { key: 'dateRefreshDateKey' }, (text) => text.slice(0, 5)],
    ['an empty day record', { key: 'dateRefreshDateKey' }, () => ''],
    ['a day record of "x"', { key: 'dateRefreshDateKey' }, () => 'x'],
    ['a day of "x"', { key: 'dateRefreshDateKey' }, edited((r) => (r.date = 'x'))],
    ['an empty day', { key: 'dateRefreshDateKey' }, edited((r) => (r.date = ''))],
    ['a cut day', { key: 'dateRefreshDateKey' }, edited((r) => (r.date = 'Mon Jan 0'))],
    ['a sign-in date of "x"', { key: 'signInData' }, edited((r) => (r.date = 'x'))],
    ['an empty sign-in date', { key: 'signInData' }, edited((r) => (r.date = ''))],
    [
      'an opponent of id "x"',
      { key: 'user1', inProfile: 'COMBAT_DATA' },
      edited((r) => ((r.enemys as { id: unknown }[])[3].id = 'x')),
      // That one beaten, the others as they were.
      (d, u) => expect(d.opponentsOpen).toBe(u.opponentsOpen - 1),
    ],
    ['a cut goods record', { key: 'coindata' }, (text) => text.slice(0, 12)],
    ['no day record', { key: 'dateRefreshDateKey' }, null],
    ['a cut closing time', { key: 'offLineTimeKey' }, () => '17'],
    ['an empty tutorial record', { key: 'guideKey' }, () => ''],
    ['no tutorial record', { key: 'guideKey' }, null],
    ['a start count of "x"', { key: 'user1' }, edited((r) => (r.GAME_COUNT = 'x'))],
    ['a cut diamond depot', { key: 'dicmondSupplyDataKey' }, (text) => text.slice(0, 6)],
    [
      'a profile over the length bound',
      { key: 'user1' },
      edited((r) => (r.junk = junk)),
      (d, u) => expect([d.heroes, d.opponentsOpen]).toEqual([u.heroes, u.opponentsOpen]),
    ],
    [
      "a hero's record over the length bound",
      { key: 'user1', inProfile: 'KORVA_LVLS' },
      edited((r) => (r.junk = junk)),
      (d, u) => expect(d.heroes).toBe(u.heroes),
    ],
  ];

  it.each(
    seenDamages.flatMap(([name, target, how, kept]) =>
      [true, false].map((copies) => ({ name, target, how, kept, copies, with: copies ? 'with' : 'without' })),
    ),
  )('$name, $with last good copies, pays nothing and keeps what can be read', async (c) => {
    const start = c.copies ? device : withoutCopies(device);
    const damaged = c.how ? damage(start, c.target, c.how) : { ...start };
    if (!c.how) delete damaged[c.target.key];
    const { storage, offered } = await playDamaged(damaged, c.target.key);
    expectNoGain(offered, c.copies, c.target.key);
    if (!c.copies) c.kept?.(offered, undamaged);
    if (c.how) expect(storage.getItem(c.target.key + '_unreadable')).toBe(damaged[c.target.key]);
  });

  it('leaves a damaged original as it is when storage is too full to keep it aside, and pays nothing', async () => {
    const damaged = damage(
      withoutCopies(device),
      { key: 'signInData' },
      edited((r) => (r.date = 'x')),
    );
    const storage = new MemoryStorage(damaged);
    storage.quota = [...storage.data].reduce((sum, [k, v]) => sum + k.length + v.length, 0) + 100;
    const game = await HeadlessGame.boot({ deviceStorage: storage, wallTime: WALL });
    await game.until(() => game.find('LoadScene') === null, 20_000);
    const offered = await offers();
    await game.advance(5000);
    expectNoGain(offered, false, 'signInData');
    expect([storage.getItem('signInData'), storage.getItem('signInData_unreadable')]).toEqual([
      damaged.signInData,
      null,
    ]);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('"signInData_unreadable"'));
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
