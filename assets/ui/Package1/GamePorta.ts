import { component, image, list, nested, relation, text } from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';

const centred = { relations: [relation('', 'center-center', 'middle-middle')] };

/**
 * The cross-promotion portal: six other games in two columns on a panel, the close cross on its corner.
 * The panel, the list and the exit button are children 0, 1 and 2.
 */
export default component({
  name: 'GamePorta',
  id: 'mi5dyrb',
  kind: 'component',
  width: 720,
  height: 1280,
  children: [
    image('bg', 'panel', [50, 250, 620, 780], centred),
    list(
      'gameList',
      [80, 380, 560, 600],
      {
        defaultItem: 'GamePortaGame',
        layout: 'flowHorizontal',
        lineItems: 2,
        columnGap: 20,
        lineGap: 24,
        numItems: 6,
      },
      centred,
    ),
    nested('exitBtn', 'icon_imageName_btn', [556, 264, 96, 96], {
      ...centred,
      icon: 'ui://Package1/icon_imageName_btn_close',
      selectedPage: { btnState: 'secondary' },
    }),
    text('n3', [110, 276, 460, 72], outlinedText(44, { text: '更多好玩', strokeColor: '#5A2A00' }), centred),
  ],
});
