import { parseStoredJson, storedCount } from '../StoredJson';

type Balance = 'PrFragment' | 'Hsfragment' | 'goldCoinCount' | 'dicmondCount' | 'power';

/** The player's goods. Field order is the stored JSON's order. */
export class CoinData {
  static readonly initGoldCoinCount = 40000;
  static readonly initDicmondCount = 100;
  /** Cap of energy regeneration; gains may lift energy above it. */
  static readonly maxPower = 10;

  PrFragment = 0;
  Hsfragment = 0;
  goldCoinCount = CoinData.initGoldCoinCount;
  dicmondCount = CoinData.initDicmondCount;
  power = CoinData.maxPower;

  /**
   * The record stored under `key`: only the known balances are taken, each as a whole count of at least 0, so
   * a stored text balance cannot turn a later gain into text. Anything unreadable keeps its default.
   */
  static fromStored(key: string, text: string | null): CoinData {
    const data = new CoinData();
    const stored = parseStoredJson(key, text);
    if (stored === null) return data;
    if (typeof stored !== 'object' || Array.isArray(stored)) {
      console.warn(`存档 "${key}" 不是对象，使用默认值`, stored);
      return data;
    }
    const record = stored as Record<string, unknown>;
    for (const field of Object.keys(data) as Balance[]) {
      if (!(field in record)) continue;
      const count = storedCount(record[field]);
      if (count === undefined) console.warn(`存档 "${key}" 的 ${field} 无效，使用默认值`, record[field]);
      else data[field] = count;
    }
    return data;
  }
}
