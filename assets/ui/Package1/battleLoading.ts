import { component, gear, graph, image, nested, relation, text } from '../../../tools/ui/PackageSource';

const stretched = { relations: [relation('', 'size')] };
const centred = { relations: [relation('', 'center-center', 'middle-middle')] };
const onPage = (page: string) => gear('display', 'state', { [page]: true }, { default: false });

/**
 * The cover over the arena while it loads: a spinning ring and "战场加载中". When the arena cannot be had it
 * turns into the network message with a retry and a leave button. `t3` fades the cover away; `t0` spins the
 * ring; `t4` is a short pulse of the words.
 */
export default component({
  name: 'battleLoading',
  kind: 'component',
  width: 720,
  height: 1280,
  opaque: true,
  controllers: [{ name: 'state', pages: ['loading', 'failed'] }],
  children: [
    graph('n0', [0, 0, 720, 1280], { shape: 'rect', gradient: ['#0E1B33', '#1C3160'] }, stretched),
    image('n1', 'battleLoading_ring', [280, 500, 160, 160], {
      ...centred,
      pivotX: 0.5,
      pivotY: 0.5,
      gears: [onPage('loading')],
    }),
    text(
      'n2',
      [160, 690, 400, 60],
      {
        text: '战场加载中...',
        size: 34,
        color: '#FFFFFF',
        bold: true,
        align: 'center',
        valign: 'middle',
        stroke: 2,
        strokeColor: '#0A1428',
      },
      { ...centred, gears: [onPage('loading')] },
    ),
    image('n3', 'panel', [80, 480, 560, 320], { ...centred, gears: [onPage('failed')] }),
    text(
      'failText',
      [100, 510, 520, 120],
      {
        text: '网络异常,资源加载失败',
        size: 30,
        color: '#FFFFFF',
        align: 'center',
        valign: 'middle',
        autoSize: 'none',
      },
      { ...centred, gears: [onPage('failed')] },
    ),
    nested('retryBtn', 'icon_imageName_btn', [110, 670, 240, 96], {
      ...centred,
      title: '重试',
      icon: 'ui://Package1/icon_imageName_btn_ok',
      gears: [onPage('failed')],
    }),
    nested('leaveBtn', 'icon_imageName_btn', [370, 670, 240, 96], {
      ...centred,
      title: '离开',
      icon: 'ui://Package1/icon_imageName_btn_close',
      selectedPage: { btnState: 'secondary' },
      gears: [onPage('failed')],
    }),
  ],
  transitions: [
    {
      name: 't0',
      items: [{ time: 0, target: 'n1', type: 'rotation', duration: 1000, start: [0], end: [360] }],
      autoPlay: true,
      autoPlayTimes: -1,
    },
    {
      name: 't3',
      items: [{ time: 0, target: '', type: 'alpha', duration: 400, start: [1], end: [0], ease: 'quadIn' }],
    },
    {
      name: 't4',
      items: [
        { time: 0, target: 'n2', type: 'alpha', duration: 400, start: [1], end: [0.5] },
        { time: 400, target: 'n2', type: 'alpha', duration: 400, start: [0.5], end: [1] },
      ],
    },
  ],
});
