/**
 * Whether the hits of an attack may hurt now, for the whole battle: the hero's hits (`isEnemyHarm`) and the
 * enemy's (`isRoleHarm`). The arena switches one off during the first phase of a ranged attack; the battle
 * screen's hit handlers read them. Every new arena starts with both on.
 */
export class BattleHarm {
  static isEnemyHarm = true;
  static isRoleHarm = true;

  static reset(): void {
    BattleHarm.isEnemyHarm = true;
    BattleHarm.isRoleHarm = true;
  }
}
