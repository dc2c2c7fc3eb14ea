import { describe, expect, it, vi } from 'vitest';
import type { UI_attHintExt } from '../widgets/UI_attHintExt';
import {
  bootBattle,
  fight,
  resultView,
  startBattle as start,
  type BattleRun,
  quietBattles,
  leftovers,
  tunedEnemy,
} from '../../../tests/sim/battleRun';
import type { UI_getAwardViewExt } from '../../economy/reward/UI_getAwardViewExt';
import type { GObject } from '../../engine/gui';
import type { UI_battleViewExt } from './UI_battleViewExt';

quietBattles();

const rewardPopup = (g: BattleRun) => g.popups().at(-1) as UI_getAwardViewExt | undefined;
type RewardButton = (popup: UI_getAwardViewExt) => GObject;
const CLAIM: RewardButton = (p) => p.m_getAward.m_getBtn;
const CLOSE: RewardButton = (p) => p.m_getAward.m_exitBtn;

/** Fights `view` to its win page, collects, and leaves the reward pop-up by `button`; gives the pop-up. */
async function collectWin(g: BattleRun, view: UI_battleViewExt, button: RewardButton) {
  await fight(
    { ...g, view },
    () => resultView(g)?.m_state.selectedIndex === 3 && resultView(g)!.m_w_getBtn.visible,
  );
  const result = resultView(g)!;
  const damage = result.m_winInfo.m_damage.m_value.text;
  g.press(result.m_w_getBtn);
  await g.play(300);
  const popup = rewardPopup(g)!;
  await g.until(() => button(popup).visible);
  g.press(button(popup));
  await g.play(500);
  return { popup, damage };
}

describe('battle screen', () => {
  it.each([
    ['claimed', CLAIM, 1000],
    // Only the reward is forgone: the level is passed and the tasks count all the same.
    ['closed unclaimed', CLOSE, 0],
  ])(
    'a campaign win by pressing skills, its reward %s: records the level, counts the daily tasks and closes',
    async (_name, button, paid) => {
      const g = await start({ hpMax: 400 }, { realArena: true });
      const won: unknown[] = [];
      g.EventMgr.Ins.on('battle_level_win', null, (id: unknown) => won.push(id));
      const coins = g.UserDataMgr.Ins.coinData.goldCoinCount;
      const { popup, damage } = await collectWin(g, g.view, button);
      expect([damage, popup.awardValue, popup.awardType]).toEqual(['400', 1000, 1]);
      expect([g.UserDataMgr.Ins.coinData.goldCoinCount, won]).toEqual([coins + paid, [1]]);
      expect(g.stages.map(([id, event]) => [id, event])).toEqual([
        ['kw1', 'stage_enter'],
        ['kw1', 'stage_success'],
      ]);
      const levels = [0, 1].map((i) => g.AirForceMgr.Ins.getUserLevelData(i, 0)?.levelState);
      expect([g.view.disposed, popup.disposed, levels]).toEqual([true, true, [1, 2]]);
      const tasks = [9, 10].map((type) => g.TaskMgr.Ins.getTaskDataFromTaskType(type)?.isComplete);
      expect(tasks).toEqual([true, true]);
    },
  );

  it.each([
    ['claimed', CLAIM, 30],
    ['closed unclaimed', CLOSE, 0],
  ])(
    'a championship win pays the opponent’s prize when %s and records the win once either way',
    async (_name, button, paid) => {
      const g = await bootBattle({ realArena: true });
      const { battleChampionship } = await import('./BattleChampionship');
      const wins: number[] = [];
      battleChampionship.current = {
        currIndex: 2,
        getAwardDataByIndex: (i) => (i === 2 ? { type: 2, count: 30 } : undefined),
        WinFieldCount: 12,
        recordWin: () => wins.push(2),
      };
      const view = g.open({ battleType: g.BattleType.random, enemy: tunedEnemy(g, { hpMax: 400 }) });
      await g.until(() => view.loadState === 'loaded');
      const diamonds = g.UserDataMgr.Ins.coinData.dicmondCount;
      const { popup } = await collectWin(g, view, button);
      expect([popup.awardValue, popup.awardType]).toEqual([30, 2]);
      expect([g.UserDataMgr.Ins.coinData.dicmondCount, wins, view.disposed]).toEqual([
        diamonds + paid,
        [2],
        true,
      ]);
      expect(g.stages.map(([id, event]) => [id, event])).toEqual([
        ['zbs012', 'stage_enter'],
        ['zbs012', 'stage_success'],
      ]);
      // Nothing of the campaign moves.
      expect(g.AirForceMgr.Ins.getUserLevelData(1, 0)?.levelState).toBe(0);
    },
  );

  it('a loss counts the revive offer down from 9 to 0, fails at 10 s and keeps the energy spent', async () => {
    const g = await start({ att: 5000 }, { realArena: true });
    const energy = g.UserDataMgr.Ins.coinData.power;
    const labels: string[] = [];
    await fight(g, () => resultView(g) !== undefined);
    const lose = resultView(g)!;
    for (let t = 0; t < 10_000 && lose.m_state.selectedIndex === 0; t += 20) {
      if (labels.at(-1) !== lose.m_timeText.text) labels.push(lose.m_timeText.text);
      await g.play(20);
    }
    expect(labels).toEqual(['9', '8', '7', '6', '5', '4', '3', '2', '1', '0']);
    expect([lose.m_state.selectedIndex, g.view.disposed]).toEqual([2, false]);
    await g.until(() => lose.m_f_exitBtn.visible);
    g.press(lose.m_f_exitBtn);
    await g.play(500);
    expect(g.stages.at(-1)?.slice(0, 2)).toEqual(['kw1', 'stage_fail']);
    expect([g.view.disposed, lose.disposed, g.UserDataMgr.Ins.coinData.power]).toEqual([true, true, energy]);
  });

  it('a watched revive fills the hero again and the battle goes on', async () => {
    const g = await start({ att: 2000, hpMax: 100_000 }, { shell: {} });
    await fight(g, () => resultView(g) !== undefined);
    await g.play(300);
    const played = g.arena().played.length;
    g.press(resultView(g)!.m_FH_Btn);
    await g.play(400);
    expect([resultView(g), g.view.roleReviveCount, g.view.currRole!.hp]).toEqual([undefined, 1, 1000]);
    // The hero moves again first; the turn it fell in may go on at once with the hero's own attack.
    expect(g.arena().played[played]).toBe('role:again');
  });

  it.each([
    ['no shell', undefined, '暂无可用视频,请稍后再试'],
    ['an unfinished video', { play: 'fail' as const }, '视频播放不完整'],
  ])('revive with %s toasts and resumes the countdown', async (_name, shell, toast) => {
    const g = await start({ att: 5000 }, { shell });
    await fight(g, () => resultView(g) !== undefined);
    const lose = resultView(g)!;
    await g.play(3000);
    const before = lose.m_timeText.text;
    g.press(lose.m_FH_Btn);
    await g.play(300);
    expect(g.toasts()).toEqual([toast]);
    expect(lose.m_state.selectedIndex).toBe(0);
    await g.play(1000);
    expect(Number(lose.m_timeText.text)).toBe(Number(before) - 1);
  });

  it('leaving through the settings sends the suspend record and leaves nothing running', async () => {
    const g = await bootBattle();
    const view = g.open();
    await g.until(() => view.loadState === 'loaded');
    await g.play(3000);
    g.press(view.m_settingBtn);
    await g.play(600);
    expect([view.disposed, g.stages.at(-1)?.slice(0, 2)]).toEqual([true, ['kw1', 'stage_suspend']]);
    // The managers the first battle brought to life stay; a later battle leaves nothing of its own.
    const before = leftovers(g);
    // A new battle runs on its own: the old loop does not touch it.
    const next = g.open();
    await g.until(() => next.loadState === 'loaded');
    await g.play(4000);
    expect(next.boutCount).toBe(1);
    g.press(next.m_settingBtn);
    await g.play(2000);
    expect(leftovers(g)).toEqual(before);
  });

  it('a failed load offers retry, which sets the battle up, and leave, which gives the energy back', async () => {
    let fail = true;
    const g = await bootBattle({ tune: (arena) => (arena.failSetUp = fail) });
    const view = g.open();
    await g.until(() => view.m_loading.m_state.selectedIndex === 1);
    expect(view.m_loading.m_failText.text).toBe('网络异常,资源加载失败');
    fail = false;
    g.press(view.m_loading.m_retryBtn);
    await g.until(() => view.loadState === 'loaded');
    g.press(view.m_settingBtn);
    await g.play(600);
    fail = true;
    const energy = g.UserDataMgr.Ins.coinData.power;
    const again = g.open();
    await g.until(() => again.m_loading.m_state.selectedIndex === 1);
    g.press(again.m_loading.m_leaveBtn);
    await g.play(600);
    expect([again.disposed, g.UserDataMgr.Ins.coinData.power]).toEqual([true, energy + 4]);
  });

  it('the same seed and presses give the same turns and figures, whether or not particles are drawn', async () => {
    const replay = async (particles: boolean) => {
      const g = await start({ hpMax: 700, att: 250 }, { seed: 11, realArena: true });
      const { ParticleEmitter } = await import('../../engine/three/ParticleEmitter');
      const play = vi.spyOn(ParticleEmitter.prototype, 'play');
      if (!particles) play.mockImplementation(() => {});
      const { UI_attHintExt } = await import('../widgets/UI_attHintExt');
      const hits: unknown[] = [];
      vi.spyOn(UI_attHintExt.prototype, 'init').mockImplementation(function (
        this: UI_attHintExt,
        kind,
        _at,
        value,
      ) {
        hits.push([kind, value]);
        this.dispose();
      });
      await fight(g, () => resultView(g)?.m_state.selectedIndex === 3);
      if (particles) expect(play).toHaveBeenCalled();
      const info = resultView(g)!.m_winInfo;
      return [hits, info.m_boutCount.m_value.text, info.m_bearingDamage.m_value.text];
    };
    const first = await replay(true);
    expect((first[0] as unknown[]).length).toBeGreaterThan(2);
    expect(await replay(true)).toEqual(first);
    expect(await replay(false)).toEqual(first);
  });
});
