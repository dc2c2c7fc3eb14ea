import type { TableShapes } from '../tables/tableShapes';

/** The game behind the loading view, fetched while the view shows, as the loading scene drives it. */
export interface RunCode {
  /** Registers package 1's screen classes; the package is added after this. */
  bindPackage1(): void;
  /** Puts up the currency bar, once package 1 is in. */
  attachCurrencyBar(): void;
  /** Sets up the run once loading is over: the screens, the hub and every manager of the day. */
  startRun(): void;
}

/** What the app hands the start: the shapes of the start tables, and where the code of the run comes from. */
export interface GameParts {
  tableShapes: TableShapes;
  loadRun(): Promise<RunCode>;
}
