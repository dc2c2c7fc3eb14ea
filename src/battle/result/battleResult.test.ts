import { describe, expect, it } from 'vitest';
import {
  bootBattle,
  fight,
  resultView,
  startBattle,
  leftovers,
  quietBattles,
  tunedEnemy,
} from '../../../tests/sim/battleRun';

quietBattles();

/** A ranged enemy that strikes first for 1650 and never misses; the hero has its 1000 health. */
const STRIKER = {
  att: 1100,
  def: 100,
  hpMax: 100_000,
  hitRate: 1000,
  skill1: 102,
  skill2: '',
  skill3: '',
  skill4: '',
};

describe('battle result', () => {
  it('counts two revives into the damage taken of a win: 400 + 2 × 1000 = 2400', async () => {
    const g = await startBattle(STRIKER, { shell: {} });
    const { view } = g;
    const tapped = new Set<unknown>();
    await fight(g, () => {
      const lose = resultView(g);
      if (lose && !tapped.has(lose) && lose.m_state.selectedIndex === 0 && lose.parent?.scaleX === 1) {
        tapped.add(lose);
        g.press(lose.m_FH_Btn);
      }
      return view.roleReviveCount === 2;
    });
    // In the next turn the enemy takes 400 of the hero's 1000 (× 1.5 for the skill, × 1.25 for restraint)
    // and the hero's attack finishes it.
    const lastTurn = view.boutCount + 1;
    await g.until(() => view.boutCount === lastTurn);
    view.currRole!.status = { ...view.currRole!.status, def: 0, parry: 0, evd: 0 };
    view.currEnemy!.attr.att = 400 / 1.5 / 1.25;
    view.currEnemy!.hp = 1;
    await fight(g, () => resultView(g)?.m_state.selectedIndex === 3);
    const info = resultView(g)!.m_winInfo;
    expect([info.m_boutCount.m_value.text, info.m_bearingDamage.m_value.text]).toEqual([
      String(lastTurn),
      '2400',
    ]);
    expect(g.native.apis.filter((a) => a === 'playVideoAd')).toHaveLength(2);
  });

  it('pressed in the second after the gauge, revive pauses that second; a give-up forgoes the video', async () => {
    const g = await startBattle(STRIKER, { shell: { play: 'silent' } });
    await fight(g, () => resultView(g) !== undefined);
    const lose = resultView(g)!;
    await g.play(9500);
    expect([lose.m_timeText.text, lose.m_progess.value]).toEqual(['0', 100]);
    g.press(lose.m_FH_Btn);
    g.press(lose.m_FH_Btn);
    await g.play(3000);
    expect([lose.m_state.selectedIndex, g.native.apis.filter((a) => a === 'loadVideoAd')]).toEqual([
      0,
      ['loadVideoAd'],
    ]);
    g.press(lose.m_giveUpBtn);
    await g.play(100);
    expect(lose.m_state.selectedIndex).toBe(2);
    g.native.answer('playVideoAd', true);
    await g.play(100);
    expect([g.view.roleReviveCount, g.view.disposed]).toEqual([0, false]);
    // After the give-up any press on the window fails the battle.
    g.press(lose.m_winInfo);
    await g.play(500);
    expect([g.view.disposed, lose.disposed, g.stages.at(-1)?.[1]]).toEqual([true, true, 'stage_fail']);
  });

  it.each([
    ['the start', () => true],
    ['the turn banner', (g: Started) => g.view.m_boutHint.visible],
    ['the skill choice', (g: Started) => g.view.m_selectHint.visible],
    ['the restraint panel', (g: Started) => g.view.m_resolver.visible],
    ['the hero attack', (g: Started) => g.arena().played.includes('role:lightAtk')],
    [
      'the enemy attack',
      (g: Started) => g.arena().played.some((p) => p.startsWith('enemy:') && p.endsWith('Atk')),
    ],
    ['the lose page', (g: Started) => resultView(g) !== undefined],
  ])('leaving at %s stops the battle where it stands', async (_step, at) => {
    const g = await bootBattle({ shell: {} });
    // A first battle brings the managers a battle uses to life.
    const warmUp = g.open();
    await g.until(() => warmUp.loadState === 'loaded');
    g.EventMgr.Ins.event('Exit_Battle');
    await g.play(1000);
    const before = leftovers(g);
    const started = {
      ...g,
      view: g.open({
        enemy: tunedEnemy(g, { ...STRIKER, skill1: 101 }),
      }),
    };
    await g.until(() => started.view.loadState === 'loaded');
    await fight(started, () => at(started));
    g.EventMgr.Ins.event('Exit_Battle');
    expect(g.stages.at(-1)?.slice(0, 2)).toEqual(['kw1', 'stage_suspend']);
    const played = g.arena().played.length;
    const next = g.open();
    await g.until(() => next.loadState === 'loaded');
    await g.play(3000);
    expect([started.view.disposed, next.boutCount]).toEqual([true, 1]);
    expect(g.arenas.at(-2)!.played.length).toBe(played);
    g.EventMgr.Ins.event('Exit_Battle');
    await g.play(3000);
    expect(leftovers(g)).toEqual(before);
  });
});

type Started = Parameters<typeof fight>[0];
