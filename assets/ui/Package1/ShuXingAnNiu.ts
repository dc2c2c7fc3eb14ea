import { component, gear, image, nested } from '../../../tools/ui/PackageSource';

const USE_TEXTS = { use: '出战', inUse: '出战中', locked: '未解锁', shards: '碎片解锁' };

/**
 * The attribute screen's foot bar: back at the left, the use button in the middle and the upgrade button at
 * the right, all within a thumb's reach. Pages of `state` (the use button's look): 0 use, 1 in use, 2 locked,
 * 3 unlockable with shards. `inUseCtrl` 1 marks the shown hero as the one that fights in the championship.
 */
export default component({
  name: 'ShuXingAnNiu',
  kind: 'component',
  width: 720,
  height: 140,
  controllers: [
    { name: 'inUseCtrl', pages: ['no', 'yes'] },
    { name: 'state', pages: Object.keys(USE_TEXTS) },
  ],
  children: [
    image('n0', 'ShuXingAnNiu_bar', [0, 0, 720, 140]),
    nested('closeBtn', 'returnBtn1', [24, 32, 96, 96]),
    nested('useBtn', 'icon_imageName_btn', [230, 32, 260, 96], {
      title: USE_TEXTS.use,
      gears: [
        gear('text', 'state', USE_TEXTS),
        gear('look', 'state', { locked: { grayed: true } }, { default: { grayed: false } }),
      ],
    }),
    image('n1', 'signInAward_check', [450, 16, 48, 48], {
      touchable: false,
      gears: [gear('display', 'inUseCtrl', { yes: true }, { default: false })],
    }),
    nested('upgradeBtn', 'icon_imageName_btn', [516, 32, 184, 96], {
      title: '升级',
      icon: 'ui://Package1/ShuXingAnNiu_up',
      selectedPage: { btnState: 'secondary' },
    }),
  ],
  transitions: [
    {
      name: 'upgradeHint',
      items: [
        { time: 0, target: 'upgradeBtn', type: 'scale', duration: 300, start: [1, 1], end: [1.08, 1.08] },
        { time: 300, target: 'upgradeBtn', type: 'scale', duration: 300, start: [1.08, 1.08], end: [1, 1] },
      ],
    },
  ],
});
