import type { ComponentSource, PackageSource } from '../../../tools/ui/PackageSource';
import TaskGetBtn from './TaskGetBtn';
import attributes from './groups/attributes';
import campaign from './groups/campaign';
import championship from './groups/championship';
import coinView from './coinView';
import battle from './groups/battle';
import currencyBar from './groups/currencyBar';
import economy from './groups/economy';
import heroesAndBattle from './groups/heroesAndBattle';
import hostPanels from './groups/hostPanels';
import hub from './groups/hub';
import hubAndGuide from './groups/hubAndGuide';
import jigsaw from './groups/jigsaw';
import luckDraw from './groups/luckDraw';
import rewardPopup from './groups/rewardPopup';
import signIn from './groups/signIn';
import supplyAndBoxes from './groups/supplyAndBoxes';
import tasks from './groups/tasks';
import hintFrame from './hintFrame';
import progess from './progess';
import returnBtn1 from './returnBtn1';
import textHint from './textHint';

/** The order in which the game registers package 1's classes; components are listed in it. */
export const REGISTRATION_ORDER = [
  'levelStageBtn',
  'textHint',
  'hintFrame',
  'boxInfoView',
  'imageTextHint',
  'MainView',
  'daysView',
  'coinView',
  'battleView',
  'stateBar',
  'mpBar',
  'countDown',
  'boutHint',
  'selectHint',
  'skillBtn',
  'taskView',
  'TaskBlock',
  'TaskIcon',
  'TaskGetBtn',
  'OvNativeAd',
  'checkResolve',
  'selectGardionLevelView',
  'GuideGroup',
  'handIcon',
  'JigsawView',
  'JigsawGetBtn',
  'JigsawBtn',
  'ShuXingAnNiu',
  'PartsItem',
  'ShuXingPanel',
  'ShuXingItem',
  'ShuXingZhanLi',
  'PartPanel',
  'skillBar',
  'upStateBar',
  'winInfo',
  'winInfoValue',
  'coinIcon',
  'tryOutView',
  'icon_imageName_btn',
  'equipUnlockView',
  'attributeFrame',
  'airForceMap',
  'levelBtn',
  'GuideTextView',
  'skillInfoView',
  'bossLevelBtn',
  'universeCombatView',
  'EnemyBtn',
  'settingView',
  'UnlockEquipBtn',
  'shareVideoView',
  'GamePorta',
  'GamePortaGame',
  'airForceMapRoot',
  'UpgradeViewd3',
  'mapLine',
  'lock',
  'day7Award',
  'kezhi',
  'beikezhi',
  'dengyu',
  'battleRoleName',
  'closingView',
  'attHint',
  'supplyGetBtn',
  'box',
  'supplyDepotView',
  'progess',
  'soundSwitch',
  'ShuXingView',
  'battleLoading',
  'playedBtn',
  'enemyIcon',
  'powerSupplyView',
  'equipIcon',
  'box1',
  'box2',
  'box3',
  'levelType',
  'signInView',
  'signInAward',
  'signIn',
  '_2getBtn',
  'getAwardView',
  'award',
  'getAward',
  'coinDataView',
  'returnBtn1',
  'luckDrawView',
  'lotteryAward',
  'powerGetBtn',
  'getAwardBtn',
  'MianGuide',
  'GuideMask',
  'skillChart',
  'skillTypeExplain',
];

/** A set of components with the nine-slice settings of the pictures they bring. */
export interface ComponentGroup {
  components: ComponentSource[];
  sprites?: PackageSource['sprites'];
}

const groups: ComponentGroup[] = [
  attributes,
  battle,
  campaign,
  championship,
  economy,
  heroesAndBattle,
  hostPanels,
  hub,
  hubAndGuide,
  jigsaw,
  luckDraw,
  currencyBar,
  rewardPopup,
  signIn,
  supplyAndBoxes,
  tasks,
];

function inRegistrationOrder(components: ComponentSource[]): ComponentSource[] {
  const rank = (c: ComponentSource) => {
    const i = REGISTRATION_ORDER.indexOf(c.name);
    if (i < 0) throw new Error(`package 1 component "${c.name}" has no place in the registration order`);
    return i;
  };
  return [...components].sort((a, b) => rank(a) - rank(b));
}

/** Every screen after loading. */
export default {
  name: 'Package1',
  id: '4yrwwh2r',
  atlasCount: 6,
  components: inRegistrationOrder([
    textHint,
    hintFrame,
    coinView,
    TaskGetBtn,
    progess,
    returnBtn1,
    ...groups.flatMap((g) => g.components),
  ]),
  sprites: Object.assign(
    {
      hint_frame: { nine: { left: 26, top: 26, right: 26, bottom: 26 } },
      panel: { nine: { left: 30, top: 30, right: 30, bottom: 30 } },
      btn_orange: { nine: { left: 24, top: 20, right: 24, bottom: 24 } },
      btn_grey: { nine: { left: 24, top: 20, right: 24, bottom: 24 } },
      btn_steel: { nine: { left: 24, top: 20, right: 24, bottom: 24 } },
      slot: { nine: { left: 20, top: 16, right: 20, bottom: 16 } },
      bar_green: { nine: { left: 12, top: 10, right: 12, bottom: 10 } },
    },
    ...groups.map((g) => g.sprites ?? {}),
  ),
} satisfies PackageSource;
