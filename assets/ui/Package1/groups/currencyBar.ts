/*
 * Puts the currency bar in a group of its own.
 */
import type { ComponentGroup } from '../package';
import coinDataView from '../coinDataView';

export default { components: [coinDataView] } satisfies ComponentGroup;
