import { component, graph, nested, relation } from '../../../tools/ui/PackageSource';

/**
 * The sign-in screen over the whole stage: a press beside the panel (`exitBtn`, a clear backdrop) closes it
 * like the panel's own cross; the panel stays in the middle of a taller stage.
 */
export default component({
  name: 'signInView',
  kind: 'component',
  width: 720,
  height: 1280,
  children: [
    graph('exitBtn', [0, 0, 720, 1280], { shape: 'rect' }, { relations: [relation('', 'size')] }),
    nested('signIn', 'signIn', [40, 150, 640, 980], {
      relations: [relation('', 'center-center', 'middle-middle')],
    }),
  ],
});
