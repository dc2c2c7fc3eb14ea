/*
 * Groups the box and supply windows; the box plate keeps margins of 18 at the sides and 17 above
 * and below.
 */
import type { ComponentGroup } from '../package';
import box from '../box';
import boxInfoView from '../boxInfoView';
import powerSupplyView from '../powerSupplyView';
import supplyDepotView from '../supplyDepotView';

export default {
  components: [boxInfoView, box, supplyDepotView, powerSupplyView],
  sprites: { box_plate: { nine: { left: 18, top: 17, right: 18, bottom: 17 } } },
} satisfies ComponentGroup;
