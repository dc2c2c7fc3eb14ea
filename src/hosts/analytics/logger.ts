/** The package's console output: chatter only when the variant asks for it, faults always. */
export interface TallyxLog {
  loggerInfo(...details: unknown[]): void;
  diagnostic(message: string, ...details: unknown[]): void;
}

export function createLog(useLogger: boolean): TallyxLog {
  return {
    loggerInfo: (...details) => {
      if (useLogger) console.log('tallyx', ...details);
    },
    diagnostic: (message, ...details) => console.warn(`tallyx: ${message}`, ...details),
  };
}

/** Wraps an entry point so that nothing the package does can throw into the game. */
export function guarded<A extends unknown[], R>(log: TallyxLog, name: string, fn: (...args: A) => R) {
  return (...args: A): R | undefined => {
    try {
      return fn(...args);
    } catch (err) {
      log.diagnostic(`${name} failed`, err);
      return undefined;
    }
  };
}
