import type { GoodsType } from '../../economy/goods/GoodsType';

/** A championship opponent's prize. */
export interface ChampionshipPrize {
  type: GoodsType;
  count: number;
}

/** The championship as the battle uses it. */
export interface BattleChampionship {
  /** The opponent fought now; -1 for none. */
  readonly currIndex: number;
  getAwardDataByIndex(index: number): ChampionshipPrize | undefined;
  /** Championship wins ever; the stage ids count with it. */
  readonly WinFieldCount: number;
  /** Records the win over the current opponent; called once per won battle, claimed or not. */
  recordWin(): void;
}

/** Where the championship plugs itself in. Until it does there is no prize and no win is recorded. */
export const battleChampionship: { current: BattleChampionship } = {
  current: {
    currIndex: -1,
    getAwardDataByIndex: () => undefined,
    WinFieldCount: 0,
    recordWin() {},
  },
};
