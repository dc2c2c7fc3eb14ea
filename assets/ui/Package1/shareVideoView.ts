import { component, graph, image, nested, relation, text } from '../../../tools/ui/PackageSource';

const centred = { relations: [relation('', 'center-center', 'middle-middle')] };

/**
 * The offer to share the battle's recording for 2000 coins, over a shade that takes every touch.
 * The share and exit buttons are children 4 and 5; the exit cross sits on the panel's corner.
 */
export default component({
  name: 'shareVideoView',
  id: 'lybjyrp',
  kind: 'component',
  width: 720,
  height: 1280,
  opaque: true,
  children: [
    graph(
      'n0',
      [0, 0, 720, 1280],
      { shape: 'rect', fill: '#000000' },
      { alpha: 0.6, relations: [relation('', 'size')] },
    ),
    image('n1', 'panel', [70, 350, 580, 580], centred),
    text(
      'n2',
      [70, 372, 580, 64],
      {
        text: '分享战斗录像',
        size: 44,
        color: '#FFFFFF',
        bold: true,
        align: 'center',
        valign: 'middle',
        stroke: 3,
        strokeColor: '#0A1428',
      },
      centred,
    ),
    image('n3', 'shareVideoView_screen', [200, 450, 320, 200], centred),
    nested('shareBtn', 'icon_imageName_btn', [230, 800, 260, 96], {
      ...centred,
      icon: 'ui://Package1/icon_imageName_btn_video',
      title: '分享',
    }),
    nested('exitBtn', 'icon_imageName_btn', [550, 362, 96, 96], {
      ...centred,
      icon: 'ui://Package1/icon_imageName_btn_close',
      selectedPage: { btnState: 'secondary' },
    }),
    text(
      'n6',
      [70, 666, 580, 40],
      { text: '把本局的精彩瞬间分享给好友', size: 28, color: '#C9E9FF', align: 'center', valign: 'middle' },
      centred,
    ),
    image('n7', 'coin', [262, 722, 56, 56], centred),
    text(
      'n8',
      [324, 722, 160, 56],
      {
        text: '+2000',
        size: 40,
        color: '#FFC83D',
        bold: true,
        align: 'left',
        valign: 'middle',
        stroke: 3,
        strokeColor: '#0A1428',
      },
      centred,
    ),
  ],
});
