/*
 * Holds a nesting chain: getAwardView contains getAward, which contains award.
 */
import type { ComponentGroup } from '../package';
import award from '../award';
import getAward from '../getAward';
import getAwardView from '../getAwardView';

export default { components: [getAwardView, getAward, award] } satisfies ComponentGroup;
