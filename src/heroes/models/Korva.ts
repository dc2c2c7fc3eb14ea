import { KORVA_HOLDERS } from './holderTables';
import { IdleRole } from './IdleRole';

/** The holder script of Korva's model. */
export class Korva extends IdleRole {
  protected readonly holderTable = KORVA_HOLDERS;
}
