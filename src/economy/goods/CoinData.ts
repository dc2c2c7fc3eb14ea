import { readStoredFields, StoredCount, type FieldSchemas } from '../../shell/saves/storedRecord';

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
   * The record stored under `key`: only the known balances are taken, each as a whole count, so a stored text
   * balance cannot turn a later gain into text. A new player has the starting goods; a damaged balance that
   * its last good copy cannot restore reads 0 (never the starting goods), the others are kept.
   */
  static fromStored(key: string): CoinData {
    const fields: FieldSchemas<CoinData> = {
      PrFragment: StoredCount,
      Hsfragment: StoredCount,
      goldCoinCount: StoredCount,
      dicmondCount: StoredCount,
      power: StoredCount,
    };
    const none = { PrFragment: 0, Hsfragment: 0, goldCoinCount: 0, dicmondCount: 0, power: 0 };
    return Object.assign(new CoinData(), readStoredFields(key, fields, { ...new CoinData() }, none));
  }
}
