import { TextDecoder, TextEncoder } from 'text-encoding-utf-8';

/**
 * Puts in place the few standard globals the engine and three.js use that a host's script runtime may lack
 * (WeChat's has no text codec and no `performance`): a UTF-8 text codec and a millisecond clock. Call before
 * the game reads any file.
 */
export function provideMissingGlobals(scope: object = globalThis): void {
  const missing = (name: string) => Reflect.get(scope, name) === undefined;
  if (missing('TextDecoder')) Reflect.set(scope, 'TextDecoder', TextDecoder);
  if (missing('TextEncoder')) Reflect.set(scope, 'TextEncoder', TextEncoder);
  // A host's own performance clock counts in other units on some hosts: the wall clock does for frame times.
  if (missing('performance')) Reflect.set(scope, 'performance', { now: () => Date.now() });
}
