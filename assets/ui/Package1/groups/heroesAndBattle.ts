/*
 * Gathers the small parts of the hero and battle screens, which windows in other groups nest by
 * name: equipUnlockView takes equipIcon, attributeFrame and UnlockEquipBtn, and closingView takes
 * mpBar as its gauge.
 */
import type { ComponentGroup } from '../package';
import ShuXingItem from '../ShuXingItem';
import ShuXingZhanLi from '../ShuXingZhanLi';
import UnlockEquipBtn from '../UnlockEquipBtn';
import attributeFrame from '../attributeFrame';
import battleRoleName from '../battleRoleName';
import beikezhi from '../beikezhi';
import boutHint from '../boutHint';
import countDown from '../countDown';
import dengyu from '../dengyu';
import enemyIcon from '../enemyIcon';
import equipIcon from '../equipIcon';
import kezhi from '../kezhi';
import levelStageBtn from '../levelStageBtn';
import mpBar from '../mpBar';
import selectHint from '../selectHint';
import stateBar from '../stateBar';
import winInfoValue from '../winInfoValue';

/**
 * The fill's fixed margins add up to 20 across and 16 down, so its rounded ends need at least that
 * much room.
 */
export default {
  components: [
    levelStageBtn,
    stateBar,
    mpBar,
    countDown,
    boutHint,
    selectHint,
    ShuXingItem,
    ShuXingZhanLi,
    winInfoValue,
    attributeFrame,
    UnlockEquipBtn,
    kezhi,
    beikezhi,
    dengyu,
    battleRoleName,
    enemyIcon,
    equipIcon,
  ],
  sprites: {
    mpBar_fill: { nine: { left: 10, top: 8, right: 10, bottom: 8 } },
  },
} satisfies ComponentGroup;
