import type { HostCallback, HostKind } from '../../shell/bridge/HostAdapter';
import type { BaseHost } from './hostApi';

/** What every host with foreground listeners and vibration offers alike. */
export abstract class HostAdapterBase<H extends BaseHost = BaseHost> {
  abstract readonly kind: HostKind;

  constructor(protected readonly host: H | undefined) {}

  onShow(cb: HostCallback): void {
    this.host?.onShow?.(cb);
  }

  onHide(cb: HostCallback): void {
    this.host?.onHide?.(cb);
  }

  offShow(cb: HostCallback): void {
    this.host?.offShow?.(cb);
  }

  offHide(cb: HostCallback): void {
    this.host?.offHide?.(cb);
  }

  vibrateLong(): void {
    this.host?.vibrateLong?.({});
  }

  vibrateShort(): void {
    this.host?.vibrateShort?.({ type: 'medium' });
  }
}
