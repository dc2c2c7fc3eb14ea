import { claimButton } from './looks/claimButton';

/** The reward pop-up's double claim: free while the tutorial teaches it, else for a rewarded video. */
export default claimButton({
  name: 'getAwardBtn',
  width: 280,
  height: 96,
  controller: 'getState',
  pages: { free: { title: '双倍领取' }, video: { title: '双倍领取', badge: 'video' } },
});
