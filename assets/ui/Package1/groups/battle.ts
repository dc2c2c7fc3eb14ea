import type { ComponentGroup } from '../package';
import attHint from '../attHint';
import battleLoading from '../battleLoading';
import battleView from '../battleView';
import checkResolve from '../checkResolve';
import closingView from '../closingView';
import skillBar from '../skillBar';
import skillBtn from '../skillBtn';
import upStateBar from '../upStateBar';
import winInfo from '../winInfo';

/** The battle screen and its parts, the result window and the floating hit number. */
export default {
  components: [
    battleView,
    upStateBar,
    skillBar,
    skillBtn,
    checkResolve,
    battleLoading,
    attHint,
    closingView,
    winInfo,
  ],
} satisfies ComponentGroup;
