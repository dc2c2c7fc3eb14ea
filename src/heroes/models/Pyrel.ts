import { PYREL_HOLDERS } from './holderTables';
import { IdleRole } from './IdleRole';

/** The holder script of Pyrel's model. */
export class Pyrel extends IdleRole {
  protected readonly holderTable = PYREL_HOLDERS;
}
