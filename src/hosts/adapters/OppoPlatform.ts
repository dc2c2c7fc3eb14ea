import type { HostAdapter } from '../../shell/bridge/HostAdapter';
import type { VideoCallback } from '../../shell/bridge/TowerLite';
import { hostSettings } from '../settings/hostSettings';
import type { CloseReport, HostApi, HostListener, InterstitialAd } from './hostApi';
import { closedWatched, hostGlobal } from './hostApi';
import { OppoHwAdapter } from './OppoHwAdapter';

/** The host's game-portal and game-banner ads need this version. */
const PORTAL_VERSION = 1076;

/** The OPPO quick-game adapter. */
export class OppoPlatform extends OppoHwAdapter<HostApi<'oppo'>> implements HostAdapter {
  readonly kind = 'oppo' as const;
  playingVideo = false;
  private attempts = 0;

  constructor() {
    super(hostGlobal('oppo', 'qg'), 'oppo', hostSettings.oppo);
    this.setUp('OppoPlatform');
  }

  protected bannerOptions() {
    return { style: {} };
  }

  /** A fresh video per request, one at a time; a request while one shows runs no callback. */
  playVideo2(sucessCb?: VideoCallback, errCallback?: VideoCallback, cancelCb?: VideoCallback): void {
    if (this.playingVideo) {
      console.log('v isplaying', this.attempts);
      return;
    }
    const attempt = ++this.attempts;
    this.playingVideo = true;
    const video = this.host?.createRewardedVideoAd?.({ adUnitId: hostSettings.oppo.videoUnit });
    console.log('v ---- new ----', attempt);
    const failed = () => {
      console.log('v error', attempt);
      if (video) video.offClose?.(onClose);
      this.playingVideo = false;
      errCallback?.();
    };
    const onClose: HostListener<CloseReport | undefined> = (res) => {
      video?.offClose?.(onClose);
      this.playingVideo = false;
      if (closedWatched(res)) {
        console.log('v played', attempt);
        sucessCb?.();
      } else {
        console.log('v cancelled', attempt);
        cancelCb?.();
      }
    };
    if (!video) {
      failed();
      return;
    }
    Promise.resolve(video.load?.())
      .then(() => {
        console.log('v loaded', attempt);
        video.onClose?.(onClose);
        console.log('v shown', attempt);
        return video.show();
      })
      .catch(failed);
  }

  createGamePortalAd(): InterstitialAd | undefined {
    if (!this.meetVersion(PORTAL_VERSION)) return;
    const ad = this.host?.createGamePortalAd?.({ adUnitId: hostSettings.oppo.portalUnit });
    if (!ad) return;
    ad.offClose?.();
    ad.offError?.();
    ad.onClose?.(() => ad.destroy());
    ad.onError?.(() => ad.destroy());
    return ad;
  }

  createGameBannerAd(): InterstitialAd | undefined {
    if (!this.meetVersion(PORTAL_VERSION)) return;
    const ad = this.host?.createGameBannerAd?.({ adUnitId: hostSettings.oppo.gameBannerUnit });
    if (!ad) return;
    ad.offError?.();
    ad.onError?.(() => ad.destroy());
    return ad;
  }

  showToast(msg: string): void {
    this.host?.showToast?.({ title: msg, icon: 'none', duration: 2000 });
  }
}
