import { component, gear, graph, image, loader, nested, text } from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';

const TIER_Y = 200;
const tier = (name: string, x: number, title: string) =>
  nested(name, 'levelStageBtn', [x, TIER_Y, 150, 88], { group: 'stageType_2', title });
const whenLocked = [gear('display', 'state', { locked: true }, { default: false })];
const unlessLocked = [gear('display', 'state', { locked: false }, { default: true })];

/**
 * A hero's level-line card on the selection screen: the hero's emblem (`icon`) and name (`title`), the level
 * in progress, the tap area that opens the map (`onClick`) and, from the elite page on, the three difficulty
 * tiers (`stageType_2`). `state`: hero locked (veil and padlock), playable, finished (badge).
 */
export default component({
  name: 'levelType',
  kind: 'button',
  width: 620,
  height: 300,
  button: { mode: 'common' },
  controllers: [
    { name: 'button', pages: ['up', 'down'] },
    { name: 'state', pages: ['locked', 'playable', 'finished'], selected: 1 },
    { name: 'stageType', pages: ['normal', 'elite', 'hard'] },
  ],
  children: [
    image('n0', 'levelType_card', [0, 0, 620, 300]),
    loader('icon', [24, 18, 170, 170], { fill: 'scale', touchable: false }),
    text('title', [210, 22, 300, 56], outlinedText(36, { align: 'left' })),
    text(
      'n3',
      [210, 96, 150, 44],
      { text: '当前关卡', size: 26, color: '#9FE9FF', valign: 'middle' },
      { gears: unlessLocked },
    ),
    text(
      'progressText',
      [360, 86, 130, 60],
      outlinedText(44, { text: '1', color: '#FFE14D', align: 'left' }),
      { gears: unlessLocked },
    ),
    image('n5', 'levelType_go', [506, 46, 88, 88], { touchable: false }),
    graph('onClick', [0, 0, 620, 192], { shape: 'rect' }),
    text(
      'tierHint',
      [40, TIER_Y + 8, 540, 72],
      {
        text: '通关第10关后开启精英与困难难度',
        size: 24,
        color: '#9FE9FF',
        align: 'center',
        valign: 'middle',
      },
      { touchable: false },
    ),
    { kind: 'group', name: 'stageType_2', x: 40, y: TIER_Y, width: 540, height: 88 },
    tier('normal', 40, '普通'),
    tier('elite', 235, '精英'),
    tier('hard', 430, '困难'),
    image('n6', 'levelType_done', [132, 116, 80, 80], {
      touchable: false,
      gears: [gear('display', 'state', { finished: true }, { default: false })],
    }),
    graph(
      'n7',
      [0, 0, 620, 300],
      { shape: 'rect', fill: '#0A1428', radius: 22 },
      { alpha: 0.72, gears: whenLocked },
    ),
    image('n8', 'lock_body', [77, 63, 64, 80], { gears: whenLocked }),
    text(
      'n9',
      [210, 116, 300, 56],
      outlinedText(34, { text: '英雄未解锁', color: '#C9CED6', align: 'left' }),
      {
        gears: whenLocked,
      },
    ),
    nested('Hand', 'handIcon', [560, 100, 100, 120], { visible: false, touchable: false }),
  ],
});
