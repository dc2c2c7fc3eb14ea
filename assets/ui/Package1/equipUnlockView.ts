import { gear, image, loader, nested, text } from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';
import { centred, fullStage, popupFrame } from './looks/popupFrame';

const CURRENCIES = ['none', 'coin', 'diamond', 'energy'];

/**
 * The part unlock dialog: the part's icon and name, what it adds, and its price above the unlock button in the
 * lower half. Pages of `propCtrl` are the price's currency. `exitBtn` is the plain close under the panel,
 * usable at once; the corner cross `closeBtn` and the unlock button come after the advertising delay.
 */
export default fullStage({
  name: 'equipUnlockView',
  controllers: [{ name: 'propCtrl', pages: CURRENCIES, selected: 1 }],
  children: [
    ...popupFrame([60, 250, 600, 760], '解锁配件').map((c) =>
      c.name === 'exitBtn' ? { ...c, name: 'closeBtn' } : c,
    ),
    image('part', 'award_badge', [260, 330, 200, 200], centred),
    nested('equipIcon', 'equipIcon', [290, 360, 140, 140], centred),
    text('partName', [110, 540, 500, 56], outlinedText(36, { text: '', color: '#FFE14D' }), centred),
    nested('attack', 'attributeFrame', [180, 610, 360, 56], centred),
    nested('hp', 'attributeFrame', [180, 674, 360, 56], centred),
    nested('Crit', 'attributeFrame', [180, 738, 360, 56], centred),
    loader('n5', [264, 812, 56, 56], {
      ...centred,
      fill: 'scale',
      touchable: false,
      gears: [
        gear(
          'icon',
          'propCtrl',
          {
            coin: 'ui://Package1/coinIcon_coin',
            diamond: 'ui://Package1/coinIcon_diamond',
            energy: 'ui://Package1/coinIcon_energy',
          },
          { default: '' },
        ),
      ],
    }),
    text(
      'coinValue',
      [326, 812, 200, 56],
      outlinedText(32, { text: 'x0', align: 'left', color: '#FFC83D' }),
      centred,
    ),
    nested('unlockBtn', 'UnlockEquipBtn', [240, 884, 240, 96], centred),
    nested('exitBtn', 'icon_imageName_btn', [260, 1040, 200, 88], {
      ...centred,
      title: '关闭',
      selectedPage: { btnState: 'secondary' },
    }),
  ],
  transitions: [],
});
