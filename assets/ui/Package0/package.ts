import type { PackageSource } from '../../../tools/ui/PackageSource';
import LoadScene from './LoadScene';
import bar1 from './bar1';

/** The loading view, shown before everything else is loaded: keep it small. */
export default {
  name: 'Package0',
  id: 'ubsale0k',
  atlasCount: 3,
  components: [LoadScene, bar1],
  sprites: {
    bar_bg: { nine: { left: 22, top: 20, right: 22, bottom: 20 } },
    bar_fill: { nine: { left: 15, top: 14, right: 15, bottom: 14 } },
  },
} satisfies PackageSource;
