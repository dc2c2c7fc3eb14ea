import type { CoreBackends } from './core/Engine';
import type { Stage } from './stage/Stage';

/** What the runtime around the game provides: a page, a mini-game host, or a headless run in Node. */
export interface EngineHost {
  readonly core: CoreBackends;
  /** Creates the stage of the run; called once, after the engine core is set up. */
  createStage(): Stage;
  /** The page's query parameters (empty where there is no page). */
  readonly query: Readonly<Record<string, string>>;
  /** From now on, shows uncaught script errors to the player (alert dialogs in a page). */
  watchUncaughtErrors(): void;
  /** Shows frame figures over the game, for developers. */
  showDebugPanel(stage: Stage): void;
}

declare global {
  // Set by a headless run before the start script loads, so the game boots on its backends.
  var __engineHost: EngineHost | undefined;
}
