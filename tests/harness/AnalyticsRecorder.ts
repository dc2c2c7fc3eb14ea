/** One report the game handed to the analytics package. */
export interface Report {
  op: string;
  args: unknown[];
}

/** Stands in for the analytics package a host publishes as `tallyx`, recording every report. */
export class AnalyticsRecorder {
  readonly reports: Report[] = [];
  inits = 0;

  install(): void {
    const record =
      (op: string) =>
      (...args: unknown[]) =>
        void this.reports.push({ op, args });
    Reflect.set(globalThis, 'tallyx', {
      init: () => void this.inits++,
      setOpenId: record('setOpenId'),
      sendEvent: record('sendEvent'),
      sendStage: record('sendStage'),
      sendLevel: record('sendLevel'),
      sendPage: record('sendPage'),
    });
  }

  uninstall(): void {
    Reflect.deleteProperty(globalThis, 'tallyx');
  }

  /** The events sent, as [name, params]. */
  get events(): [string, Record<string, unknown>][] {
    return this.reports
      .filter((r) => r.op === 'sendEvent')
      .map((r) => [r.args[0] as string, r.args[1] as Record<string, unknown>]);
  }
}
