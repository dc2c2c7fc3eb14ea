import { image, loader, nested, text } from '../../../tools/ui/PackageSource';
import { outlinedText } from './looks/outlinedText';
import { centred, fullStage, popupFrame } from './looks/popupFrame';

/**
 * One skill: its icon on a badge, its name and what it does, with the confirm button (`exitBtn1`, usable at
 * once) in the lower half and the corner cross (`exitBtn`) after the advertising delay.
 */
export default fullStage({
  name: 'skillInfoView',
  children: [
    ...popupFrame([60, 330, 600, 620], '技能介绍'),
    image('n5', 'award_badge', [280, 410, 160, 160], centred),
    loader('icon', [312, 442, 96, 96], { ...centred, fill: 'scale', touchable: false }),
    text('skillName', [110, 590, 500, 56], outlinedText(38, { text: '', color: '#FFE14D' }), centred),
    text(
      'info',
      [110, 660, 500, 150],
      {
        ...outlinedText(28, { text: '', align: 'left', valign: 'top', stroke: 0 }),
        bold: false,
        leading: 8,
        autoSize: 'none',
      },
      centred,
    ),
    nested('exitBtn1', 'icon_imageName_btn', [230, 830, 260, 96], { ...centred, title: '知道了' }),
  ],
});
