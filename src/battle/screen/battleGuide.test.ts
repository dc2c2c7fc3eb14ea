import { describe, expect, it } from 'vitest';
import { bootBattle, quietBattles, tunedEnemy } from '../../../tests/sim/battleRun';
import type { GObject } from '../../engine/gui';
import type { RewardGuide } from '../../economy/reward/RewardGuide';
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

/** The tutorial from its step 6: a started step raises its event after its text, as the step machine does. */
function scriptedGuide(
  finished: RewardGuide,
  raise: (event: string) => void,
  wait: (ms: number) => Promise<void>,
) {
  const raised: string[] = [];
  const masks: GObject[] = [];
  let index = 0;
  const guide: RewardGuide = {
    ...finished,
    isEnd: false,
    getCurrState: () => STEPS[index] ?? '',
    nextGound(withText = true) {
      const step = STEPS[index++];
      void (withText ? wait(500) : Promise.resolve()).then(() => {
        raised.push(step);
        raise(step);
      });
    },
    setMaskAreaByUI: (mask) => masks.push(mask),
  };
  return { guide, raised, masks };
}

describe('battle in the tutorial', () => {
  it('runs steps 6 to 11: the chart, the first skill, then the unique attack at full rage', async () => {
    const g = await bootBattle();
    const { rewardGuide } = await import('../../economy/reward/RewardGuide');
    const script = scriptedGuide(
      rewardGuide.current,
      (e) => g.EventMgr.Ins.event(e),
      (ms) => g.play(ms),
    );
    rewardGuide.current = script.guide;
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
    await g.until(() => script.raised.includes('_6点击克制关系表_'));
    expect([view.m_guideMask.visible, script.masks.length]).toEqual([true, 1]);
    g.tap(view.m_skillChart);
    await g.play(300);
    const chart = g.popups().at(-1) as UI_skillChartExt;
    expect(script.raised).toEqual(STEPS.slice(0, 2));
    g.tap(chart.m_exitBtn1);
    g.tap(chart.m_exitBtn1);
    await g.until(() => script.raised.length === 3);
    // The first skill without a countdown: the prompt stays hidden and the turn waits for the press.
    await g.play(10_500);
    expect([view.m_selectHint.visible, view.m_skillBar.touchable, view.boutCount]).toEqual([false, true, 1]);
    g.tap(view.skills[0]);
    await g.play(100);
    expect(script.raised).toEqual(STEPS.slice(0, 4));
    // Ordinary turns with their countdown until the hero starts a turn at full rage.
    await g.until(() => {
      if (view.m_selectHint.visible && view.m_skillBar.touchable) g.tap(view.skills[0]);
      return script.raised.length === 5;
    }, 200_000);
    await g.until(() => view.m_skillBar.touchable);
    expect(view.skills[3].m_skillState.selectedIndex).toBe(0);
    g.tap(view.skills[3]);
    await g.play(100);
    expect([script.raised, view.currRole!.mp < 100, view.currRoleSkill?.id]).toEqual([
      STEPS.slice(0, 6),
      true,
      4,
    ]);
    await g.until(() => g.arena().played.includes('role:uniqueAtk'));
  });
});
