import { ManInBattle } from './ManInBattle';

/** The state bar over a fighter; it takes percentages and animates them. */
export interface StateBar {
  setHp(percent: number): void;
  setMp(percent: number): void;
}

function clamp(value: number, max: number): number {
  return Number.isNaN(value) ? 0 : Math.min(Math.max(value, 0), max);
}

/** A fighter whose health and rage points stay in range and move its bar. */
export abstract class ManInBattle2 extends ManInBattle {
  private storedHp = 0;
  private storedMp = 0;
  bar: StateBar | undefined;

  get hp(): number {
    return this.storedHp;
  }
  set hp(value: number) {
    this.storedHp = clamp(value, this.hpMax);
    this.bar?.setHp(this.hpMax > 0 ? (this.storedHp / this.hpMax) * 100 : 0);
  }

  get mp(): number {
    return this.storedMp;
  }
  set mp(value: number) {
    this.storedMp = clamp(value, this.mpMax);
    this.bar?.setMp((this.storedMp / this.mpMax) * 100);
  }

  get mpMax(): number {
    return 100;
  }
}
