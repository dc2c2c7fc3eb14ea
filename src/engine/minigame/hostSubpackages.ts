import type { Subpackage } from './HostFileSource';

/** The sub-packages of a host build (its game.json's), which the host build writes into the script. */
export function hostSubpackages(): Subpackage[] {
  const listed: unknown = import.meta.env?.VITE_HOST_SUBPACKAGES;
  if (typeof listed !== 'string') return [];
  try {
    return JSON.parse(listed) as Subpackage[];
  } catch (err) {
    console.error('分包列表无法读取', err);
    return [];
  }
}
