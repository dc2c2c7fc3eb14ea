import { component, gear, image, loader, relation, text } from '../../../tools/ui/PackageSource';

const face = (sprite: string, page: string) =>
  image(`n${['primary', 'secondary', 'disabled'].indexOf(page)}`, sprite, [0, 0, 260, 96], {
    relations: [relation('', 'size')],
    gears: [gear('display', 'btnState', { [page]: true }, { default: false })],
  });

/**
 * A button with an icon at its left and its name: as text (the title) or as a picture (`name`). Pages of
 * `btnState`: orange primary, steel secondary, grey disabled. Made 96 × 96 with an icon and no title, it is a
 * square icon button such as a pop-up's close button.
 */
export default component({
  name: 'icon_imageName_btn',
  kind: 'button',
  width: 260,
  height: 96,
  button: { mode: 'common', downEffect: 'scale' },
  controllers: [
    { name: 'button', pages: ['up', 'down'] },
    { name: 'btnState', pages: ['primary', 'secondary', 'disabled'] },
  ],
  children: [
    face('btn_orange', 'primary'),
    face('btn_steel', 'secondary'),
    face('btn_grey', 'disabled'),
    loader('icon', [20, 16, 56, 56], { fill: 'scale' }),
    text(
      'title',
      [76, 0, 168, 88],
      {
        text: '',
        size: 32,
        color: '#FFFFFF',
        bold: true,
        align: 'center',
        valign: 'middle',
        stroke: 3,
        strokeColor: '#2A1A10',
      },
      {
        relations: [relation('', 'size')],
        gears: [gear('color', 'btnState', { disabled: '#C9CED6' }, { default: '#FFFFFF' })],
      },
    ),
    loader('name', [76, 12, 168, 64], { fill: 'scale', relations: [relation('', 'size')] }),
  ],
});
