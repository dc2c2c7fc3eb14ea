import { Engine } from '../../engine/core/Engine';
import type { LoadItem } from '../../engine/core/Loader';
import { GRoot } from '../../engine/gui/GRoot';
import type { GProgressBar } from '../../engine/gui/GProgressBar';
import { UIConfig } from '../../engine/gui/UIConfig';
import { UIPackage } from '../../engine/gui/UIPackage';
import { PointerEventType } from '../../engine/stage/PointerEvent';
import { Scene } from '../../engine/stage/Scene';
import { Stage } from '../../engine/stage/Stage';
import { Package0Binder } from '../../ui/Package0/Package0Binder';
import { UI_LoadScene } from '../../ui/Package0/UI_LoadScene';
import { createAll } from './createAll';
import { isNewPlayer, setNewPlayer } from '../guide/newPlayer';
import { isPlayedDevice } from '../saves/playedDevice';
import type { GameParts, RunCode } from './GameParts';
import type { EffsMgr } from '../screens/EffsMgr';
import { LoadFailPrompt } from './LoadFailPrompt';
import { LoadGauge } from './LoadGauge';
import { LoadMgr } from './LoadMgr';
import { evictFiles, loadStartFiles } from './loadStartFiles';
import { PACKAGE0_FILES, UI_DIR } from './startFiles';
import { NodeUtils } from '../util/NodeUtils';
import { PrivateTracker } from '../tracking/PrivateTracker';
import { screens3D } from './Screens3DCode';
import { Sound } from '../sound/Sound';
import { SoundMgr } from '../sound/SoundMgr';
import { TowerLite } from '../bridge/TowerLite';
import { SDK_EVENT } from '../tracking/TrackingEvents';
import { USER_KEY } from '../saves/USER_KEY';
import { UserMgr } from '../saves/UserMgr';

const PACKAGE0 = `${UI_DIR}Package0`;
const PACKAGE1 = `${UI_DIR}Package1`;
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
 * Loads a UI package's files, adds the package and makes its first use of it. A description that cannot be
 * read or is not the package asked for, and a first use that fails, fail like a missing file: the package goes
 * and its files leave the cache, so the next try fetches them anew.
 */
async function loadUiPackage<T>(
  resKey: string,
  files: readonly LoadItem[],
  bind: () => void,
  use: () => T,
  onProgress?: (fraction: number) => void,
): Promise<T> {
  await loadStartFiles(files, onProgress);
  bind();
  const pkg = UIPackage.addPackage(resKey);
  try {
    if (!pkg) throw new Error(`${resKey} is unreadable`);
    return use();
  } catch (err) {
    if (pkg) UIPackage.removePackage(pkg.id);
    evictFiles(files);
    throw err;
  }
}

/**
 * The loading scene: loads the tables, shows the loading view, loads the interface and the sounds behind a
 * two-step gauge, sets up the managers of the run, counts the start and closes onto the hub.
 */
export class LoadScene extends Scene {
  progressBar: GProgressBar | null = null;
  private _progress = 0;
  private view: UI_LoadScene | null = null;

  constructor(private readonly parts: GameParts) {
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
    const profile = UserMgr.Ins;
    createAll(() => TowerLite.Ins);
    // A played device whose count of starts is lost is not started as a new one.
    const gameCount = Math.max(profile.readNum(USER_KEY.GAME_COUNT), isPlayedDevice() ? 1 : 0);
    setNewPlayer(gameCount === 0);

    let firstTry: Promise<void> | null = LoadMgr.Ins.loadFile(REMOTE_CONFIG_WAIT_MS, this.parts.tableShapes);
    // The loading view's files download with the tables; everything else waits until the view is drawn.
    Engine.loader.prefetch(PACKAGE0_FILES);
    await this.untilLoaded(() => {
      const attempt = firstTry ?? LoadMgr.Ins.loadFile(REMOTE_CONFIG_WAIT_MS, this.parts.tableShapes);
      firstTry = null;
      return attempt;
    });
    this.stageEvent(LOAD_STAGE.tables);

    UIConfig.modalLayerColor = 'rgba(0,0,0,0.9)';
    UIConfig.packageFileExtension = 'bin';
    UIConfig.defaultFont = 'Arial';
    createAll(() => GRoot.inst);

    await this.untilLoaded(() =>
      loadUiPackage(
        PACKAGE0,
        PACKAGE0_FILES,
        () => Package0Binder.bindAll(),
        () => this.showLoadingView(),
      ),
    );
    this.stageEvent(LOAD_STAGE.loadingView);
    await this.nextDrawnFrame();

    // The rest of the game's code, its interface and its sounds download while the view shows.
    let runCode: Promise<RunCode> | null = this.parts.loadRun();
    runCode.catch(() => {});
    Engine.loader.prefetch([...PACKAGE1_FILES, ...Object.values(Sound)]);
    const gauge = new LoadGauge(this);
    const packageStep = gauge.getNextHandler();
    const soundStep = gauge.getNextHandler();
    await NodeUtils.delayTime(100);

    const run = await this.untilLoaded(async () => {
      try {
        const code = await (runCode ?? this.parts.loadRun());
        await loadUiPackage(PACKAGE1, PACKAGE1_FILES, code.bindPackage1, code.attachCurrencyBar, packageStep);
        return code;
      } catch (err) {
        runCode = null;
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

    run.startRun();
    profile.write(USER_KEY.GAME_COUNT, gameCount + 1);
    profile.save();
    this.startTouchEffects();
    this.close();
    // The 3D screens' code follows at once, once the hub has been drawn.
    Engine.timer.frameOnce(2, null, () => screens3D.fetch());
  }

  override close(): void {
    this.view?.dispose();
    this.view = null;
    this.progressBar = null;
    super.close();
  }

  private showLoadingView(): void {
    const view = UI_LoadScene.createInstance();
    view.setSize(this.width, this.height);
    this.view = view;
    this.addChild(view.displayObject);
    view.m_t0.play(() => view.m_t1.play(null, -1));
    this.progressBar = view.m_progressbar;
    this.progress = this._progress;
  }

  /** Resolves once what is on the stage now has been drawn. */
  private nextDrawnFrame(): Promise<void> {
    // Timers run before the frame is drawn: the second frame from now comes after one drawing.
    return new Promise((drawn) => Engine.timer.frameOnce(2, this, drawn));
  }

  /**
   * Every press anywhere clicks and sparks, for the rest of the run. The sparks come with the 3D code; a press
   * before it is in sparks once it has arrived.
   */
  private startTouchEffects(): void {
    const stage = Stage.current!;
    const early: { x: number; y: number }[] = [];
    let effects: EffsMgr | null = null;
    stage.on(PointerEventType.DOWN, null, () => {
      if (effects) effects.touchDown();
      else early.push({ x: stage.mouseX, y: stage.mouseY });
      SoundMgr.Ins.playBtn();
    });
    screens3D.whenLoaded((code) => {
      effects = new code.EffsMgr(stage);
      stage.addChild(effects);
      effects.zOrder = 1000;
      for (const press of early.splice(0)) effects.sparkAt(press.x, press.y);
    });
  }

  private stageEvent(text: string): void {
    if (isNewPlayer()) PrivateTracker.Ins.sendEvent(SDK_EVENT.newload, { 新用户加载: text });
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
