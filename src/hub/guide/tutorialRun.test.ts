import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AnalyticsRecorder } from '../../../tests/harness/AnalyticsRecorder';
import { HeadlessGame } from '../../../tests/harness/HeadlessGame';
import { pressOn, stagePoint } from '../../../tests/sim/pointer';
import type { GComponent, GObject } from '../../engine/gui';

let analytics: AnalyticsRecorder;
beforeEach(() => {
  analytics = new AnalyticsRecorder();
  analytics.install();
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  analytics.uninstall();
  vi.restoreAllMocks();
});

it('a fresh install plays the whole tutorial by pressing and dragging the real screens', async () => {
  // A tall phone: screens stretched to the stage move their controls, and each hole must follow.
  const game = await HeadlessGame.boot({ seed: 3, screenWidth: 390, screenHeight: 844 });
  await game.until(() => game.find('LoadScene') === null, 20_000);
  const { UI_MainViewExt } = await import('../mainView/UI_MainViewExt');
  const { GuideStateMgr } = await import('../../shell/guide/GuideStateMgr');
  const { GuideArr } = await import('../../shell/guide/GuideEventType');
  const { EventMgr } = await import('../../shell/bus/EventMgr');
  const { GRoot } = await import('../../engine/gui');
  const { GRoot2 } = await import('../../shell/screens/GRoot2');
  const { UserDataMgr } = await import('../../economy/goods/UserDataMgr');
  const { UI_ShuXingViewExt } = await import('../../heroes/attributes/UI_ShuXingViewExt');
  const { UI_skillInfoViewExt } = await import('../../heroes/attributes/UI_skillInfoViewExt');
  const { UI_battleViewExt } = await import('../../battle/screen/UI_battleViewExt');
  const { UI_skillChartExt } = await import('../../battle/widgets/UI_skillChartExt');
  const { UI_getAwardViewExt } = await import('../../economy/reward/UI_getAwardViewExt');
  // The arena's 3D scene is stood in for by a scripted one that plays every animation at once.
  const { arenaScenes } = await import('../../battle/screen/BattleArena');
  const { installScriptedArena } = await import('../../../tests/sim/scriptedArena');
  installScriptedArena(arenaScenes);
  const hub = UI_MainViewExt.Ins!;
  const guide = GuideStateMgr.Ins;
  const raised: string[] = [];
  let lastRaisedAt = 0;
  for (const step of new Set(GuideArr))
    EventMgr.Ins.on(step, null, () => {
      raised.push(step);
      lastRaisedAt = game.now;
    });
  const press = (o: GObject, ms = 400) => game.pressCentre(o, ms);
  const shown = <T>(cls: abstract new (...a: never[]) => T): T | undefined =>
    [...GRoot.inst.children, ...GRoot2.inst.children]
      .map((w) => (w as GObject & { contentPane?: GComponent | null }).contentPane)
      .find((c): c is GComponent & T => c instanceof cls && !c!.disposed);
  const atStep = (index: number, ms = 20_000) => game.until(() => guide.guideIndex === index, ms);
  /** Presses where the shown mask's hole is, as the player pressing under the hand does. */
  const pressHole = async (screen: { m_guideMask: GComponent }, ms = 400) => {
    await game.frame();
    expect(screen.m_guideMask.visible).toBe(true);
    await press(screen.m_guideMask.getChild('mask')!, ms);
  };

  // Text 0 closes untouched; the mask points at the equipment base.
  await atStep(1);
  expect(game.storage.getItem('guideKey')).toBe('{"isEnd":false,"index":1}');
  await pressHole(hub, 1000);
  const attributes = shown(UI_ShuXingViewExt)!;
  await atStep(2);
  // The drag hint: three parts onto Korva, then the stage rises and a skill unlocks.
  for (let part = 0; part < 3; part++) {
    await game.until(() => !attributes.m_mmask.visible, 5000);
    await game.drag(attributes.m_partLIst.getChildAt(0)!, stagePoint(attributes.m_dropArea));
    await game.advance(200);
  }
  await atStep(3, 30_000);
  await pressHole(attributes);
  const skill = shown(UI_skillInfoViewExt)!;
  expect(guide.guideIndex).toBe(4);
  await press(skill.m_exitBtn1);
  await atStep(5);
  await pressHole(attributes);
  await atStep(6);
  const energy = UserDataMgr.Ins.coinData.power;
  await pressHole(hub, 1000);
  const battle = shown(UI_battleViewExt)!;
  expect(UserDataMgr.Ins.coinData.power).toBe(energy - 2);

  // The chart, the first skill, turns until the rage is full, the unique attack.
  await atStep(7, 30_000);
  await pressHole(battle);
  const chart = shown(UI_skillChartExt)!;
  await press(chart.m_exitBtn1);
  await atStep(9);
  await pressHole(battle);
  await game.until(() => {
    const hole = battle.m_guideMask.getChild('mask')!;
    if (guide.guideIndex === 11 && battle.m_guideMask.visible && battle.m_skillBar.touchable)
      pressOn(game.stage, hole);
    else if (battle.m_selectHint.visible && battle.m_skillBar.touchable)
      pressOn(game.stage, battle.skills[0]);
    // The win window's claim button leads on to the reward pop-up.
    const result = (battle as unknown as { resultView: { m_w_getBtn: GObject } | null }).resultView;
    if (result?.m_w_getBtn.displayObject.visibleInTree) pressOn(game.stage, result.m_w_getBtn);
    return shown(UI_getAwardViewExt) !== undefined;
  }, 300_000);
  const reward = shown(UI_getAwardViewExt)!;
  await game.advance(400);
  const coins = UserDataMgr.Ins.coinData.goldCoinCount;
  const value = reward.awardValue;
  const claimedAt = game.now;
  await pressHole(reward);
  expect(JSON.parse(game.storage.getItem('guideKey')!).isEnd).toBe(true);
  expect(UserDataMgr.Ins.coinData.goldCoinCount - coins).toBe(value * 2);
  await game.advance(10_000);
  expect(raised).toEqual([...GuideArr]);
  // The farewell runs hidden: 25 characters typed in 2.5 s, then 3 s before it closes and its step is raised.
  expect(lastRaisedAt - claimedAt).toBeGreaterThanOrEqual(5500);
  expect(lastRaisedAt - claimedAt).toBeLessThanOrEqual(5500 + 100);
  // The hub is out of its tutorial state: dots follow their managers and a hand points the way.
  expect(hub.m_guideMask.visible).toBe(false);
  expect(hub.m_signIn.m_redDot.visible).toBe(true);
  expect(hub.randHand?.visible).toBe(true);
  const texts = analytics.events.filter(([n]) => n === 'guide').map(([, p]) => String(p['新手引导']));
  // Each turn of the battle reports its skill press and its attack, counted.
  const turns = texts.filter((t) => /^技能(释放)?:/.test(t));
  expect(turns).toEqual(
    Array.from({ length: turns.length / 2 }, (_, i) => [`技能:${i + 1}`, `技能释放:${i + 1}`]).flat(),
  );
  expect(texts.filter((t) => !turns.includes(t))).toEqual([
    '进入主界面',
    '文字1',
    '文字1完成',
    '进入属性界面',
    '文字2',
    '文字2完成',
    '拖动1',
    '拖动2',
    '拖动3',
    '文字3',
    '文字3完成',
    '技能介绍进入',
    '关闭技能介绍',
    '文字5',
    '文字5完成',
    '文字6',
    '属性界面返回主界面',
    '文字6完成',
    '进入保卫战',
    '战场加载:钢铠卫士 柯尔瓦',
    '战场加载完成:钢铠卫士 柯尔瓦',
    '战场加载敌人:裂甲爬虫',
    '战场加载敌人完成:裂甲爬虫',
    '文字7',
    '文字7完成',
    '打开技能关系表',
    '关闭技能关系表',
    '文字9',
    '文字9完成',
    '文字11',
    '文字11完成',
    '点击大招',
    '释放大招',
    '敌方死亡',
    '弹出胜利界面',
    '弹出获得界面',
    '文字14',
    '领取奖励',
    '回到主界面',
    '文字14完成',
  ]);
}, 120_000);
