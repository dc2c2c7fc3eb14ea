import type { universeCombatData } from '../../src/battle/championship/universeCombatData';

/** An opponent of model row `id` (the crawler's model) with the attributes given over middling ones. */
export function opponent(id: number, attributes: Partial<Record<'att' | 'def' | 'hpMax', number>> = {}) {
  return {
    id,
    surname: '巢穴守卫',
    name: `对手${id}`,
    skill1: 101,
    skill2: 102,
    skill3: 103,
    skill4: '',
    icon: 'tx_cra',
    model: 'Crawler_Animation',
    att: 150,
    def: 80,
    hpMax: 900,
    crt: 5,
    parry: 5,
    evd: 5,
    hitRate: 110,
    CE: 3000,
    ...attributes,
  };
}

/** A stored championship round: opponents of rows 1-5 paying 1001-1005 coins, the third beaten, 7 wins of 9. */
export function storedRound(over: Partial<universeCombatData> = {}): universeCombatData {
  return {
    enemys: [1, 2, 3, 4, 5].map((id) => opponent(id)),
    awards: [1, 2, 3, 4, 5].map((i) => ({ type: 1, count: 1000 + i })),
    isWin: [false, false, true, false, false],
    killCount: 7,
    fieldCount: 9,
    WinFieldCount: 7,
    WinFieldCountDay: 2,
    ...over,
  };
}

/** A profile of a returning player holding `round` and any other keys. */
export function profileWith(round: universeCombatData, keys: Record<string, unknown> = {}): string {
  return JSON.stringify({ GAME_COUNT: 3, COMBAT_DATA: JSON.stringify(round), ...keys });
}
