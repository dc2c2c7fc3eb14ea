/** Today's claim record of one box row. Field order is the stored JSON's order. */
export interface BoxTaskData {
  id: number;
  /** The row's `BoxType`. */
  type: number;
  isGet: boolean;
}
