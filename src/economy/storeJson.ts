import { Engine } from '../engine/core/Engine';

/** Stores a record as JSON text at once; a refused write is reported on the console and by the result. */
export function storeJson(key: string, value: unknown): boolean {
  if (Engine.storage.setItem(key, JSON.stringify(value))) return true;
  console.error(`存档 "${key}" 写入失败`);
  return false;
}
