import type { ComponentGroup } from '../package';

export default { components: [] } satisfies ComponentGroup;
