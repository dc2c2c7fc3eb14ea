import { Stage } from '../../src/engine/stage/Stage';
import { TestDriver } from './TestDriver';

declare global {
  interface Window {
    __driver?: TestDriver;
  }
}

/** Exposes the find-and-press driver to a browser test; only loaded when the page is opened for tests. */
export function installTestDriver(): void {
  if (Stage.current) window.__driver = new TestDriver(Stage.current);
}
