/*
 * Collects the small buttons, boxes, icons and hints that larger windows are built from; it adds
 * no sprite settings.
 */
import type { ComponentGroup } from '../package';
import JigsawBtn from '../JigsawBtn';
import JigsawGetBtn from '../JigsawGetBtn';
import TaskIcon from '../TaskIcon';
import _2getBtn from '../_2getBtn';
import box1 from '../box1';
import box2 from '../box2';
import box3 from '../box3';
import coinIcon from '../coinIcon';
import getAwardBtn from '../getAwardBtn';
import imageTextHint from '../imageTextHint';
import lock from '../lock';
import playedBtn from '../playedBtn';
import powerGetBtn from '../powerGetBtn';
import soundSwitch from '../soundSwitch';
import supplyGetBtn from '../supplyGetBtn';

/**
 * Other groups nest these by their `name` string, as getAward does with getAwardBtn, so a renamed
 * component must be renamed there too.
 */
export default {
  components: [
    imageTextHint,
    TaskIcon,
    JigsawGetBtn,
    JigsawBtn,
    coinIcon,
    supplyGetBtn,
    box1,
    box2,
    box3,
    _2getBtn,
    powerGetBtn,
    getAwardBtn,
    playedBtn,
    soundSwitch,
    lock,
  ],
} satisfies ComponentGroup;
