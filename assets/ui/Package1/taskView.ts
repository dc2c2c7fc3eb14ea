import { component, graph, image, list, nested, relation, text } from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';

const BAR = { x: 60, y: 388, width: 540 };
/** The play-time boxes at 1, 5 and 10 of the bar's 10 minutes, each centred over its mark. */
const boxAt = (name: string, share: number) =>
  nested(name, 'box', [BAR.x + BAR.width * share - 65, 226, 130, 150]);

/**
 * The daily task screen over the whole stage: the back button and the close cross at the top, today's play
 * time with its three boxes along a bar, and the scrolling list of tasks below. `showAni` grows the screen
 * back in when it comes back after a reward.
 */
export default component({
  name: 'taskView',
  kind: 'component',
  width: 720,
  height: 1280,
  children: [
    graph(
      'n0',
      [0, 0, 720, 1280],
      { shape: 'rect', gradient: ['#1C3160', '#0E1B33'] },
      { relations: [relation('', 'size')] },
    ),
    nested('returnBtn', 'returnBtn1', [20, 36, 96, 96]),
    text('n1', [160, 44, 400, 80], outlinedText(46, { text: '每日任务', strokeColor: '#5A2A00' })),
    nested('exitBtn', 'icon_imageName_btn', [604, 36, 96, 96], {
      icon: 'ui://Package1/icon_imageName_btn_close',
      selectedPage: { btnState: 'secondary' },
    }),
    image('n2', 'panel', [30, 156, 660, 290]),
    text('n3', [60, 172, 300, 44], outlinedText(26, { text: '今日在线', align: 'right', color: '#C9CED6' })),
    text(
      'date',
      [376, 172, 300, 44],
      outlinedText(30, { text: '00:00:00', align: 'left', color: '#FFE14D' }),
    ),
    // The shared bar is drawn 300 wide; stretched along its length to run under all three boxes.
    nested('boxProgress', 'progess', [BAR.x, BAR.y, 300, 36], { scaleX: BAR.width / 300 }),
    boxAt('box1', 0.1),
    boxAt('box2', 0.5),
    boxAt('box3', 1),
    list(
      'taskList',
      [30, 466, 660, 790],
      { defaultItem: 'TaskBlock', layout: 'column', lineGap: 12, scroll: 'vertical' },
      { relations: [relation('', 'height')] },
    ),
  ],
  transitions: [
    {
      name: 'showAni',
      items: [
        { time: 0, target: '', type: 'scale', duration: 200, start: [0, 0], end: [1, 1], ease: 'linear' },
      ],
    },
  ],
});
