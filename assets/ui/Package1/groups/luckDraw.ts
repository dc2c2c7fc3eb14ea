/*
 * Pairs the lucky draw screen with its award component.
 */
import type { ComponentGroup } from '../package';
import lotteryAward from '../lotteryAward';
import luckDrawView from '../luckDrawView';

export default { components: [luckDrawView, lotteryAward] } satisfies ComponentGroup;
