import { NodeIO } from '@gltf-transform/core';
import { describe, expect, it } from 'vitest';
import type { UI_battleViewExt } from '../../src/battle/screen/UI_battleViewExt';
import type { UI_universeCombatViewExt } from '../../src/battle/championship/UI_universeCombatViewExt';
import { ModelBuilder } from '../../tools/models/ModelBuilder';
import { profileWith, storedRound } from '../sim/championshipRound';
import { quietConsole } from '../sim/rewardRun';
import { HeadlessGame } from './HeadlessGame';

const WALL = new Date(2026, 2, 9, 10).getTime();
const ARENA = 'res/battle/arena/Env_solvarra.ls';
const HERO = 'res/battle/kw/KW_Animation.lh';
const RIG = 'res/battle/kw/KW_Eff_Skill.lh';
const ENEMY = 'res/enemy/scene0/Crawler_skill.lh';

/** A model file that parses: with no node at all, or with one bare node and nothing the game plays. */
async function modelFile(nodes: 0 | 1): Promise<Uint8Array> {
  const model = new ModelBuilder('Stub');
  if (nodes) model.node('Stub');
  return new NodeIO().writeBinary(model.doc);
}

const cases: [file: string, how: string, nodes: 0 | 1][] = [
  [ARENA, 'empty', 0],
  [ARENA, 'without its camera', 1],
  [HERO, 'empty', 0],
  [HERO, 'without its animator', 1],
  [RIG, 'empty', 0],
  [ENEMY, 'empty', 0],
  [ENEMY, 'without its animator', 1],
];

quietConsole();

/** A returning player's championship battle against the first opponent, its files served as `damaged`. */
async function challenge(damaged: Record<string, Uint8Array>) {
  const game = await HeadlessGame.boot({
    storage: {
      user1: profileWith(storedRound({ isWin: [false, false, false, false, false], fieldCount: 0 })),
      guideKey: '{"isEnd":true,"index":14}',
      dateRefreshDateKey: JSON.stringify({ date: new Date(WALL).toDateString() }),
    },
    wallTime: WALL,
    damagedFiles: damaged,
  });
  await game.until(() => game.find('LoadScene') === null, 20_000);
  const { UI_MainViewExt } = await import('../../src/hub/mainView/UI_MainViewExt');
  const { GRoot } = await import('../../src/engine/gui');
  const { UserDataMgr } = await import('../../src/economy/goods/UserDataMgr');
  const { universeCombatMgr } = await import('../../src/battle/championship/universeCombatMgr');
  const top = <T>() => game.screensOn(GRoot.inst).at(-1) as T;
  await game.pressCentre(UI_MainViewExt.Ins!.m_contend, 1000);
  const championship = top<UI_universeCombatViewExt>();
  const energy = UserDataMgr.Ins.coinData.power;
  await game.pressCentre(championship.enemies[0], 500);
  await game.pressCentre(championship.m_challengeBtn, 1000);
  const battle = top<UI_battleViewExt>();
  const state = () => [UserDataMgr.Ins.coinData.power - energy, universeCombatMgr.Ins.data.fieldCount];
  return { game, battle, state };
}

describe('a battle file that parses but is not the model it claims', () => {
  it.each(cases)(
    '%s %s: retry and leave are offered, and a retry with a good copy fights',
    async (file, _how, nodes) => {
      const { game, battle, state } = await challenge({ [file]: await modelFile(nodes) });
      await game.until(() => battle.m_loading.m_state.selectedIndex === 1, 20_000);
      expect([battle.m_loading.m_retryBtn.visible, battle.m_loading.m_leaveBtn.visible, state()]).toEqual([
        true,
        true,
        [-2, 1],
      ]);
      game.files.replaced.clear();
      await game.pressCentre(battle.m_loading.m_retryBtn);
      await game.until(() => battle.loadState === 'loaded', 20_000);
      expect([battle.disposed, battle.m_loading.m_state.selectedIndex]).toEqual([false, 0]);
    },
  );

  it('left, it gives the energy back and counts no battle', async () => {
    const { game, battle, state } = await challenge({ [ARENA]: await modelFile(0) });
    await game.until(() => battle.m_loading.m_state.selectedIndex === 1, 20_000);
    await game.pressCentre(battle.m_loading.m_leaveBtn, 1000);
    expect([battle.disposed, state()]).toEqual([true, [0, 0]]);
  });
});
