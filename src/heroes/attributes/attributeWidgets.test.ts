import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HERO_TABLES } from '../../../tests/sim/heroTables';
import { bootCurrencyBar, forgetAnalytics } from '../../../tests/sim/currencyBar';
import type { GObject } from '../../engine/gui';

async function boot() {
  const g = await bootCurrencyBar();
  await g.Engine.loader.load(HERO_TABLES);
  const { RoleMgr } = await import('../RoleMgr');
  const play = g.advance;
  const press = (o: GObject, ms = 10) => g.pressCentre(o, ms);
  return { ...g, RoleMgr, play, press };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  forgetAnalytics();
  vi.restoreAllMocks();
});

describe('attribute panel', () => {
  async function panelShowing(setUp: (levels: (number | null)[]) => number) {
    const g = await boot();
    const { UI_ShuXingPanelExt } = await import('./UI_ShuXingPanelExt');
    const panel = UI_ShuXingPanelExt.createInstance() as InstanceType<typeof UI_ShuXingPanelExt>;
    const hero = g.RoleMgr.Ins.getRole(2)!;
    hero.info.stage = setUp(hero.info.levels);
    panel.setRole(hero);
    const rows = Array.from({ length: panel.m_statesList.numItems }, (_, i) => {
      const row = panel.m_statesList.getChildAt(i) as unknown as { title: string; m_value: { text: string } };
      return `${row.title}${row.m_value.text}`;
    });
    return { g, panel, rows, stage: panel.m_text2.text, page: panel.m_nameType.selectedIndex };
  }

  const blanks = ' '.repeat(11);
  it('lists six attributes with eleven blanks before the percent sign, hit rate left out', async () => {
    const { rows, stage, page } = await panelShowing(() => 1);
    expect([rows, stage, page]).toEqual([
      [
        '攻击：240',
        '防御：95',
        '血量：950',
        `暴击：20${blanks}%`,
        `格挡：20${blanks}%`,
        `闪避：10${blanks}%`,
      ],
      '1/5',
      2,
    ]);
  });

  it.each([
    ['four of the five stage-4 parts owned', [11, 12, 13, 14], '4/5'],
    ['all five stage-4 parts owned', [11, 12, 13, 14, 15], '5/5'],
  ])('at stage 4 with %s shows %s', async (_c, owned, text) => {
    const { stage } = await panelShowing((levels) => {
      for (const id of owned) levels[id] = 1;
      return 4;
    });
    expect(stage).toBe(text);
  });

  it('without a hero shows "-" everywhere and keeps its name page', async () => {
    const { panel } = await panelShowing(() => 1);
    panel.setRole(undefined);
    expect([panel.dataArr.map((r) => r.value), panel.m_text2.text, panel.m_nameType.selectedIndex]).toEqual([
      ['-', '-', '-', '-', '-', '-'],
      '-',
      2,
    ]);
  });
});

describe('skill information pop-up', () => {
  it('shows the skill and, left by both exits at once, tells the tutorial once', async () => {
    const g = await boot();
    const { UI_skillInfoViewExt } = await import('./UI_skillInfoViewExt');
    const { AdConfigMgr } = await import('../../shell/config/AdConfigMgr');
    const heard = vi.fn();
    g.EventMgr.Ins.on('GuideEvent3End', null, heard);
    const popup = UI_skillInfoViewExt.open(g.RoleMgr.Ins.getRole(0)!.getSkillData(0)!);
    await g.play(AdConfigMgr.Ins.Switch_1 + 300);
    expect([popup.m_skillName.text, popup.m_icon.url, popup.m_exitBtn.visible]).toEqual([
      '三连踢',
      'ui://Package1/icon_kwskill1',
      true,
    ]);
    await g.press(popup.m_exitBtn1, 0);
    await g.press(popup.m_exitBtn, 400);
    expect([heard.mock.calls.length, popup.disposed, g.GRoot2.inst.windows]).toEqual([1, true, []]);
  });
});
