/*
 * Builds the window that closes a battle as one component whose four result screens share a single
 * stage. The helpers tie a child to the pages of `state` it belongs to, so changing that
 * controller swaps banner, words, gauge and buttons together. The panel has no gear and stays on
 * every page, while the rays follow `ani` alone. `t1` scales the seconds up for 120 ms and back
 * for 250 ms, so a pulse is over well before the next second.
 */
import { component, gear, image, nested, relation, text } from '../../../tools/ui/PackageSource';

/**
 * Keeps a child at its offset from the window's middle when the stage is not 720 × 1280. The panel
 * takes this very object and the other children share its relations array, so changing either in
 * place would move them all.
 */
const centred = { relations: [relation('', 'center-center', 'middle-middle')] };
/**
 * Listed pages map to true and the default hides the rest: on('0', '2') shows a child on pages 0
 * and 2 and hides it on 1 and 3.
 */
const on = (...pages: string[]) =>
  gear('display', 'state', Object.fromEntries(pages.map((p) => [p, true])), { default: false });
/**
 * Fixes weight, outline and centring so that captions differ only in box, size and colour; the
 * page list becomes the display gear.
 */
const words = (name: string, box: number[], value: string, size: number, color: string, pages: string[]) =>
  text(
    name,
    box,
    {
      text: value,
      size,
      color,
      bold: true,
      align: 'center',
      valign: 'middle',
      stroke: 3,
      strokeColor: '#0A1428',
    },
    { ...centred, gears: [on(...pages)] },
  );
/**
 * The fixed x of 210 and width of 300 leave 210 on both sides of the 720 stage. Stacked buttons
 * need y values at least 96 apart: 720 and 830 leave a gap of 14.
 */
const button = (name: string, y: number, title: string, icon: string, look: string, pages: string[]) =>
  nested(name, 'icon_imageName_btn', [210, y, 300, 96], {
    ...centred,
    title,
    icon: `ui://Package1/${icon}`,
    selectedPage: { btnState: look },
    gears: [on(...pages)],
  });

/**
 * The battle's result. Pages of `state`: 0 the fall with the revive offer and its 9-second gauge, 1 the
 * victory coming in, 2 the defeat, 3 the victory with its figures and the collect button. `ani` goes to 1
 * once a page has settled and lights the rays behind the banner; `t1` pulses the seconds on every tick.
 */
export default component({
  name: 'closingView',
  kind: 'component',
  width: 720,
  height: 1280,
  opaque: true,
  controllers: [
    { name: 'state', pages: ['0', '1', '2', '3'] },
    { name: 'ani', pages: ['0', '1'] },
  ],
  children: [
    image('n0', 'closingView_rays', [110, 130, 500, 500], {
      ...centred,
      alpha: 0.8,
      gears: [gear('display', 'ani', { '1': true }, { default: false })],
    }),
    image('n1', 'panel', [60, 340, 600, 600], centred),
    image('fail', 'closingView_fail', [140, 250, 440, 150], { ...centred, gears: [on('0', '2')] }),
    image('win', 'closingView_win', [140, 250, 440, 150], { ...centred, gears: [on('1', '3')] }),
    words('n5', [140, 290, 440, 80], '挑战失败', 52, '#FFFFFF', ['0', '2']),
    words('n6', [140, 290, 440, 80], '战斗胜利', 52, '#FFFFFF', ['1', '3']),
    words('n2', [80, 420, 560, 50], '观看视频可满血复活', 30, '#FFFFFF', ['0']),
    image('countDown', 'closingView_clock', [290, 486, 140, 140], { ...centred, gears: [on('0')] }),
    text(
      'timeText',
      [290, 486, 140, 140],
      {
        text: '9',
        size: 64,
        color: '#FFE14D',
        bold: true,
        align: 'center',
        valign: 'middle',
        stroke: 4,
        strokeColor: '#0A1428',
      },
      { ...centred, pivotX: 0.5, pivotY: 0.5, gears: [on('0')] },
    ),
    nested('progess', 'mpBar', [160, 650, 400, 26], { ...centred, max: 100, value: 0, gears: [on('0')] }),
    button('FH_Btn', 720, '复活', 'icon_imageName_btn_video', 'primary', ['0']),
    button('giveUpBtn', 830, '放弃', 'icon_imageName_btn_close', 'secondary', ['0']),
    words('n3', [80, 470, 560, 120], '英雄倒下了\n再接再厉!', 36, '#FFB3A8', ['2']),
    button('f_exitBtn', 760, '返回', 'icon_imageName_btn_close', 'secondary', ['2']),
    nested('winInfo', 'winInfo', [120, 450, 480, 232], { ...centred, gears: [on('1', '3')] }),
    button('w_getBtn', 780, '领取奖励', 'icon_imageName_btn_ok', 'primary', ['3']),
  ],
  transitions: [
    {
      name: 't1',
      items: [
        {
          time: 0,
          target: 'timeText',
          type: 'scale',
          duration: 120,
          start: [1, 1],
          end: [1.3, 1.3],
          ease: 'quadOut',
        },
        {
          time: 120,
          target: 'timeText',
          type: 'scale',
          duration: 250,
          start: [1.3, 1.3],
          end: [1, 1],
          ease: 'quadIn',
        },
      ],
    },
  ],
});
