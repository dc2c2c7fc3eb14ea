import { claimButton } from './looks/claimButton';

/** The energy window's claim button: a plain claim, or five energy for a rewarded video. */
export default claimButton({
  name: 'powerGetBtn',
  width: 260,
  height: 96,
  controller: 'getState',
  pages: { free: { title: '领取体力' }, video: { title: '视频领取', badge: 'video' } },
});
