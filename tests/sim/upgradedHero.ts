const PARTS = 15;
const slots = (value: number) => [null, ...Array.from({ length: PARTS }, () => value)];

/** A hero's stored record with every part worn at level 10, the last stage and all four skills. */
export function upgradedHeroRecord(): string {
  return JSON.stringify({
    isUnlock: true,
    stage: 4,
    levels: slots(10),
    equipArr: slots(1),
    skUnlockArr: [null, null, 1, 1, 1],
  });
}

/** The profile of a returning player whose Korva is fully upgraded: strong enough to win any early battle. */
export function strongKorvaProfile(): string {
  return JSON.stringify({ GAME_COUNT: 3, KORVA_LVLS: upgradedHeroRecord() });
}
