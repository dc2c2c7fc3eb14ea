import type { E1 } from './E1';

/** One armour node of a hero model: the part it shows, its slot and the clips that put it on. */
export interface ArmourHolder {
  readonly partId: number;
  readonly posBall: E1;
  readonly partName: string;
  readonly stateDoing: string;
  /** Played once the piece is on; some pieces have none. */
  readonly stateOn?: string;
}
