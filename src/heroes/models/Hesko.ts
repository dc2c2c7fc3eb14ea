import { HESKO_HOLDERS } from './holderTables';
import { IdleRole } from './IdleRole';

/** The holder script of Hesko's model. */
export class Hesko extends IdleRole {
  protected readonly holderTable = HESKO_HOLDERS;
}
