import { afterEach, describe, expect, it } from 'vitest';
import type { GComponent, GObject } from '../../src/engine/gui';
import { MemoryStorage } from '../../src/engine/core/KeyValueStorage';
import { NATIVE_RUNTIME_GLOBAL } from '../../src/shell/bridge/NativeRuntime';
import { SAVE_JOURNAL_KEY } from '../../src/shell/saves/saveCommit';
import type { UI_airForceMapRootExt } from '../../src/battle/campaign/UI_airForceMapRootExt';
import type { UI_selectGardionLevelViewExt } from '../../src/battle/campaign/UI_selectGardionLevelViewExt';
import type { UI_getAwardViewExt } from '../../src/economy/reward/UI_getAwardViewExt';
import type { UI_ShuXingViewExt } from '../../src/heroes/attributes/UI_ShuXingViewExt';
import { upgradedHeroRecord } from '../sim/upgradedHero';
import { RecordingStorage } from '../sim/RecordingStorage';
import { pressOn, stagePoint } from '../sim/pointer';
import { HeadlessGame } from './HeadlessGame';
import { quietConsole } from '../sim/rewardRun';
import { airForceLevelStateType } from '../../src/battle/campaign/airForceLevelStateType';
import { VIDEO_REQUEST_TIMEOUT_MS } from '../../src/shell/bridge/TowerLite';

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
    popup,
    watch,
    events,
    campaign,
    guide,
    user,
    gui,
    upper,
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
    import('../../src/economy/reward/UI_getAwardViewExt'),
    import('../../src/economy/reward/watchPopupClaim'),
    import('../../src/economy/reward/GetAwardEventType'),
    import('../../src/battle/campaign/AirForceMgr'),
    import('../../src/shell/guide/GuideStateMgr'),
    import('../../src/shell/saves/UserMgr'),
    import('../../src/engine/gui'),
    import('../../src/shell/screens/GRoot2'),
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
    campaign: campaign.AirForceMgr.Ins,
    guide: () => guide.GuideStateMgr.Ins,
    selectedHero: () => user.UserMgr.Ins.readNum('SELECTED_ROLE'),
    roots: [gui.GRoot.inst, upper.GRoot2.inst],
    UI_getAwardViewExt: popup.UI_getAwardViewExt,
    watchPopupClaim: watch.watchPopupClaim,
    GetAwardEventType: events.GetAwardEventType,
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
  const at = stagePoint(popup.m_getAward.m_getBtn);
  return () => g.game.pressAt(at.x, at.y);
}

/** The shown screen of class `cls` on either root, if any. */
function shown<T>(g: Game, cls: abstract new (...a: never[]) => T): T | undefined {
  return g.roots
    .flatMap((root) => g.game.screensOn(root))
    .find((c: GComponent): c is GComponent & T => c instanceof cls);
}

/** The newest screen shown on the lower root. */
function topScreen<T>(g: Game): T {
  return g.game.screensOn(g.roots[0]).at(-1) as T;
}

async function hub() {
  return (await import('../../src/hub/mainView/UI_MainViewExt')).UI_MainViewExt.Ins!;
}

/** The attribute screen as the hub's equipment base opens it, ready for a press. */
async function attributeScreen(g: Game): Promise<UI_ShuXingViewExt> {
  await g.game.pressCentre((await hub()).m_alterBase, 1000);
  const view = topScreen<UI_ShuXingViewExt>(g);
  await g.game.until(() => !view.m_mmask.visible);
  return view;
}

/** Korva's campaign map as the hub's campaign button and the line's card open it. */
async function campaignMap(g: Game): Promise<UI_airForceMapRootExt['m_map']> {
  await g.game.pressCentre((await hub()).m_defend, 1000);
  const selection = topScreen<UI_selectGardionLevelViewExt>(g);
  await g.game.pressCentre(selection.cards[0].m_onClick, 800);
  return topScreen<UI_airForceMapRootExt>(g).m_map;
}

/** Battles on an arena that plays every animation at once. */
async function scriptedArena(): Promise<void> {
  const { arenaScenes } = await import('../../src/battle/screen/BattleArena');
  const { installScriptedArena } = await import('../sim/scriptedArena');
  installScriptedArena(arenaScenes);
}

async function battleScreen(g: Game) {
  const { UI_battleViewExt } = await import('../../src/battle/screen/UI_battleViewExt');
  return shown(g, UI_battleViewExt)!;
}

type Battle = Awaited<ReturnType<typeof battleScreen>>;

/** The win page's collect button once the battle is won, pressing skills until then. */
async function winPage(g: Game, battle: Battle): Promise<GObject> {
  const collect = () =>
    (battle as unknown as { resultView: { m_w_getBtn: GObject } | null }).resultView?.m_w_getBtn;
  await g.game.until(
    () => {
      const ready = battle.m_skillBar.touchable && !battle.disposed;
      if (collect()?.displayObject.visibleInTree) return true;
      if (ready && g.guide().guideIndex === 11) pressOn(g.game.stage, battle.skills[3]);
      else if (ready && battle.m_selectHint.visible) pressOn(g.game.stage, battle.skills[0]);
      return false;
    },
    300_000,
    100,
  );
  return collect()!;
}

/** Presses skills until the battle is won, then the win window's claim, up to the reward pop-up's claim. */
async function wonBattle(g: Game, battle: Battle): Promise<UI_getAwardViewExt> {
  const popup = () => shown(g, g.UI_getAwardViewExt);
  pressOn(g.game.stage, await winPage(g, battle));
  await g.game.until(() => popup() !== undefined);
  await g.game.until(() => popup()!.m_getAward.m_getBtn.visible);
  await g.game.advance(400);
  return popup()!;
}

const levelStates = (g: Game) => [0, 1].map((i) => g.campaign.getUserLevelData(i, 0)?.levelState);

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
/** A player past the tutorial, at the hub. */
const PAST_TUTORIAL = { user1: '{"GAME_COUNT":3}', guideKey: '{"isEnd":true,"index":14}' };
const GOODS = JSON.stringify({ goldCoinCount: 40000, dicmondCount: 100, power: 10, PrFragment: 150 });
/** Korva with his three free parts worn, on the stage of the first parts to buy. */
const KORVA_AT_STAGE_2 = JSON.stringify({
  isUnlock: true,
  stage: 2,
  levels: [null, 1, 1, 1],
  equipArr: [null, 1, 1, 1],
});
const withKorva = (record: string) => JSON.stringify({ GAME_COUNT: 3, KORVA_LVLS: record });
/** Korva fully upgraded: a press of one skill wins his first campaign battle. */
const STRONG_KORVA = { ...PAST_TUTORIAL, user1: withKorva(upgradedHeroRecord()) };

const cases: KillCase[] = [
  {
    action: 'a coin supply depot claim',
    act: (g) => void g.supply.claimSupply(0),
    observe: (g) => [g.coins.goldCoinCount, g.supply.getSupplyPorgess(0)],
  },
  {
    action: 'a coin supply depot paid for by a video',
    stored: PAST_TUTORIAL,
    prepare: async (g) => {
      const { NativeShell } = await import('../sim/NativeShell');
      new NativeShell(g.game.engine.timer).install().answerDuringSend = true;
      const { EventMgr } = await import('../../src/shell/bus/EventMgr');
      const { GoodsEvent } = await import('../../src/economy/goods/GoodsEvent');
      const { UI_supplyDepotViewExt } = await import('../../src/economy/supply/UI_supplyDepotViewExt');
      EventMgr.Ins.event(GoodsEvent.SHOW_SUPPLY_DEPOT, 0);
      await g.game.advance(500);
      const depot = shown(g, UI_supplyDepotViewExt)!;
      return () => pressOn(g.game.stage, depot.m_getBtn);
    },
    observe: (g) => [g.coins.goldCoinCount, g.supply.getSupplyPorgess(0), taskOf(g, 15)?.progress],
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
    action: 'a hero unlocked for shards',
    stored: { ...PAST_TUTORIAL, coindata: GOODS },
    prepare: async (g) => {
      const view = await attributeScreen(g);
      await g.game.pressCentre(view.m_rightBtn, 400);
      await g.game.until(() => !view.m_mmask.visible);
      return () => pressOn(g.game.stage, view.m_footBtns.m_useBtn);
    },
    observe: (g) => [g.coins.PrFragment, g.hero(1).isUnlock, g.selectedHero()],
  },
  {
    action: 'a part unlock',
    stored: { ...PAST_TUTORIAL, user1: withKorva(KORVA_AT_STAGE_2), coindata: GOODS },
    prepare: async (g) => {
      const view = await attributeScreen(g);
      await g.game.pressCentre(view.m_partLIst.getChildAt(0)!, 400);
      const dialog = topScreen<{ m_unlockBtn: GObject }>(g);
      const { AdConfigMgr } = await import('../../src/shell/config/AdConfigMgr');
      await g.game.advance(AdConfigMgr.Ins.Switch_1 + 300);
      return () => pressOn(g.game.stage, dialog.m_unlockBtn);
    },
    observe: (g) => [g.coins.goldCoinCount, g.hero(0).info.levels.slice(4), taskOf(g, 7)?.progress],
  },
  {
    action: 'a part upgrade',
    stored: { ...PAST_TUTORIAL, user1: withKorva(KORVA_AT_STAGE_2), coindata: GOODS },
    prepare: async (g) => {
      const view = await attributeScreen(g);
      await g.game.pressCentre(view.m_footBtns.m_upgradeBtn, 400);
      await g.game.until(() => !view.blockTouch);
      // The part the player picks on the hero in the showroom.
      view.upgradePanel!.setEquip(g.hero(0), 1);
      await g.game.advance(100);
      return () => pressOn(g.game.stage, view.upgradePanel!.m_upBtn);
    },
    observe: (g) => [
      g.coins.goldCoinCount,
      g.hero(0).lvlOf(1),
      taskOf(g, 8)?.progress,
      taskOf(g, 4)?.progress,
    ],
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
  {
    action: 'the energy of a campaign level',
    stored: PAST_TUTORIAL,
    prepare: async (g) => {
      const map = await campaignMap(g);
      return () => pressOn(g.game.stage, map.m_level1);
    },
    observe: (g) => [g.coins.power, taskOf(g, 6)?.progress],
  },
  {
    action: 'a campaign win claim',
    stored: STRONG_KORVA,
    prepare: async (g) => {
      const popup = await wonBattle(g, await firstCampaignBattle(g));
      return () => pressOn(g.game.stage, popup.m_getAward.m_getBtn);
    },
    observe: (g) => [g.coins.goldCoinCount, levelStates(g)],
  },
  {
    action: "the tutorial battle's doubled claim",
    // Korva as the tutorial's fitting left him.
    stored: { user1: withKorva(KORVA_AT_STAGE_2), guideKey: '{"isEnd":false,"index":5}' },
    prepare: async (g) => {
      await scriptedArena();
      const atStep = (index: number) => g.game.until(() => g.guide().guideIndex === index, 30_000);
      await atStep(6);
      await g.game.pressCentre((await hub()).m_defend, 1000);
      const battle = await battleScreen(g);
      await atStep(7);
      await g.game.pressCentre(battle.m_skillChart, 400);
      const { UI_skillChartExt } = await import('../../src/battle/widgets/UI_skillChartExt');
      await g.game.pressCentre(shown(g, UI_skillChartExt)!.m_exitBtn1, 400);
      await atStep(9);
      await g.game.pressCentre(battle.skills[0], 400);
      const popup = await wonBattle(g, battle);
      return () => pressOn(g.game.stage, popup.m_getAward.m__2getBtn);
    },
    observe: (g) => [g.coins.goldCoinCount, g.guide().isEnd, levelStates(g)],
  },
];

quietConsole();
// A native shell installed by a case stays out of the next.
afterEach(() => Reflect.deleteProperty(globalThis, NATIVE_RUNTIME_GLOBAL));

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
      // Answers the action waits for (a video's) arrive; no time passes, so no timer writes.
      await game.game.settle();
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

/** Korva's first campaign battle, fought through the map and the try-out's go-on, as far as its screen. */
async function firstCampaignBattle(g: Game): Promise<Battle> {
  await scriptedArena();
  const map = await campaignMap(g);
  await g.game.pressCentre(map.m_level1, 500);
  const tryOut = topScreen<{ m_goOnBtn: GObject }>(g);
  await g.game.until(() => tryOut.m_goOnBtn.visible);
  await g.game.pressCentre(tryOut.m_goOnBtn, 500);
  return battleScreen(g);
}

/** The reward pop-up over whatever screen, once its buttons show. */
async function awardPopup(g: Game): Promise<UI_getAwardViewExt | undefined> {
  await g.game.advance(600);
  const popup = shown(g, g.UI_getAwardViewExt);
  if (popup) await g.game.until(() => popup.m_getAward.m_getBtn.visible);
  return popup;
}

const PASSED_ONE = [airForceLevelStateType.Unlocked, airForceLevelStateType.Level_ING];

describe('what a player won is kept until it is claimed', () => {
  it('killed on the win page, the restarted game has the level passed and offers its reward, claimed once', async () => {
    const g = await start({ storage: STRONG_KORVA });
    await winPage(g, await firstCampaignBattle(g));
    const [award] = JSON.parse(g.game.storage.getItem('pendingAwardKey')!) as {
      type: number;
      count: number;
    }[];
    expect([levelStates(g), award.type, award.count > 0]).toEqual([PASSED_ONE, 1, true]);
    const coins = g.coins.goldCoinCount;

    const again = await start({ storage: Object.fromEntries(g.game.storage.data) });
    expect([levelStates(again), again.coins.goldCoinCount]).toEqual([PASSED_ONE, coins]);
    const popup = (await awardPopup(again))!;
    expect(popup.m_getAward.m_award.m_awardValue.text).toBe(`x${award.count}`);
    await again.game.pressCentre(popup.m_getAward.m_getBtn, 600);
    expect(again.coins.goldCoinCount).toBe(coins + award.count);

    const third = await start({ storage: Object.fromEntries(again.game.storage.data) });
    expect([await awardPopup(third), third.coins.goldCoinCount]).toEqual([undefined, coins + award.count]);
  });

  it('killed on the lucky draw’s prize, the restarted game has the free draw used and offers the prize on the draw screen, once', async () => {
    const g = await start({ storage: PAST_TUTORIAL });
    await g.game.pressCentre((await hub()).m_lottery, 600);
    const { UI_luckDrawViewExt } = await import('../../src/economy/luckDraw/UI_luckDrawViewExt');
    const draw = shown(g, UI_luckDrawViewExt)!;
    await g.game.pressCentre(draw.m_getBtn, 100);
    // Killed as the wheel turns: the draw and its prize are stored already.
    const spinning = Object.fromEntries(g.game.storage.data);
    const prize = (JSON.parse(spinning.pendingAwardKey) as { type: number; count: number }[])[0];
    expect([g.luck.lotteryCount.count, prize.type]).toEqual([1, 1]);
    const popup = (await g.game.until(() => shown(g, g.UI_getAwardViewExt) !== undefined, 20_000),
    await awardPopup(g))!;
    expect(popup.m_getAward.m_award.m_awardValue.text).toBe(`x${prize.count}`);
    const coins = g.coins.goldCoinCount;

    const again = await start({ storage: Object.fromEntries(g.game.storage.data) });
    expect([again.luck.isMayGet(), await awardPopup(again), again.coins.goldCoinCount]).toEqual([
      false,
      undefined,
      coins,
    ]);
    await again.game.pressCentre((await hub()).m_lottery, 600);
    const offered = (await awardPopup(again))!;
    await again.game.pressCentre(offered.m_getAward.m_getBtn, 600);
    expect(again.coins.goldCoinCount).toBe(coins + prize.count);

    const third = await start({ storage: Object.fromEntries(again.game.storage.data) });
    await third.game.pressCentre((await hub()).m_lottery, 600);
    expect([await awardPopup(third), third.coins.goldCoinCount, third.luck.lotteryCount.count]).toEqual([
      undefined,
      coins + prize.count,
      1,
    ]);
  });

  it.each([
    ['never ends: a minute on it is not watched and nothing is paid', 'silent', 0],
    ['is watched after the exit: the reward is paid twice over, once', 'succeed', 2],
  ] as const)(
    'a doubled claim, then the exit: the battle closes at once; its video %s',
    async (_c, load, factor) => {
      const g = await start({ storage: STRONG_KORVA });
      const { NativeShell } = await import('../sim/NativeShell');
      const shell = new NativeShell(g.game.engine.timer).install();
      shell.outcomes.loadVideoAd = load;
      shell.answerDelay = 3000;
      const battle = await firstCampaignBattle(g);
      const popup = await wonBattle(g, battle);
      const [award] = JSON.parse(g.game.storage.getItem('pendingAwardKey')!) as { count: number }[];
      const coins = g.coins.goldCoinCount;
      await g.game.pressCentre(popup.m_getAward.m__2getBtn, 200);
      await g.game.pressCentre(popup.m_getAward.m_exitBtn, 1000);
      expect([
        battle.disposed,
        levelStates(g),
        shell.apis.filter((a) => a === 'loadVideoAd' || a === 'playVideoAd'),
      ]).toEqual([true, PASSED_ONE, ['loadVideoAd']]);
      await g.game.advance(VIDEO_REQUEST_TIMEOUT_MS);
      expect([g.coins.goldCoinCount - coins, g.game.storage.getItem('pendingAwardKey')]).toEqual([
        factor * award.count,
        '[]',
      ]);
    },
  );

  it('the tutorial battle resumed after a restart costs no energy again', async () => {
    const stored = { user1: withKorva(KORVA_AT_STAGE_2), guideKey: '{"isEnd":false,"index":5}' };
    const enterBattle = async (g: Game) => {
      await scriptedArena();
      await g.game.until(() => g.guide().guideIndex === 6, 30_000);
      await g.game.pressCentre((await hub()).m_defend, 1000);
      return battleScreen(g);
    };
    const g = await start({ storage: stored });
    const energy = g.coins.power;
    await enterBattle(g);
    expect(g.coins.power).toBe(energy - 2);
    const again = await start({ storage: Object.fromEntries(g.game.storage.data) });
    expect((await enterBattle(again)).isGuide).toBe(true);
    expect(again.coins.power).toBe(energy - 2);
  });
});
