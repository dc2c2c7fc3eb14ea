import { PrivateTracker } from '../../shell/tracking/PrivateTracker';
import { LoadScene } from '../../shell/start/LoadScene';
import { SDK_EVENT } from '../../shell/tracking/TrackingEvents';

/** Reports a tutorial moment, for first-run players only. */
export function trackGuide(text: string): void {
  if (LoadScene.newUser) PrivateTracker.Ins.sendEvent(SDK_EVENT.guide, { 新手引导: text });
}
