import type { ComponentGroup } from '../package';
import box from '../box';
import boxInfoView from '../boxInfoView';
import powerSupplyView from '../powerSupplyView';
import supplyDepotView from '../supplyDepotView';

export default { components: [boxInfoView, box, supplyDepotView, powerSupplyView] } satisfies ComponentGroup;
