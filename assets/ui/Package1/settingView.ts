import { gear, image, nested, text } from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';
import { centred, fullStage } from './looks/popupFrame';

const on = (page: 'hub' | 'battle') => ({
  ...centred,
  gears: [gear('display', 'c1', { [page]: true }, { default: false })],
});
const row = (name: string, label: string, y: number, page: 'hub' | 'battle', n: number) => [
  text(`n${n}`, [150, y, 220, 64], outlinedText(32, { text: label, align: 'left' }), on(page)),
  nested(name, 'soundSwitch', [430, y, 140, 64], on(page)),
];
const button = (name: string, title: string, x: number, icon: string, page: 'hub' | 'battle', look: string) =>
  nested(name, 'icon_imageName_btn', [x, 770, 260, 96], {
    ...on(page),
    title,
    icon: `ui://Package1/icon_imageName_btn_${icon}`,
    selectedPage: { btnState: look },
  });

/**
 * The settings pop-up. On the hub page, music and sound switches and an OK button; on the battle page, the
 * music switch, "continue" and "leave the battle". The close cross is always there.
 */
export default fullStage({
  name: 'settingView',
  controllers: [{ name: 'c1', pages: ['hub', 'battle'] }],
  children: [
    image('n0', 'panel', [100, 400, 520, 520], centred),
    image('n1', 'getAward_ribbon', [150, 360, 420, 96], centred),
    text('n2', [190, 368, 340, 70], outlinedText(44, { text: '设置', strokeColor: '#5A2A00' }), centred),
    nested('exit1Btn', 'icon_imageName_btn', [514, 406, 96, 96], {
      ...centred,
      icon: 'ui://Package1/icon_imageName_btn_close',
      selectedPage: { btnState: 'secondary' },
    }),
    button('exitBtn', '确定', 230, 'ok', 'hub', 'primary'),
    button('return', '继续', 110, 'ok', 'battle', 'secondary'),
    button('exit', '退出战斗', 350, 'close', 'battle', 'primary'),
    ...row('m_bgSound', '音乐', 540, 'hub', 3),
    ...row('m_sfxSound', '音效', 650, 'hub', 4),
    ...row('b_bgSound', '音乐', 590, 'battle', 5),
  ],
});
