import { claimButton } from './looks/claimButton';

/** The sign-in's double claim: doubled for a video, a plain claim, the day done, or the seventh day's hero. */
export default claimButton({
  name: '_2getBtn',
  width: 280,
  height: 96,
  controller: 'btnState',
  pages: {
    double: { title: '双倍领取', badge: 'video' },
    claim: { title: '领取' },
    done: { title: '已签到', done: true },
    gift: { title: '领取英雄', badge: 'gift' },
  },
});
