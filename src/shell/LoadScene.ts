import { Engine } from '../engine/core/Engine';
import type { LoadItem } from '../engine/core/Loader';
import { GRoot } from '../engine/gui/GRoot';
import type { GProgressBar } from '../engine/gui/GProgressBar';
import { UIConfig } from '../engine/gui/UIConfig';
import { UIPackage } from '../engine/gui/UIPackage';
import { PointerEventType } from '../engine/stage/PointerEvent';
import { Scene } from '../engine/stage/Scene';
import { Stage } from '../engine/stage/Stage';
import { Package0Binder } from '../ui/Package0/Package0Binder';
import { UI_LoadScene } from '../ui/Package0/UI_LoadScene';
import { BoxMgr } from '../economy/boxes/BoxMgr';
import { DateMgr } from '../economy/day/DateMgr';
import { JigsawMgr } from '../economy/jigsaw/JigsawMgr';
import { LuckDrawMgr } from '../economy/luckDraw/LuckDrawMgr';
import { RemindMgr } from '../economy/reminders/RemindMgr';
import { SupplyDepotMgr } from '../economy/supply/SupplyDepotMgr';
import { SupplyWindows } from '../economy/supply/SupplyWindows';
import { TaskMgr } from '../economy/tasks/TaskMgr';
import { TaskType } from '../economy/tasks/TaskType';
import { installCampaignScreens } from '../battle/campaign/CampaignScreens';
import { installChampionshipScreens } from '../battle/championship/ChampionshipScreens';
import { universeCombatMgr } from '../battle/championship/universeCombatMgr';
import { UI_coinDataViewExt } from '../economy/currencyBar/UI_coinDataViewExt';
import { UI_MainViewExt } from '../hub/mainView/UI_MainViewExt';
import { installAttributeScreens } from '../heroes/attributes/AttributeScreens';
import { installTryOut } from '../heroes/tryOut/installTryOut';
import { AdConfigMgr } from './AdConfigMgr';
import { GRoot2 } from './GRoot2';
import { LoadFailPrompt } from './LoadFailPrompt';
import { LoadGauge } from './LoadGauge';
import { LoadMgr } from './LoadMgr';
import { evictFiles, loadStartFiles } from './loadStartFiles';
import { NodeUtils } from './NodeUtils';
import { Package1BinderExt } from './Package1BinderExt';
import { Platform } from './Platform';
import { PrivateTracker } from './PrivateTracker';
import { Sound } from './Sound';
import { SoundMgr } from './SoundMgr';
import { TowerLite } from './TowerLite';
import { SDK_EVENT } from './TrackingEvents';
import { USER_KEY } from './USER_KEY';
import { UserMgr } from './UserMgr';

/** The folder of the UI packages. */
export const UI_DIR = 'ui/';
const PACKAGE0 = `${UI_DIR}Package0`;
const PACKAGE1 = `${UI_DIR}Package1`;
const PACKAGE0_FILES: LoadItem[] = [
  { url: `${UI_DIR}Package0_atlas0.png`, type: 'image' },
  { url: `${UI_DIR}Package0_atlas0_1.png`, type: 'image' },
  { url: `${UI_DIR}Package0_atlas0_2.png`, type: 'image' },
  { url: `${PACKAGE0}.bin`, type: 'bytes' },
];
const PACKAGE1_FILES: LoadItem[] = [
  { url: `${UI_DIR}Package1_atlas0.png`, type: 'image' },
  ...[1, 2, 3, 4, 5].map((i): LoadItem => ({ url: `${UI_DIR}Package1_atlas0_${i}.png`, type: 'image' })),
  { url: `${PACKAGE1}.bin`, type: 'bytes' },
];

/** Texts of the loading stages reported to analytics, in the order they happen. */
export const LOAD_STAGE = {
  tables: '加载json文件',
  loadingView: '加载load界面',
  uiPackage: '加载UI组件包',
  uiPackageFailed: '加载UI组件包失败',
  done: '加载完成',
} as const;

/** The wait after the gauge is full, so the player sees it full. */
export const FULL_GAUGE_PAUSE_MS = 400;
/** How long the start waits for the remote configuration before going on with the default switches. */
export const REMOTE_CONFIG_WAIT_MS = 5000;

/**
 * Loads a UI package's files and adds the package; a description that cannot be read fails like a missing
 * file and leaves the cache with the package's pictures, so the next try fetches them anew.
 */
async function loadUiPackage(
  resKey: string,
  files: LoadItem[],
  bind: () => void,
  onProgress?: (fraction: number) => void,
): Promise<void> {
  await loadStartFiles(files, onProgress);
  bind();
  if (UIPackage.addPackage(resKey)) return;
  evictFiles(files);
  throw new Error(`${resKey} is unreadable`);
}

/**
 * Singletons come to life when first reached; this reaches them, in order, for their side effects. One that
 * fails is reported and the start goes on with the others.
 */
function createAll(...reach: (() => unknown)[]): void {
  for (const step of reach) {
    try {
      step();
    } catch (err) {
      console.error('启动步骤失败, 继续启动', err);
    }
  }
}

/**
 * The loading scene: loads the tables, shows the loading view, loads the interface and the sounds behind a
 * two-step gauge, sets up the managers of the run, counts the start and closes onto the hub.
 */
export class LoadScene extends Scene {
  /** Whether this is the first start on this device; fixed for the run once the profile is read. */
  static newUser = false;

  progressBar: GProgressBar | null = null;
  private _progress = 0;
  private view: UI_LoadScene | null = null;

  constructor() {
    super();
    this.name = 'LoadScene';
  }

  get progress(): number {
    return this._progress;
  }

  set progress(value: number) {
    this._progress = value;
    if (this.progressBar) this.progressBar.value = value * 100;
  }

  protected override async onAwake(): Promise<void> {
    // The touch effects bring the 3D code; it downloads while the rest loads.
    let touchEffects: Promise<typeof import('./EffsMgr')> | null = import('./EffsMgr');
    touchEffects.catch(() => {});
    const profile = UserMgr.Ins;
    createAll(() => TowerLite.Ins);
    const gameCount = profile.readNum(USER_KEY.GAME_COUNT);
    LoadScene.newUser = gameCount === 0;

    let firstTry: Promise<void> | null = LoadMgr.Ins.loadFile(REMOTE_CONFIG_WAIT_MS);
    // Later files download while earlier steps are dealt with: the loading view's with the tables, the rest
    // once the tables are in, so they do not slow the tables down.
    Engine.loader.prefetch(PACKAGE0_FILES);
    await this.untilLoaded(() => {
      const attempt = firstTry ?? LoadMgr.Ins.loadFile(REMOTE_CONFIG_WAIT_MS);
      firstTry = null;
      return attempt;
    });
    Engine.loader.prefetch([...PACKAGE1_FILES, ...Object.values(Sound)]);
    this.stageEvent(LOAD_STAGE.tables);

    UIConfig.modalLayerColor = 'rgba(0,0,0,0.9)';
    UIConfig.packageFileExtension = 'bin';
    UIConfig.defaultFont = 'Arial';
    createAll(() => GRoot.inst);

    await this.untilLoaded(() => loadUiPackage(PACKAGE0, PACKAGE0_FILES, () => Package0Binder.bindAll()));
    this.showLoadingView();
    this.stageEvent(LOAD_STAGE.loadingView);

    const gauge = new LoadGauge(this);
    const packageStep = gauge.getNextHandler();
    const soundStep = gauge.getNextHandler();
    await NodeUtils.delayTime(100);

    await this.untilLoaded(async () => {
      try {
        await this.loadPackage1(packageStep);
      } catch (err) {
        console.error('UI 包 1 加载失败', err);
        this.stageEvent(LOAD_STAGE.uiPackageFailed);
        throw err;
      }
    });
    this.stageEvent(LOAD_STAGE.uiPackage);

    try {
      await NodeUtils.loadArray(Object.values(Sound), soundStep);
    } catch (err) {
      // The game plays on without the sounds that did not arrive.
      console.warn('音效加载失败, 无声继续', err);
      soundStep(1);
    }
    SoundMgr.Ins.playLoadingBgm();

    await NodeUtils.waitForChecker(100, () => gauge.progress >= 1);
    await NodeUtils.delayTime(FULL_GAUGE_PAUSE_MS);
    this.stageEvent(LOAD_STAGE.done);

    // The hub reads the campaign's summaries as it is built.
    createAll(installCampaignScreens, installChampionshipScreens);
    createAll(() => UI_MainViewExt.attach());
    console.log('进入游戏,更新登录任务');
    createAll(() => TaskMgr.Ins.setTaskDataAdd(TaskType._1_登陆));
    // Every manager with a daily reset must exist in the first run of a new day.
    createAll(
      () => DateMgr.Ins,
      () => BoxMgr.Ins,
      () => SupplyDepotMgr.Ins,
      () => LuckDrawMgr.Ins,
      () => TaskMgr.Ins,
      () => universeCombatMgr.Ins,
      () => new RemindMgr(),
      () => AdConfigMgr.Ins,
      () => JigsawMgr.Ins,
    );
    // The host's adapter does its set-up now, once the managers it may reach exist.
    createAll(() => Platform.Ins);
    // The currency bar's buttons, and spends that fall short, open the supply windows from now on.
    createAll(() => SupplyWindows.install());
    createAll(installAttributeScreens, installTryOut);

    profile.write(USER_KEY.GAME_COUNT, gameCount + 1);
    profile.save();

    const effects = await this.untilLoaded(() => {
      const attempt = touchEffects ?? import('./EffsMgr');
      touchEffects = null;
      return attempt;
    });
    this.startTouchEffects(effects.EffsMgr);
    this.close();
  }

  override close(): void {
    this.view?.dispose();
    this.view = null;
    this.progressBar = null;
    super.close();
  }

  private showLoadingView(): void {
    const view = (this.view = UI_LoadScene.createInstance());
    view.setSize(this.width, this.height);
    this.addChild(view.displayObject);
    view.m_t0.play(() => view.m_t1.play(null, -1));
    this.progressBar = view.m_progressbar;
    this.progress = this._progress;
  }

  private async loadPackage1(onProgress: (fraction: number) => void): Promise<void> {
    await loadUiPackage(PACKAGE1, PACKAGE1_FILES, () => Package1BinderExt.bindAll(), onProgress);
    UI_coinDataViewExt.attach(GRoot2.inst);
  }

  /** Every press anywhere sparks and clicks, for the rest of the run. */
  private startTouchEffects(EffsMgr: typeof import('./EffsMgr').EffsMgr): void {
    const stage = Stage.current!;
    const effects = new EffsMgr(stage);
    stage.addChild(effects);
    effects.zOrder = 1000;
    stage.on(PointerEventType.DOWN, effects, () => {
      effects.touchDown();
      SoundMgr.Ins.playBtn();
    });
  }

  private stageEvent(text: string): void {
    if (LoadScene.newUser) PrivateTracker.Ins.sendEvent(SDK_EVENT.newload, { 新用户加载: text });
    else PrivateTracker.Ins.sendEvent(SDK_EVENT.oldload, { 老用户加载: text });
    PrivateTracker.Ins.sendEvent(SDK_EVENT.load, { 用户加载: text });
  }

  /** Runs a loading step until it succeeds, asking the player before each new try. */
  private async untilLoaded<T>(step: () => Promise<T>): Promise<T> {
    for (;;) {
      try {
        return await step();
      } catch (err) {
        console.error('资源加载失败', err);
        await new Promise<void>((retry) => this.addChild(new LoadFailPrompt(this.width, this.height, retry)));
      }
    }
  }
}
