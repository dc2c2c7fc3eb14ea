import type { Timer } from './Timer';

/**
 * Code fetched on demand (a dynamic import): fetched once, by `fetch` or by the first `run`. A failed fetch is
 * reported and tried again after `retryMs` while something waits for the code, so that what waits runs once
 * it is in and nothing asked for is lost.
 */
export class OnDemand<T> {
  private code: T | null = null;
  private fetching = false;
  private waiting: ((code: T) => void) | null = null;
  private readonly listeners: ((code: T) => void)[] = [];

  constructor(
    private readonly load: () => Promise<T>,
    private readonly timer: Pick<Timer, 'once'>,
    private readonly retryMs = 2000,
  ) {}

  /** The code, once it is in. */
  get loaded(): T | null {
    return this.code;
  }

  /** Starts fetching unless the code is in or on its way. */
  fetch(): void {
    if (this.code || this.fetching) return;
    this.fetching = true;
    this.load().then(
      (code) => this.arrive(code),
      (err) => {
        this.fetching = false;
        console.error('fetching code on demand failed', err);
        if (this.waiting || this.listeners.length > 0) this.timer.once(this.retryMs, this, this.fetch);
      },
    );
  }

  /** Calls `use` with the code once it is in (at once when it is), without fetching it. */
  whenLoaded(use: (code: T) => void): void {
    if (this.code) OnDemand.call(use, this.code);
    else this.listeners.push(use);
  }

  /**
   * Runs `action` with the code: now when it is in, else once it has arrived. Of the actions handed over while
   * it is on its way only the last runs, so a press repeated meanwhile opens one screen.
   */
  run(action: (code: T) => void): void {
    if (this.code) return OnDemand.call(action, this.code);
    this.waiting = action;
    this.fetch();
  }

  private arrive(code: T): void {
    this.code = code;
    this.fetching = false;
    for (const use of this.listeners.splice(0)) OnDemand.call(use, code);
    const action = this.waiting;
    this.waiting = null;
    if (action) OnDemand.call(action, code);
  }

  private static call<T>(use: (code: T) => void, code: T): void {
    try {
      use(code);
    } catch (err) {
      console.error('using code fetched on demand failed', err);
    }
  }
}
