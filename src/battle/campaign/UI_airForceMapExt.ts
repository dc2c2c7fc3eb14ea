import { hubView } from '../../economy/HubView';
import { GoodsType } from '../../economy/goods/GoodsType';
import { UserDataMgr } from '../../economy/goods/UserDataMgr';
import type { Roles } from '../../heroes/Roles';
import { BridgeLite } from '../../shell/bridge/BridgeLite';
import { EventMgr } from '../../shell/bus/EventMgr';
import { UI_textHintExt } from '../../shell/screens/UI_textHintExt';
import { adAPIType } from '../../shell/bridge/adAPIType';
import { screens3D } from '../../shell/start/Screens3DCode';
import { UI_airForceMap } from '../../ui/Package1/UI_airForceMap';
import type { UI_bossLevelBtn } from '../../ui/Package1/UI_bossLevelBtn';
import type { UI_levelBtn } from '../../ui/Package1/UI_levelBtn';
import type { UI_mapLine } from '../../ui/Package1/UI_mapLine';
import { EnemyMgr } from '../enemies/EnemyMgr';
import type { EnemyInfo } from '../enemies/EnemyInfo';
import { tryOutEntry } from '../tryOutEntry';
import { airForceLevelStateType } from './airForceLevelStateType';
import { AirForceMgr, LEVELS_PER_PAGE } from './AirForceMgr';
import { CampaignEvent } from './CampaignEvent';
import type { PassRow } from './PassRow';

type LevelNode = UI_levelBtn | UI_bossLevelBtn;

/** Node states, as `stateCtrl` pages them. */
const NodeState = { locked: 0, cleared: 1, current: 2 } as const;
/** Road states, as `AniState` pages them. */
const RoadState = { passed: 1, notYet: 2 } as const;
/** Monster rows of one line follow each other in hundreds. */
const MONSTERS_PER_LINE = 100;
const FALLBACK_MONSTER = 1;

/**
 * One page of a campaign line: ten level nodes on a winding road, the current one lit. The current node
 * opens the level's battle for 2 energy; after a win the map moves on, or closes after the page's last node.
 */
export class UI_airForceMapExt extends UI_airForceMap {
  nodes: LevelNode[] = [];
  /** The road that leads into each node; none into the first. */
  lines: (UI_mapLine | undefined)[] = [];
  /** The page's ten level rows. */
  levelData: PassRow[] = [];
  /** Number in the whole line of the current level on this map; 0 until set. */
  nextLevelNum = 0;
  /** Wins heard while the map is open. */
  winCount = 0;
  private enemies: (EnemyInfo | undefined)[] = [];
  private _airForceType = 0;

  protected override onConstruct(): void {
    super.onConstruct();
    this.nodes = Array.from(
      { length: LEVELS_PER_PAGE },
      (_, i) => this.getChild(`level${i + 1}`) as LevelNode,
    );
    this.lines = this.nodes.map((_, i) => (i === 0 ? undefined : (this.getChild(`line${i}`) as UI_mapLine)));
    const mgr = AirForceMgr.Ins;
    this.levelData = mgr.getCurrLevelData();
    if (this.levelData.length < LEVELS_PER_PAGE)
      console.error(`保卫战关卡页只有 ${this.levelData.length} 关，其余节点锁定`);
    const line = mgr.currRole ?? 0;
    this.nodes.forEach((node, i) => {
      node.m_stateCtrl.selectedIndex = NodeState.locked;
      node.onClick(this, () => this.onNodeClick(i));
      const row = this.levelData[i];
      const enemy = row && this.enemyOf(row.id + MONSTERS_PER_LINE * line);
      this.enemies[i] = enemy;
      node.m_name.text = enemy?.info.name ?? '';
      node.m_enemyicon.m__icon.url = enemy ? `ui://Package1/${enemy.info.icon}` : '';
    });
    EventMgr.Ins.on(CampaignEvent.levelWin, this, this.onLevelWin);
    BridgeLite.Ins.callFunc(adAPIType._弹窗_);
  }

  get airForceType(): number {
    return this._airForceType;
  }
  /** The map's line; the nodes' hands follow. */
  set airForceType(line: number) {
    this._airForceType = line;
    const mgr = AirForceMgr.Ins;
    const first = LEVELS_PER_PAGE * this.page;
    this.nodes.forEach((node, i) => {
      const record = mgr.getUserLevelData(first + i, mgr.currRole ?? line);
      node.m_hand.visible =
        hubView.isdefendHandShow && record?.levelState === airForceLevelStateType.Level_ING;
    });
  }

  /** The difficulty page of the chosen line. */
  private get page(): number {
    const mgr = AirForceMgr.Ins;
    return mgr.currRole === undefined ? 0 : (mgr.xxDifficultyType[mgr.currRole] ?? 0);
  }

  /** Makes level `num` of the line current on this map and scrolls its node into the middle. */
  scrollToLevel(num: number): void {
    this.nextLevelNum = num;
    const node = this.nodes[(num - 1) % LEVELS_PER_PAGE];
    if (node) this.scrollPane?.setPosY(node.y + node.height / 2 - this.height / 2, true);
    const first = LEVELS_PER_PAGE * this.page;
    this.nodes.forEach((n, i) => {
      const index = first + i;
      // A node without a level row stays locked.
      const state = !this.levelData[i]
        ? NodeState.locked
        : index < num - 1
          ? NodeState.cleared
          : index === num - 1
            ? NodeState.current
            : NodeState.locked;
      n.m_stateCtrl.selectedIndex = state;
      const line = this.lines[i];
      if (line)
        line.m_AniState.selectedIndex = state === NodeState.locked ? RoadState.notYet : RoadState.passed;
    });
  }

  private onNodeClick(i: number): void {
    EventMgr.Ins.event(CampaignEvent.hideDefendHand);
    this.nodes[i].m_hand.visible = false;
    const level = i + LEVELS_PER_PAGE * this.page + 1;
    if (level > this.nextLevelNum || !this.levelData[i]) {
      UI_textHintExt.showTextHint().setText('请先通关之前关卡');
      return;
    }
    if (level < this.nextLevelNum) {
      UI_textHintExt.showTextHint().setText('该关卡已通关');
      return;
    }
    const enemy = this.enemies[i]?.url ? this.enemies[i] : this.enemyOf(FALLBACK_MONSTER);
    if (!enemy) {
      console.error(`保卫战关卡 ${level} 没有可用的敌人`);
      return;
    }
    // The energy goes once the battle's code is in, so that presses repeated while it arrives pay once.
    screens3D.run(() => {
      if (this.disposed || !UserDataMgr.Ins.expendCoin(GoodsType._体力_, 2)) return;
      const line = AirForceMgr.Ins.currRole ?? this.airForceType;
      tryOutEntry.current({ roleType: line as Roles, enemy, levelId: i + 1, airForceType: line });
    });
  }

  /** The enemy of a monster row; a missing row takes the first monster's. */
  private enemyOf(monsterId: number): EnemyInfo | undefined {
    const enemy = EnemyMgr.Ins.getEnemyAt(monsterId);
    if (enemy || monsterId === FALLBACK_MONSTER) return enemy;
    console.error(`怪物表没有第 ${monsterId} 行，改用第 ${FALLBACK_MONSTER} 行`);
    return EnemyMgr.Ins.getEnemyAt(FALLBACK_MONSTER);
  }

  private onLevelWin(levelId: number): void {
    console.log('保卫战过关:', levelId);
    this.winCount++;
    if (this.winCount % 2 === 0) BridgeLite.Ins.callFunc(adAPIType._弹窗_);
    if (levelId === LEVELS_PER_PAGE) {
      EventMgr.Ins.event(CampaignEvent.refreshSelection);
      EventMgr.Ins.event(CampaignEvent.exitMap);
      return;
    }
    this.scrollToLevel(levelId + LEVELS_PER_PAGE * this.page + 1);
  }

  override dispose(): void {
    if (this.disposed) return;
    BridgeLite.Ins.callFunc(adAPIType._随机显示原生_);
    EventMgr.Ins.offAllCaller(this);
    super.dispose();
  }
}
