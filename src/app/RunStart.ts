// The game behind the loading view: its interface's screens and the managers and hub of the run. It is fetched
// while the loading view shows, so that the view draws without waiting for it.
import { installCampaignScreens } from '../battle/campaign/CampaignScreens';
import { installChampionshipScreens } from '../battle/championship/ChampionshipScreens';
import { universeCombatMgr } from '../battle/championship/universeCombatMgr';
import { BoxMgr } from '../economy/boxes/BoxMgr';
import { UI_coinDataViewExt } from '../economy/currencyBar/UI_coinDataViewExt';
import { DateMgr } from '../economy/day/DateMgr';
import { JigsawMgr } from '../economy/jigsaw/JigsawMgr';
import { LuckDrawMgr } from '../economy/luckDraw/LuckDrawMgr';
import { offerWaitingAwards } from '../economy/reward/offerAward';
import { RemindMgr } from '../economy/reminders/RemindMgr';
import { SupplyDepotMgr } from '../economy/supply/SupplyDepotMgr';
import { SupplyWindows } from '../economy/supply/SupplyWindows';
import { TaskMgr } from '../economy/tasks/TaskMgr';
import { TaskType } from '../economy/tasks/TaskType';
import { installAttributeScreens } from '../heroes/attributes/AttributeScreens';
import { UI_MainViewExt } from '../hub/mainView/UI_MainViewExt';
import { AdConfigMgr } from '../shell/config/AdConfigMgr';
import { createAll } from '../shell/start/createAll';
import { GRoot2 } from '../shell/screens/GRoot2';
import { Package1BinderExt } from './Package1BinderExt';
import { Platform } from '../shell/bridge/Platform';
import { wireSeams } from './wireSeams';

/** Registers package 1's screen classes and extensions; the package is added after this. */
export function bindPackage1(): void {
  Package1BinderExt.bindAll();
}

/** The currency bar on the upper root, once package 1 is in. */
export function attachCurrencyBar(): void {
  UI_coinDataViewExt.attach(GRoot2.inst);
}

/** Sets up the run once loading is over: the screens behind the hub, the hub, and every manager of the day. */
export function startRun(): void {
  wireSeams();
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
  createAll(installAttributeScreens);
  // A battle won in a run that ended before its reward was claimed.
  createAll(() => offerWaitingAwards('campaign', 'championship'));
}
