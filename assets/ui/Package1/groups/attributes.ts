import type { ComponentGroup } from '../package';
import PartPanel from '../PartPanel';
import PartsItem from '../PartsItem';
import ShuXingAnNiu from '../ShuXingAnNiu';
import ShuXingPanel from '../ShuXingPanel';
import ShuXingView from '../ShuXingView';
import UpgradeViewd3 from '../UpgradeViewd3';
import equipUnlockView from '../equipUnlockView';
import skillInfoView from '../skillInfoView';
import tryOutView from '../tryOutView';

/** The attribute screen's parts, the part dialogs, the skill pop-up and the try-out. */
export default {
  components: [
    ShuXingAnNiu,
    PartsItem,
    ShuXingPanel,
    PartPanel,
    tryOutView,
    equipUnlockView,
    skillInfoView,
    UpgradeViewd3,
    ShuXingView,
  ],
} satisfies ComponentGroup;
