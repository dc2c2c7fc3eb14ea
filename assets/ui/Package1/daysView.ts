import { component, gear, image, loader, relation, text } from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';

/** Round feature badges: icon and small name under the disc. */
const BADGES = {
  signIn: ['ui://Package1/daysView_signIn', '签到'],
  task: ['ui://Package1/daysView_task', '任务'],
  lottery: ['ui://Package1/daysView_lottery', '抽奖'],
  coin: ['ui://Package1/coinIcon_coin', '金币'],
  diamond: ['ui://Package1/coinIcon_diamond', '钻石'],
  settings: ['ui://Package1/daysView_settings', '设置'],
  game: ['ui://Package1/daysView_game', '更多'],
} as const;
/** The large mode buttons: a plate as wide as the button, its emblem at the left and its name. */
const MODES = {
  alterBase: ['ui://Package1/MainView_alterBase', '改造基地'],
  contend: ['ui://Package1/MainView_contend', '星球争霸'],
  defend: ['ui://Package1/MainView_defend', '地球保卫战'],
} as const;
const badgePages = Object.keys(BADGES);
const modePages = Object.keys(MODES);
const on = (pages: string[]) => Object.fromEntries(pages.map((p) => [p, true]));
const shownOn = (pages: string[]) => gear('display', 'color', on(pages), { default: false });
const perPage = (table: Record<string, readonly [string, string]>, at: 0 | 1) =>
  Object.fromEntries(Object.entries(table).map(([page, v]) => [page, v[at]]));

/**
 * A hub button. Authored as a 120 × 132 badge; made larger on a mode page it becomes a mode plate whose
 * parts follow its size. `color` picks what the button is; `redDot` sits on its top-right corner.
 */
export default component({
  name: 'daysView',
  kind: 'button',
  width: 120,
  height: 132,
  button: { mode: 'common', downEffect: 'scale' },
  controllers: [{ name: 'color', pages: [...badgePages, ...modePages] }],
  children: [
    image('n0', 'JigsawBtn_badge', [8, 0, 104, 104], { gears: [shownOn(badgePages)] }),
    loader('n1', [24, 16, 72, 72], {
      fill: 'scale',
      touchable: false,
      gears: [shownOn(badgePages), gear('icon', 'color', perPage(BADGES, 0))],
    }),
    image('n2', 'btn_steel', [0, 0, 120, 132], {
      relations: [relation('', 'size')],
      gears: [shownOn(['alterBase', 'contend'])],
    }),
    image('n3', 'btn_orange', [0, 0, 120, 132], {
      relations: [relation('', 'size')],
      gears: [shownOn(['defend'])],
    }),
    loader('n4', [6, 14, 104, 104], {
      fill: 'scale',
      touchable: false,
      relations: [relation('', 'middle-middle')],
      gears: [shownOn(modePages), gear('icon', 'color', perPage(MODES, 0))],
    }),
    text('n5', [104, 0, 12, 124], outlinedText(40, { strokeColor: '#3A1400', stroke: 4 }), {
      touchable: false,
      relations: [relation('', 'size')],
      gears: [shownOn(modePages), gear('text', 'color', perPage(MODES, 1))],
    }),
    text('name', [0, 96, 120, 36], outlinedText(24), {
      touchable: false,
      gears: [shownOn(badgePages), gear('text', 'color', perPage(BADGES, 1))],
    }),
    image('redDot', 'TaskBlock_redDot', [84, 0, 32, 32], {
      touchable: false,
      visible: false,
      relations: [relation('', 'right-right')],
    }),
  ],
});
