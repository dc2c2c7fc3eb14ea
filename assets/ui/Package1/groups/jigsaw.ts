/*
 * Holds the jigsaw screen alone, with no sprite settings.
 */
import type { ComponentGroup } from '../package';
import JigsawView from '../JigsawView';

export default {
  components: [JigsawView],
} satisfies ComponentGroup;
