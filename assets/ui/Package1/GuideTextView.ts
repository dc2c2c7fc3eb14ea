import { component, graph, nested, relation } from '../../../tools/ui/PackageSource';

/** The tutorial text window: a light shade over the whole stage, which takes every click, and the speech panel. */
export default component({
  name: 'GuideTextView',
  kind: 'component',
  width: 720,
  height: 1280,
  opaque: true,
  children: [
    graph(
      'n0',
      [0, 0, 720, 1280],
      { shape: 'rect', fill: '#0A1428' },
      { alpha: 0.35, relations: [relation('', 'size')] },
    ),
    nested('group', 'GuideGroup', [0, 700, 720, 300], { relations: [relation('', 'width')] }),
  ],
});
