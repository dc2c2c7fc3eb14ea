import { describe, expect, it } from 'vitest';
import { bootBattle, quietBattles, resultView, tunedEnemy } from '../../../tests/sim/battleRun';
import type { UI_getAwardViewExt } from '../../economy/reward/UI_getAwardViewExt';
import type { UI_skillChartExt } from '../widgets/UI_skillChartExt';

quietBattles();

const STEPS = [
  '_6点击克制关系表_',
  '_7关闭克制表_',
  '_8释放第一个技能_',
  '_9战斗到满怒气_',
  '_10满怒气释放大招_',
  '_11返回主界面_',
  '关闭奖励领取_',
];

describe('battle in the tutorial', () => {
  it('runs steps 6 to 11: the chart, the first skill, then the unique attack at full rage', async () => {
    // A player who quit in the campaign step resumes there: its text, then its event.
    const g = await bootBattle({
      stored: { guideKey: '{"isEnd":false,"index":5}', user1: '{"GAME_COUNT":2}' },
    });
    const { GuideStateMgr } = await import('../../shell/guide/GuideStateMgr');
    const guide = GuideStateMgr.Ins;
    await g.until(() => guide.guideIndex === 6, 20_000);
    const raised: string[] = [];
    for (const step of STEPS) g.EventMgr.Ins.on(step, null, () => raised.push(step));
    const enemy = tunedEnemy(g, {
      att: 10,
      hpMax: 1_000_000,
      skill1: 101,
      skill2: '',
      skill3: '',
      skill4: '',
    });
    const view = g.open({ enemy, isGuide: true });
    expect(view.m_settingBtn.visible).toBe(false);
    await g.until(() => raised.includes('_6点击克制关系表_'));
    expect(view.m_guideMask.visible).toBe(true);
    g.press(view.m_skillChart);
    await g.play(300);
    const chart = g.popups().at(-1) as UI_skillChartExt;
    expect(raised).toEqual(STEPS.slice(0, 2));
    g.press(chart.m_exitBtn1);
    g.press(chart.m_exitBtn1);
    await g.until(() => raised.length === 3);
    // The first skill without a countdown: the prompt stays hidden and the turn waits for the press.
    await g.play(10_500);
    expect([view.m_selectHint.visible, view.m_skillBar.touchable, view.boutCount]).toEqual([false, true, 1]);
    g.press(view.skills[0]);
    await g.play(100);
    expect(raised).toEqual(STEPS.slice(0, 4));
    // Ordinary turns with their countdown until the hero starts a turn at full rage.
    await g.until(() => {
      if (view.m_selectHint.visible && view.m_skillBar.touchable) g.press(view.skills[0]);
      return raised.length === 5;
    }, 200_000);
    await g.until(() => view.m_skillBar.touchable);
    expect(view.skills[3].m_skillState.selectedIndex).toBe(0);
    g.press(view.skills[3]);
    await g.play(100);
    expect([raised, view.currRole!.mp < 100, view.currRoleSkill?.id]).toEqual([STEPS.slice(0, 6), true, 4]);
    await g.until(() => g.arena().played.includes('role:uniqueAtk'));
  });

  it('won before the rage is full, still teaches the claim, whose x2 ends the tutorial', async () => {
    const g = await bootBattle({
      stored: { guideKey: '{"isEnd":false,"index":5}', user1: '{"GAME_COUNT":2}' },
    });
    const { GuideStateMgr } = await import('../../shell/guide/GuideStateMgr');
    const guide = GuideStateMgr.Ins;
    await g.until(() => guide.guideIndex === 6, 20_000);
    // A monster the first blow that lands fells: its health is 1, its cap on one blow's damage far above.
    const enemy = tunedEnemy(g, {
      hpMax: 1000,
      att: 1,
      evd: 0,
      parry: 0,
      skill1: 101,
      skill2: '',
      skill3: '',
      skill4: '',
    });
    const view = g.open({ enemy, isGuide: true });
    await g.until(() => guide.guideIndex === 7, 20_000);
    g.press(view.m_skillChart);
    await g.play(300);
    g.press((g.popups().at(-1) as UI_skillChartExt).m_exitBtn1);
    await g.until(() => guide.guideIndex === 9, 20_000);
    view.currEnemy!.hp = 1;
    // A first blow that misses leaves the next turn to strike again.
    await g.until(() => {
      if (view.m_skillBar.touchable && !view.m_resolver.visible) g.press(view.skills[0]);
      const result = resultView(g);
      if (result?.m_state.selectedIndex === 3 && result.m_w_getBtn.visible) g.press(result.m_w_getBtn);
      return g.popups().at(-1)?.constructor.name === 'UI_getAwardViewExt';
    }, 60_000);
    await g.play(100);
    const reward = g.popups().at(-1) as UI_getAwardViewExt;
    expect([guide.guideIndex, reward.m_guideMask.visible]).toEqual([13, true]);
    g.press(reward.m_getAward.m__2getBtn);
    await g.play(300);
    expect(guide.isEnd).toBe(true);
  });
});
