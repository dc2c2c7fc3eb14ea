import { describe, expect, it } from 'vitest';
import type { GObject } from '../../src/engine/gui';
import { MemoryStorage } from '../../src/engine/core/KeyValueStorage';
import { SAVE_JOURNAL_KEY } from '../../src/shell/saves/saveCommit';
import { RecordingStorage } from '../sim/RecordingStorage';
import { HeadlessGame } from './HeadlessGame';
import { quietConsole } from '../sim/rewardRun';

const WALL = new Date(2026, 0, 5, 10).getTime();
const YESTERDAY = new Date(2026, 0, 4).toDateString();

/** The game's managers and helpers in the module graph of the game last booted. */
async function modules() {
  const [
    goods,
    supply,
    signIn,
    tasks,
    boxes,
    luck,
    jigsaw,
    roles,
    purchase,
    popup,
    watch,
    events,
    attributes,
    user,
    combat,
  ] = await Promise.all([
    import('../../src/economy/goods/UserDataMgr'),
    import('../../src/economy/supply/SupplyDepotMgr'),
    import('../../src/economy/signIn/SignInMgr'),
    import('../../src/economy/tasks/TaskMgr'),
    import('../../src/economy/boxes/BoxMgr'),
    import('../../src/economy/luckDraw/LuckDrawMgr'),
    import('../../src/economy/jigsaw/JigsawMgr'),
    import('../../src/heroes/RoleMgr'),
    import('../../src/heroes/partPurchase'),
    import('../../src/economy/reward/UI_getAwardViewExt'),
    import('../../src/economy/reward/watchPopupClaim'),
    import('../../src/economy/reward/GetAwardEventType'),
    import('../../src/heroes/attributes/UI_ShuXingViewExt'),
    import('../../src/shell/UserMgr'),
    import('../../src/battle/championship/universeCombatMgr'),
  ]);
  return {
    coins: goods.UserDataMgr.Ins.coinData,
    supply: supply.SupplyDepotMgr.Ins,
    signIn: signIn.SignInMgr.Ins,
    tasks: tasks.TaskMgr.Ins,
    boxes: boxes.BoxMgr.Ins,
    luck: luck.LuckDrawMgr.Ins,
    jigsaw: jigsaw.JigsawMgr.Ins,
    hero: (type: number) => roles.RoleMgr.Ins.getRole(type)!,
    buyPartLevel: purchase.buyPartLevel,
    UI_getAwardViewExt: popup.UI_getAwardViewExt,
    watchPopupClaim: watch.watchPopupClaim,
    GetAwardEventType: events.GetAwardEventType,
    UI_ShuXingViewExt: attributes.UI_ShuXingViewExt,
    profile: user.UserMgr.Ins,
    championship: combat.universeCombatMgr.Ins,
  };
}
type Game = Awaited<ReturnType<typeof modules>> & { game: HeadlessGame };

async function start(options: { storage?: Record<string, string>; deviceStorage?: RecordingStorage }) {
  const game = await HeadlessGame.boot({ ...options, wallTime: WALL });
  await game.until(() => game.find('LoadScene') === null, 20_000);
  return { game, ...(await modules()) };
}

/**
 * Opens the reward pop-up the way the screens do, its follow-up event marking the claim; gives the press on
 * its claim button.
 */
async function rewardPopup(g: Game, event: string, mark: () => void): Promise<() => void> {
  const popup = g.UI_getAwardViewExt.open(500, 1, event as never);
  g.watchPopupClaim(popup, event as never, mark);
  await g.game.advance(300);
  const btn: GObject = popup.m_getAward.m_getBtn;
  const at = btn.localToGlobal(btn.width / 2, btn.height / 2);
  return () => g.game.pressAt(at.x, at.y);
}

/** The keys as the next start has them once it has finished the journal left in `state`. */
async function recoveredKeys(state: Record<string, string>): Promise<Record<string, string>> {
  const { Engine } = await import('../../src/engine/core/Engine');
  const { recoverSaveJournal } = await import('../../src/shell/saves/saveCommit');
  const device = Engine.storage;
  const copy = new MemoryStorage(state);
  Engine.storage = copy;
  recoverSaveJournal();
  Engine.storage = device;
  return Object.fromEntries(copy.data);
}

interface KillCase {
  action: string;
  stored?: Record<string, string>;
  /** Brings the game to just before the action, outside the writes watched; may give the action itself. */
  prepare?: (g: Game) => void | Promise<() => void>;
  act?: (g: Game) => void;
  /** What the action changes, as the restarted game has it. */
  observe: (g: Game) => unknown;
}

const taskOf = (g: Game, type: number) => g.tasks.getTaskDataFromTaskType(type);
const pricedPart = (g: Game) => g.hero(0).allLvl1Parts.find((p) => p !== undefined && p.count > 0)!;

const cases: KillCase[] = [
  {
    action: 'a coin supply depot claim',
    act: (g) => void g.supply.claimSupply(0),
    observe: (g) => [g.coins.goldCoinCount, g.supply.getSupplyPorgess(0)],
  },
  {
    action: 'a plain sign-in claim',
    stored: { signInData: JSON.stringify({ day: 2, date: YESTERDAY, getState: 2 }) },
    act: (g) => void g.signIn.claimDay(1),
    observe: (g) => [{ ...g.coins }, g.signIn.data.day, g.signIn.data.getState],
  },
  {
    action: "the sign-in's seventh-day hero",
    stored: { signInData: JSON.stringify({ day: 7, date: YESTERDAY, getState: 2 }) },
    act: (g) => void g.signIn.takeHeroGift(),
    observe: (g) => [g.signIn.data.day, g.hero(2).isUnlock],
  },
  {
    action: 'a task claim',
    prepare: (g) => {
      g.tasks.setTaskDataAdd(1, 1);
      return rewardPopup(g, g.GetAwardEventType._领取任务奖励_, () => g.tasks.setTaskDataIsGet_true(1));
    },
    observe: (g) => [g.coins.goldCoinCount, taskOf(g, 1)?.isGet],
  },
  {
    action: 'a box claim',
    prepare: (g) => rewardPopup(g, g.GetAwardEventType._领取宝箱_, () => g.boxes.saveBoxTaskDateFromID(1)),
    observe: (g) => [g.coins.goldCoinCount, g.boxes.boxTaskDatas[0].isGet],
  },
  ...[0, 1].map<KillCase>((drawnBefore) => ({
    action: drawnBefore ? 'a paid lucky draw' : 'the free lucky draw',
    prepare: (g) => {
      for (let i = 0; i < drawnBefore; i++) {
        g.luck.setLuckDrawData(g.luck.awardArr[i].id);
        g.luck.setLotteryCountAndTime();
      }
      return rewardPopup(g, g.GetAwardEventType._领取抽奖_, () => {
        g.luck.setLuckDrawData(g.luck.awardArr[drawnBefore].id);
        g.luck.setLotteryCountAndTime();
      });
    },
    observe: (g) => [
      g.coins.goldCoinCount,
      g.luck.luckDrawDatas.filter((d) => d.isGet).length,
      g.luck.lotteryCount.count,
    ],
  })),
  {
    action: 'the last jigsaw piece',
    stored: { JigsawDataKey: JSON.stringify({ JigsawList: [...Array(15).keys()], dayCount: 0 }) },
    act: (g) => void g.jigsaw.setData(15),
    observe: (g) => [g.jigsaw.data.JigsawList.length, { ...g.coins }, g.hero(2).isUnlock],
  },
  {
    action: 'a part unlock',
    act: (g) => void g.buyPartLevel(g.hero(0), pricedPart(g).id),
    observe: (g) => [g.coins.goldCoinCount, g.hero(0).lvlOf(pricedPart(g).id), taskOf(g, 7)?.progress],
  },
  {
    action: 'a part upgrade',
    act: (g) => void g.buyPartLevel(g.hero(0), 1),
    observe: (g) => [
      g.coins.goldCoinCount,
      g.hero(0).lvlOf(1),
      taskOf(g, 8)?.progress,
      taskOf(g, 4)?.progress,
    ],
  },
  {
    action: "Pyrel's unlock with blue shards",
    stored: {
      user1: '{"GAME_COUNT":3}',
      guideKey: '{"isEnd":true,"index":14}',
      coindata: JSON.stringify({ goldCoinCount: 40000, dicmondCount: 100, power: 10, PrFragment: 150 }),
    },
    prepare: async (g) => {
      const view = g.UI_ShuXingViewExt.open('hub');
      view.m_roleCtrl.selectedIndex = 1;
      await g.game.until(() => !view.m_mmask.visible);
      const btn: GObject = view.m_footBtns.m_useBtn;
      const at = btn.localToGlobal(btn.width / 2, btn.height / 2);
      return () => g.game.pressAt(at.x, at.y);
    },
    observe: (g) => [g.coins.PrFragment, g.hero(1).isUnlock, g.profile.readNum('SELECTED_ROLE')],
  },
  {
    action: 'a championship challenge',
    act: (g) => void g.championship.payChallenge(),
    observe: (g) => [g.coins.power, g.championship.data.fieldCount, taskOf(g, 11)?.progress],
  },
  {
    action: 'a claimed championship win',
    prepare: (g) => {
      g.championship.currIndex = 3;
      const win = g.GetAwardEventType._争霸赛胜利退出战场_;
      return rewardPopup(g, win, () => g.championship.recordWin());
    },
    observe: (g) => [
      g.coins.goldCoinCount,
      g.championship.data.isWin,
      g.championship.data.WinFieldCountDay,
      taskOf(g, 12)?.progress,
    ],
  },
  {
    action: 'a stage-up',
    act: (g) => g.hero(0).stageUp(),
    observe: (g) => g.hero(0).currStage,
  },
];

quietConsole();

describe('a kill at any write of a player action', () => {
  it.each(cases)(
    'keeps the whole of $action or none of it',
    async ({ stored = {}, prepare, act, observe }) => {
      const device = new RecordingStorage(stored);
      const game = await start({ deviceStorage: device });
      const prepared = await prepare?.(game);
      const before = Object.fromEntries(device.data);
      const none = observe(game);
      device.record();
      (prepared ?? (() => act!(game)))();
      const whole = observe(game);
      expect(whole).not.toEqual(none);
      const writes = [...device.afterWrite];
      const after = writes.at(-1)!;
      // Killed after any write, the next start has the keys of before the action or of after it.
      for (const state of writes) expect([before, after]).toContainEqual(await recoveredKeys(state));
      // And the game started on a journal that no key has caught up with yet has the whole action.
      const cut = writes.find((state) => SAVE_JOURNAL_KEY in state) ?? after;
      expect(observe(await start({ storage: cut }))).toEqual(whole);
    },
  );
});
