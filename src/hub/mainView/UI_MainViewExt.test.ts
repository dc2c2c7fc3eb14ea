import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsRecorder } from '../../../tests/harness/AnalyticsRecorder';
import { HeadlessGame, type BootOptions } from '../../../tests/harness/HeadlessGame';
import type { GComponent, GObject } from '../../engine/gui';

/** Boots to the hub of a returning player whose tutorial is over, unless the storage says otherwise. */
async function toHub(options: BootOptions = {}) {
  const game = await HeadlessGame.boot({
    ...options,
    storage: { user1: '{"GAME_COUNT":3}', guideKey: '{"isEnd":true,"index":14}', ...options.storage },
  });
  await game.until(() => game.find('LoadScene') === null, 20_000);
  const { UI_MainViewExt } = await import('./UI_MainViewExt');
  const { GRoot } = await import('../../engine/gui');
  const { GRoot2 } = await import('../../shell/screens/GRoot2');
  const { BridgeLite } = await import('../../shell/bridge/BridgeLite');
  const { hubView } = await import('../../economy/HubView');
  const { hubSlots } = await import('../../economy/HubSlots');
  const hub = UI_MainViewExt.Ins!;
  const bridge = vi.spyOn(BridgeLite.Ins, 'callFunc');
  const press = (o: GObject, ms = 400) => game.pressCentre(o, ms);
  /** The screens shown in windows on a root, newest last. */
  const screensOn = (root: GComponent) =>
    Array.from({ length: root.numChildren }, (_, i) => root.getChildAt(i))
      .map((w) => (w as GObject & { contentPane?: GComponent | null }).contentPane)
      .filter((c): c is GComponent => !!c);
  return { game, hub, press, bridge, hubView, hubSlots, lower: GRoot.inst, upper: GRoot2.inst, screensOn };
}

/** Only the campaign is open to the hand hint, and the hub shows its hand. */
function campaignHandOnly(
  hub: Awaited<ReturnType<typeof toHub>>['hub'],
  hubSlots: Awaited<ReturnType<typeof toHub>>['hubSlots'],
): void {
  hubSlots.isChampionshipBoxOpen = () => false;
  hub.anewStartRandHandHint();
  hub.randHandHint();
}

describe('the hub', () => {
  let analytics: AnalyticsRecorder;
  beforeEach(() => {
    analytics = new AnalyticsRecorder();
    analytics.install();
  });
  afterEach(() => analytics.uninstall());

  it('is created at the end of loading as the visible screen, as tall as the stage', async () => {
    const { game, hub, hubView, lower } = await toHub({ screenWidth: 360, screenHeight: 780 });
    expect(hub.parent).toBe(lower);
    expect(hub.height).toBe(game.stage.height);
    expect(hubView.isMainView).toBe(true);
    // The primary button stays in the lower third of a taller phone.
    expect(hub.m_defend.y).toBeGreaterThan((game.stage.height * 2) / 3);
  });

  it.each([
    ['signIn', 'UI_signInViewExt', '每日签到-入口'],
    ['task', 'UI_taskViewExt', '每日任务-入口'],
    ['lottery', 'UI_luckDrawViewExt', '每日抽奖-入口'],
    ['coin', 'UI_supplyDepotViewExt', '金币补给-入口'],
    ['diamond', 'UI_supplyDepotViewExt', '钻石补给-入口'],
    ['JigsawBtn', 'UI_JigsawViewExt', null],
  ])('%s opens %s on the upper root over the hub', async (button, screen, tracked) => {
    const { hub, press, bridge, upper, screensOn, hubView } = await toHub();
    const before = screensOn(upper).length;
    await press(hub.getChild(button)!);
    const shown = screensOn(upper);
    expect(shown).toHaveLength(before + 1);
    expect(shown.at(-1)!.constructor.name).toBe(screen);
    expect(hubView.isMainView).toBe(true);
    if (tracked) {
      expect(analytics.events).toContainEqual(['function', { 功能事件: tracked }]);
      expect(bridge).toHaveBeenCalledWith('hideNativeBanner5');
    }
  });

  it('opens the depots on their own page, told that the hub opened them', async () => {
    const { hub, press, upper, screensOn } = await toHub();
    await press(hub.m_diamond);
    const depot = screensOn(upper).at(-1) as GComponent & { supplyType: number; isMainOpen: boolean };
    expect([depot.supplyType, depot.isMainOpen]).toEqual([1, true]);
  });

  it('asks the native shell for an interstitial from the more-games button', async () => {
    const { hub, press, bridge } = await toHub();
    await press(hub.m_gameBtn);
    expect(bridge).toHaveBeenCalledWith('showInsertVideoAd');
  });

  it('opens a full screen after its hide transition, ignores presses meanwhile, and shows itself again', async () => {
    const { game, hub, press, hubSlots, hubView, lower, upper, screensOn } = await toHub();
    const { GComponent: Component } = await import('../../engine/gui');
    const created: string[] = [];
    const screen = (name: string) => ({
      createInstance: () => {
        created.push(name);
        return new Component();
      },
    });
    hubSlots.levelSelection = screen('campaign');
    hubSlots.championship = screen('championship');
    const popups = screensOn(upper).length;
    await press(hub.m_defend, 0);
    expect([hub.isOnClick, hubView.isMainView]).toEqual([false, false]);
    await press(hub.m_contend, 0);
    await press(hub.m_signIn, 400);
    expect(created).toEqual(['campaign']);
    expect(screensOn(upper)).toHaveLength(popups);
    expect(screensOn(lower)).toHaveLength(1);
    expect(hub.isOnClick).toBe(true);
    expect(analytics.events).toContainEqual(['passevent', { 点击事件: '点击进入地球保卫战' }]);

    hubView.isMainView = true;
    hubView.playShowAni();
    expect([hub.m_showAni.playing, hub.m_constAni.playing]).toEqual([true, false]);
    await game.advance(600);
    expect(hub.m_constAni.playing).toBe(true);
  });

  it('shows each red dot and mark within one reminder tick of its state', async () => {
    const { hub, game } = await toHub();
    const { UserDataMgr } = await import('../../economy/goods/UserDataMgr');
    const { RoleMgr } = await import('../../heroes/RoleMgr');
    await game.advance(200);
    // A new day: the sign-in and the draw are open, the login task waits to be claimed.
    const dots = () =>
      [hub.m_signIn, hub.m_task, hub.m_lottery, hub.m_coin, hub.m_diamond].map((b) => b.m_redDot.visible);
    expect(dots()).toEqual([true, true, true, false, false]);
    expect(hub.m_newGardion.visible).toBe(false);
    UserDataMgr.Ins.gainCoinData(100, 5);
    await game.advance(200);
    expect(hub.m_newGardion.visible).toBe(true);
    RoleMgr.Ins.getRole(1)!.isUnlock = true;
    await game.advance(200);
    expect(hub.m_newGardion.visible).toBe(false);
  });

  describe('the random hand', () => {
    it.each([
      ['both ways open: either hand about half the time', true, true, [0.4, 0.6]],
      ['only the campaign open: always the campaign hand', true, false, [1, 1]],
      ['only the championship open: always the championship hand', false, true, [0, 0]],
    ])('%s', async (_what, campaign, championship, [low, high]) => {
      const { hub, hubSlots, hubView } = await toHub();
      const { AirForceMgr } = await import('../../battle/campaign/AirForceMgr');
      if (!campaign) vi.spyOn(AirForceMgr.Ins, 'isLevel_ING').mockReturnValue(0);
      hubSlots.isChampionshipBoxOpen = () => championship;
      let campaignPicks = 0;
      const starts = 200;
      for (let i = 0; i < starts; i++) {
        hub.anewStartRandHandHint();
        hub.randHandHint();
        expect(hub.randHand?.visible).toBe(true);
        if (hub.randHand === hub.m_defendHand) {
          campaignPicks++;
          expect(hubView.isdefendHandShow).toBe(true);
        }
      }
      expect(campaignPicks / starts).toBeGreaterThanOrEqual(low);
      expect(campaignPicks / starts).toBeLessThanOrEqual(high);
    });

    it('with 1 energy shows no hand and never schedules a retry', async () => {
      // Back the moment the game was left: no energy regained meanwhile.
      const now = 1_800_000_000_000;
      const { game, hub, press } = await toHub({
        wallTime: now,
        storage: {
          coindata: '{"goldCoinCount":100,"dicmondCount":0,"power":1,"PrFragment":0,"Hsfragment":0}',
          offLineTimeKey: String(now),
        },
      });
      expect(hub.randHand).toBeNull();
      await press(hub.m_defend);
      await game.advance(61_000);
      expect([hub.randHand, hub.m_defendHand.visible, hub.m_contendHand.visible]).toEqual([
        null,
        false,
        false,
      ]);
    });

    it('pressing the campaign under its hand keeps the campaign screens pointing, and picks again a minute later once the hub shows', async () => {
      const { game, hub, press, hubView, hubSlots, lower, screensOn } = await toHub();
      campaignHandOnly(hub, hubSlots);
      expect(hub.randHand).toBe(hub.m_defendHand);
      expect(hubView.isdefendHandShow).toBe(true);
      await press(hub.m_defend, 1000);
      expect([hub.randHand, hub.m_defendHand.visible, hubView.isdefendHandShow]).toEqual([null, false, true]);
      await game.advance(58_000);
      expect(hub.randHand).toBeNull();
      // Due now, but the level selection covers the hub: the hand waits unseen for it.
      await game.advance(2000);
      expect([hub.randHand, hub.m_defendHand.visible]).toEqual([null, false]);
      const selection = screensOn(lower).find((c) => c.constructor.name === 'UI_selectGardionLevelViewExt');
      expect(selection).toBeDefined();
      await press((selection as GComponent & { m_exitBtn: GObject }).m_exitBtn);
      await game.until(() => hub.randHand?.visible === true, 3000);
      expect(hub.randHand).toBe(hub.m_defendHand);
    });

    it.each([
      ['with the campaign hand shown', true],
      ['with no hand recorded', false],
    ])('"hideDefendHand" clears the campaign mark %s', async (_what, handShown) => {
      const { hub, hubView, hubSlots } = await toHub();
      campaignHandOnly(hub, hubSlots);
      const { EventMgr } = await import('../../shell/bus/EventMgr');
      if (!handShown) {
        hub.anewStartRandHandHint(false);
        expect([hub.randHand, hubView.isdefendHandShow]).toEqual([null, true]);
      }
      EventMgr.Ins.event('hideDefendHand');
      expect([hub.randHand, hubView.isdefendHandShow, hub.m_defendHand.visible]).toEqual([
        null,
        false,
        false,
      ]);
    });
  });
});
