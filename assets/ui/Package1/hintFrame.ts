import { component, image, relation, text } from '../../../tools/ui/PackageSource';

/** A navy plate with a cyan edge and one line of white text. */
export default component({
  name: 'hintFrame',
  kind: 'component',
  width: 600,
  height: 96,
  children: [
    image('n0', 'hint_frame', [0, 0, 600, 96], { relations: [relation('', 'size')] }),
    text(
      'text',
      [24, 0, 552, 96],
      {
        text: '',
        size: 28,
        color: '#FFFFFF',
        align: 'center',
        valign: 'middle',
        stroke: 2,
        strokeColor: '#0A1428',
      },
      {
        relations: [relation('', 'size')],
      },
    ),
  ],
});
