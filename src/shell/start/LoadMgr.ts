import { Engine } from '../../engine/core/Engine';
import { mathRandom } from '../../engine/core/RandomSource';
import { configEndpoint } from '../config/GameSettings';
import { LOAD_FAIL } from '../../engine/core/Loader';
import { evictFiles } from './loadStartFiles';
import { NodeUtils } from '../util/NodeUtils';
import { misshapenTables, type TableShapes } from '../tables/tableShapes';
import { START_TABLE_FILES } from './startFiles';

/** Path of the remote advertising configuration on the configuration server. */
export const REMOTE_CONFIG_PATH = '/ravo-game/Brontal/APPGameConfig.json';

/**
 * The start batch: the data tables, and apart from them the remote configuration, which the start can do
 * without.
 */
export class LoadMgr {
  private static instance: LoadMgr | null = null;

  static get Ins(): LoadMgr {
    return (LoadMgr.instance ??= new LoadMgr());
  }

  /**
   * The remote configuration's query for the whole run, so that no cache on the way answers an older copy.
   * The game script may load before the engine is set up; the draw then comes from the system source.
   */
  static readonly randompath: string = String((Engine.random ?? mathRandom).next());

  /** The remote configuration's address; the fetch and every later cache lookup use exactly this. */
  static get configUrl(): string {
    return `${configEndpoint}${REMOTE_CONFIG_PATH}?${LoadMgr.randompath}`;
  }

  readonly jsonUrlArr: readonly string[] = START_TABLE_FILES;

  /**
   * Loads the tables as one batch, rejecting with "load fail" when one is missing or not of its shape in `shapes`
   * (the damaged copies leave the cache for the next try), and fetches the remote configuration beside them;
   * without the remote file, or when it takes longer than `remoteWaitMs`, the start goes on and the switches
   * keep their defaults.
   */
  async loadFile(remoteWaitMs = Infinity, shapes: TableShapes = {}): Promise<void> {
    await Promise.all([this.loadTables(shapes), this.fetchRemoteConfig(remoteWaitMs)]);
  }

  private async loadTables(shapes: TableShapes): Promise<void> {
    await NodeUtils.loadArray(this.jsonUrlArr);
    const misshapen = misshapenTables(this.jsonUrlArr, (url) => Engine.loader.getRes(url), shapes);
    if (misshapen.length === 0) return;
    evictFiles(misshapen);
    throw new Error(LOAD_FAIL);
  }

  private async fetchRemoteConfig(waitMs: number): Promise<void> {
    const fetched = Engine.loader.loadOne(LoadMgr.configUrl, 'text').then(
      () => true,
      () => false,
    );
    const timeout = Number.isFinite(waitMs)
      ? NodeUtils.delayTime(waitMs).then(() => false)
      : new Promise<boolean>(() => {});
    if (!(await Promise.race([fetched, timeout]))) console.warn('远程配置不可用,广告开关使用默认值');
  }
}
