import { androidClassFactory, type NativeClassProxy } from './NativeRuntime';

/** The shell's bridge class and the method that takes the game's messages. */
export const SHELL_BRIDGE_CLASS = 'demo.JSBridge';
export const SHELL_BRIDGE_METHOD = 'onJsMessageLite';

/** The outgoing half of the native-shell bridge: requests become JSON messages for the shell's bridge class. */
export class BridgeLite {
  private static instance: BridgeLite | null = null;
  /** Made on the first send inside the Android runtime and kept for the run. */
  private static proxy: NativeClassProxy | null = null;

  static get Ins(): BridgeLite {
    return (BridgeLite.instance ??= new BridgeLite());
  }

  /** Whether a native shell takes messages; outside the Android runtime the check is repeated at every use. */
  get available(): boolean {
    return this.bridge() !== null;
  }

  /**
   * Sends `{"api":…,"args":[a1,a2,a3,a4]}` (missing arguments as null) and returns what the shell's method
   * returned; 0 when there is no shell or the shell failed.
   */
  callFunc(api: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown): unknown {
    const bridge = this.bridge();
    if (!bridge) return 0;
    try {
      const text = JSON.stringify({ api, args: [a1 ?? null, a2 ?? null, a3 ?? null, a4 ?? null] });
      return bridge.call(SHELL_BRIDGE_METHOD, text);
    } catch (err) {
      console.warn(`native shell request "${api}" failed`, err);
      return 0;
    }
  }

  private bridge(): NativeClassProxy | null {
    if (BridgeLite.proxy) return BridgeLite.proxy;
    const factory = androidClassFactory();
    if (!factory) return null;
    try {
      BridgeLite.proxy = factory.createClass(SHELL_BRIDGE_CLASS) ?? null;
    } catch (err) {
      console.warn(`native shell class ${SHELL_BRIDGE_CLASS} unavailable`, err);
    }
    return BridgeLite.proxy;
  }
}
