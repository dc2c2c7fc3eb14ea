import { claimButton } from './looks/claimButton';

/** A supply depot's claim button: a plain claim, or a claim for a rewarded video. */
export default claimButton({
  name: 'supplyGetBtn',
  width: 260,
  height: 96,
  controller: 'btnState',
  pages: { free: { title: '免费领取' }, video: { title: '视频领取', badge: 'video' } },
});
