import { PrivateTracker } from '../tracking/PrivateTracker';
import { SDK_EVENT } from '../tracking/TrackingEvents';
import { isNewPlayer } from './newPlayer';

/** Reports a tutorial moment, for first-run players only. */
export function trackGuide(text: string): void {
  if (isNewPlayer()) PrivateTracker.Ins.sendEvent(SDK_EVENT.guide, { 新手引导: text });
}
