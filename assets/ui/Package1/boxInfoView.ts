import { nested } from '../../../tools/ui/PackageSource';
import { centred, fullStage, popupFrame } from './looks/popupFrame';

/** What a progress box holds: the reward with its amount, and a confirm button (`exitBtn1`) that closes. */
export default fullStage({
  name: 'boxInfoView',
  children: [
    ...popupFrame([110, 400, 500, 580], '宝箱奖励'),
    nested('award', 'award', [210, 476, 300, 300], centred),
    nested('exitBtn1', 'icon_imageName_btn', [230, 850, 260, 96], {
      ...centred,
      icon: 'ui://Package1/icon_imageName_btn_ok',
      title: '确定',
    }),
  ],
});
