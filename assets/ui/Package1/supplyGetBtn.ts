import { claimButton } from './looks/claimButton';

/**
 * A claim button of the supply depots and the lucky draw: a plain claim, a claim for a rewarded video, or grey
 * while the lucky-draw wheel spins.
 */
export default claimButton({
  name: 'supplyGetBtn',
  width: 260,
  height: 96,
  controller: 'btnState',
  pages: {
    free: { title: '免费领取' },
    video: { title: '视频领取', badge: 'video' },
    spinning: { title: '抽奖中', done: true },
  },
});
