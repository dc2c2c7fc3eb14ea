/** The proxy of one class of the native shell; `call` runs one of its methods. */
export interface NativeClassProxy {
  call(method: string, ...args: unknown[]): unknown;
}

/** The native runtime's factory of proxies for the shell's classes. */
export interface NativeClassFactory {
  createClass(className: string): NativeClassProxy;
}

/** The global under which the native runtime exposes itself to the game's script. */
export const NATIVE_RUNTIME_GLOBAL = 'nativeRuntime';

interface NativeRuntimeGlobal {
  PlatformClass?: Partial<NativeClassFactory>;
}

/**
 * The class factory when the game runs inside the native runtime on Android, else null (iOS, mini-game
 * hosts, browsers). Only the Android runtime offers a class factory.
 */
export function androidClassFactory(): NativeClassFactory | null {
  const runtime = Reflect.get(globalThis, NATIVE_RUNTIME_GLOBAL) as NativeRuntimeGlobal | null | undefined;
  const factory = typeof runtime === 'object' && runtime !== null ? runtime.PlatformClass : undefined;
  return typeof factory?.createClass === 'function' ? (factory as NativeClassFactory) : null;
}
