import { WebStorage, type KeyValueStorage } from '../core/KeyValueStorage';
import type { HostFamily } from './hostGlobals';
import type { MiniGameApi } from './MiniGameApi';

/**
 * The host's synchronous storage as the engine's key-value storage. Hosts answer an empty string for a key
 * they do not hold; a write the host refuses (its quota) throws there and is reported as not stored.
 */
export function hostStorage(api: MiniGameApi, family: HostFamily): KeyValueStorage {
  const byObject = family.storageCall === 'object';
  const call = (
    name: 'getStorageSync' | 'setStorageSync' | HostFamily['removeStorage'],
    key: string,
    value?: string,
  ) => {
    const fn = api[name];
    if (typeof fn !== 'function') throw new Error(`host has no ${name}`);
    return byObject ? fn.call(api, { key, value }) : fn.call(api, key, value);
  };
  return new WebStorage({
    getItem: (key) => {
      const value = call('getStorageSync', key);
      if (value === '' || value === undefined || value === null) return null;
      return typeof value === 'string' ? value : JSON.stringify(value);
    },
    setItem: (key, value) => void call('setStorageSync', key, value),
    removeItem: (key) => void call(family.removeStorage, key),
  });
}
