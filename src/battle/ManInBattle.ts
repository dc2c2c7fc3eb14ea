/** A fighter's health and rage points and how rage grows. */
export abstract class ManInBattle {
  abstract get hp(): number;
  abstract set hp(value: number);
  abstract get mp(): number;
  abstract set mp(value: number);
  abstract get hpMax(): number;
  abstract get mpMax(): number;

  /** Takes damage; one rage point for every 1.5 % of maximum health actually lost. */
  onHit(atk: number): void {
    const before = this.hp;
    this.hp = Math.max(0, this.hp - atk);
    if (this.hpMax > 0) this.mp = Math.min(this.mpMax, this.mp + (before - this.hp) / this.hpMax / 0.015);
  }

  /** One of the `hitCount` hits of this fighter's attack landed; all of them together give 30 rage points. */
  hit(hitCount: number): void {
    this.mp = Math.min(this.mpMax, this.mp + 30 / hitCount);
  }
}
