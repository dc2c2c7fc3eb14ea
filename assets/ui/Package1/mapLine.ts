import { component, gear, image, relation } from '../../../tools/ui/PackageSource';

const stretch = { relations: [relation('', 'width')], touchable: false };

/** A stretch of road between two campaign nodes: lit once the earlier node is passed, dark dashes before. */
export default component({
  name: 'mapLine',
  kind: 'component',
  width: 100,
  height: 36,
  controllers: [{ name: 'AniState', pages: ['none', 'passed', 'notYet'], selected: 2 }],
  children: [
    image('n0', 'mapLine_dim', [0, 0, 100, 36], {
      ...stretch,
      gears: [gear('display', 'AniState', { passed: false }, { default: true })],
    }),
    image('line', 'mapLine_lit', [0, 0, 100, 36], {
      ...stretch,
      gears: [gear('display', 'AniState', { passed: true }, { default: false })],
    }),
  ],
});
