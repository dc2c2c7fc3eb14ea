import { Engine } from '../../engine/core/Engine';
import type { Scene3D } from '../../engine/three/Scene3D';
import { GoodsType } from '../../economy/goods/GoodsType';
import { UserDataMgr } from '../../economy/goods/UserDataMgr';
import type { Role } from '../../heroes/Role';
import { Roles } from '../../heroes/Roles';
import { BridgeLite } from '../../shell/bridge/BridgeLite';
import { NodeUtils } from '../../shell/util/NodeUtils';
import { PrivateTracker } from '../../shell/tracking/PrivateTracker';
import { SDK_EVENT } from '../../shell/tracking/TrackingEvents';
import { SoundMgr } from '../../shell/sound/SoundMgr';
import { adAPIType } from '../../shell/bridge/adAPIType';
import { commitAction } from '../../shell/saves/saveCommit';
import { BattleType } from '../BattleType';
import { AirForceMgr, LEVELS_PER_PAGE } from '../campaign/AirForceMgr';
import { LightEffect } from '../campaign/LightEffect';
import { MapType } from '../campaign/MapType';
import type { PassRow } from '../campaign/PassRow';
import { arenaScenes, type BattleArena, type BattleEnemy } from './BattleArena';
import { battleChampionship } from './BattleChampionship';
import { trackGuide } from '../../shell/guide/trackGuide';
import type { UI_battleViewExt } from './UI_battleViewExt';

const LOAD_TIMEOUT_MS = 10_000;
const HERO_TITLES: Record<Roles, string> = {
  [Roles.Korva]: '队长',
  [Roles.Pyrel]: '格斗',
  [Roles.Hesko]: '超能',
};

/** The arena of the level row: the star's day or night map, else the city. */
function arenaUrl(row: PassRow | undefined): string {
  const scenes = arenaScenes.current;
  if (row?.map !== MapType.vexaStar) return scenes.url1;
  if (row.lightEffect === LightEffect.day) return scenes.url2;
  return row.lightEffect === LightEffect.night ? scenes.url3 : scenes.url1;
}

/**
 * The battle's loading behind its cover: the arena with both fighters standing in it, with retry and leave
 * when it fails or takes too long, then the cover's fade.
 */
export class BattleLoading {
  constructor(private readonly view: UI_battleViewExt) {}

  /**
   * Loads the arena with both fighters standing in it. A failure or a load that takes too long offers retry
   * and leave; gives the arena, or nothing when the battle was left.
   */
  async loadArena(role: Role, enemy: BattleEnemy, ownHero: boolean): Promise<BattleArena | null> {
    const view = this.view;
    const url = arenaUrl(view.levelRow());
    for (;;) {
      view.m_loading.m_state.selectedIndex = 0;
      const attempt = this.standArena(url, role, enemy, ownHero);
      const outcome = await Promise.race([attempt, view.wait(LOAD_TIMEOUT_MS).then(() => 'late' as const)]);
      if (view.over) return null;
      if (outcome !== 'late' && outcome !== null) return outcome;
      // A load that still arrives after the time-out is thrown away.
      if (outcome === 'late') void attempt.then((arena) => arena && this.dropArena());
      console.error('战场资源加载失败', url);
      view.m_loading.m_state.selectedIndex = 1;
      const retry = await this.waitLoadChoice();
      if (!retry) {
        this.leaveUnloaded();
        return null;
      }
    }
  }

  /** Fades the loading cover away; resolves when it is gone. */
  async loadingEnd(): Promise<void> {
    const view = this.view;
    SoundMgr.Ins.playBattleBgm();
    BridgeLite.Ins.callFunc(adAPIType._关闭原生Banner_);
    await view.play(view.m_loading.m_t3);
    if (view.over) return;
    view.m_loading.visible = false;
    view.shineSkill(0);
    const hero = view.currRole;
    if (view.battleType === BattleType.pass1by1 && hero) {
      const page = AirForceMgr.Ins.xxDifficultyType[hero.roleType] ?? 0;
      const n = (view.levelId ?? 0) + LEVELS_PER_PAGE * page;
      PrivateTracker.Ins.sendEvent(SDK_EVENT.pass, {
        关卡进入: '地球保卫战' + HERO_TITLES[hero.roleType] + n,
      });
    } else if (view.battleType === BattleType.random) {
      const wins = battleChampionship.current.WinFieldCount;
      PrivateTracker.Ins.sendEvent(SDK_EVENT.zbs, { 关卡进入: '星球争霸赛' + (wins + 1) });
    }
  }

  private async standArena(
    url: string,
    role: Role,
    enemy: BattleEnemy,
    ownHero: boolean,
  ): Promise<BattleArena | null> {
    const view = this.view;
    let scene: Scene3D | null = null;
    try {
      scene = await NodeUtils.create3D<Scene3D>(url);
      if (view.over) {
        scene.destroy();
        return null;
      }
      const arena = this.attach(scene, url);
      this.dropArena();
      view.m_bg.displayObject.addChild(scene);
      view.scene3d = scene;
      view.scene3dComp = arena;
      const track = ownHero ? trackGuide : () => {};
      track('战场加载:' + role.name);
      await (ownHero ? arena.chooseRole(role.roleType) : arena.chooseRoleByMaxRole(role));
      track('战场加载完成:' + role.name);
      track('战场加载敌人:' + enemy.info.name);
      await arena.chooseEnemy(enemy);
      track('战场加载敌人完成:' + enemy.info.name);
      return view.scene3dComp === arena ? arena : null;
    } catch (err) {
      console.error('战场加载出错', err);
      if (scene && scene !== view.scene3d) scene.destroy();
      else this.dropArena();
      return null;
    }
  }

  /** The arena's script on its scene; a scene that is not an arena is a failed file, fetched anew next time. */
  private attach(scene: Scene3D, url: string): BattleArena {
    try {
      return arenaScenes.current.attach(scene);
    } catch (err) {
      Engine.loader.evict(url);
      throw err;
    }
  }

  private dropArena(): void {
    const view = this.view;
    view.scene3d?.destroy();
    view.scene3d = null;
    view.scene3dComp = null;
  }

  /** Resolves true for retry, false for leave. */
  private waitLoadChoice(): Promise<boolean> {
    const view = this.view;
    const { m_retryBtn, m_leaveBtn } = view.m_loading;
    return new Promise((resolve) => {
      const choose = (retry: boolean) => () => {
        m_retryBtn.offClick(view, onRetry);
        m_leaveBtn.offClick(view, onLeave);
        resolve(retry);
      };
      const onRetry = choose(true);
      const onLeave = choose(false);
      m_retryBtn.onClick(view, onRetry);
      m_leaveBtn.onClick(view, onLeave);
    });
  }

  /** Leaving a battle that never stood gives the energy back and undoes its counts, in one commit. */
  private leaveUnloaded(): void {
    const view = this.view;
    commitAction(() => {
      if (view.paidEnergy > 0) UserDataMgr.Ins.gainCoinData(view.paidEnergy, GoodsType._体力_);
      view.uncount?.();
    });
    view.paidEnergy = 0;
    view.uncount = null;
    view.onHide();
  }
}
