import { component, graph, image, nested } from '../../../tools/ui/PackageSource';

const dim = (name: string, box: number[]) =>
  graph(name, box, { shape: 'rect', fill: '#050B1C' }, { alpha: 0.72 });

/**
 * The tutorial mask: four dimmed panes around a clear hole (`mask`), which take every press that misses the
 * hole, a glowing frame around the hole and the pointing hand. The game places the panes around the hole.
 */
export default component({
  name: 'GuideMask',
  kind: 'component',
  width: 720,
  height: 1280,
  children: [
    dim('n0', [0, 0, 720, 1280]),
    dim('n1', [0, 0, 0, 0]),
    dim('n2', [0, 0, 0, 0]),
    dim('n3', [0, 0, 0, 0]),
    graph('mask', [0, 0, 0, 0], { shape: 'rect', fill: '#000000' }, { alpha: 0, touchable: false }),
    image('frame', 'GuideMask_frame', [0, 0, 0, 0], { touchable: false }),
    nested('hand', 'handIcon', [0, 0, 100, 120], { touchable: false }),
  ],
});
