// The app logger. Every component logs through `appLogger` with a bracketed tag.
export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error';

export interface AppLogger {
  trace(message: string): void;
  debug(message: string): void;
  info(message: string): void;
  warning(message: string, error?: unknown, stackTrace?: string): void;
  error(message: string, error?: unknown, stackTrace?: string): void;
}

const consoleLogger: AppLogger = {
  trace: (m) => console.debug(m),
  debug: (m) => console.debug(m),
  info: (m) => console.info(m),
  warning: (m, e) => (e === undefined ? console.warn(m) : console.warn(m, e)),
  error: (m, e) => (e === undefined ? console.error(m) : console.error(m, e)),
};

/** Replaced by `initLogging`; a console logger until then so early code never crashes. */
export let appLogger: AppLogger = consoleLogger;

export function setAppLogger(logger: AppLogger): void {
  appLogger = logger;
}
