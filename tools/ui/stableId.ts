import { createHash } from 'node:crypto';

/** A short id from a name that stays the same as long as the name does. */
export function stableId(name: string, length = 5): string {
  const hex = createHash('sha256').update(name).digest('hex');
  return BigInt(`0x${hex.slice(0, 16)}`)
    .toString(36)
    .padStart(length, '0')
    .slice(-length);
}
