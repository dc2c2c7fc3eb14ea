import { tryOutEntry } from '../../battle/tryOutEntry';
import { screens3D } from '../../shell/start/Screens3DCode';

/** A campaign level pressed on the map goes through the try-out from now on. */
export function installTryOut(): void {
  tryOutEntry.current = (r) =>
    screens3D.run((s) => s.UI_tryOutViewExt.open(r.roleType, r.enemy, r.levelId, r.airForceType));
}
