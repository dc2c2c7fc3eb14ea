import { component, gear, image, loader, nested } from '../../../tools/ui/PackageSource';

/**
 * A native-ad card: the ad's big picture (page "image") or its icon (page "icon"), the host's ad mark in the
 * corner and a close cross. Icon, picture, mark and close button are children 0 to 3.
 */
export default component({
  name: 'OvNativeAd',
  id: 'eiw6yr6',
  kind: 'component',
  width: 600,
  height: 440,
  controllers: [{ name: 'c1', pages: ['image', 'icon'] }],
  children: [
    loader('icon', [200, 90, 200, 200], {
      fill: 'scale',
      url: 'ui://Package1/OvNativeAd_picture',
      gears: [gear('display', 'c1', { icon: true }, { default: false })],
    }),
    image('image0', 'OvNativeAd_picture', [20, 20, 560, 400], {
      gears: [gear('display', 'c1', { image: true }, { default: false })],
    }),
    image('logo', 'OvNativeAd_logo', [44, 356, 88, 40]),
    nested('closeBtn', 'icon_imageName_btn', [496, 8, 96, 96], {
      icon: 'ui://Package1/icon_imageName_btn_close',
      selectedPage: { btnState: 'secondary' },
    }),
  ],
});
