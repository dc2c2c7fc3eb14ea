import { tryOutEntry } from '../../battle/tryOutEntry';
import { UI_tryOutViewExt } from './UI_tryOutViewExt';

/** A campaign level pressed on the map goes through the try-out from now on. */
export function installTryOut(): void {
  tryOutEntry.current = (r) => void UI_tryOutViewExt.open(r.roleType, r.enemy, r.levelId, r.airForceType);
}
