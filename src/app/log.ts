// The app logger. Every component logs through `appLogger` with a bracketed tag.
import { RotatingLogFile, type LogFileStore } from './log-file';
import { hasOriginPrivateFileSystem, OpfsLogFileStore } from './log-file-opfs';
import { printLogEvent, type LogEvent, type LogLevel } from './log-printer';
import { recentLogEvents } from './log-recent';
import { isNativePlatform } from '../platform/native-platform';
import { describeLogged, redactText } from './log-redaction';

export type { LogLevel, LogEvent, PrintedLogEvent } from './log-printer';
export { recentLogEvents, RecentLogQueue } from './log-recent';
export { RotatingLogFile, MemoryLogFileStore, type LogFileStore } from './log-file';

export interface AppLogger {
  trace(message: string): void;
  debug(message: string): void;
  info(message: string): void;
  warning(message: string, error?: unknown, stackTrace?: string): void;
  error(message: string, error?: unknown, stackTrace?: string): void;
}

/** The folder "latest.log" lives in: the support folder of the origin-private file system. */
export const LOG_FOLDER = ['support'];

const consoleMethods: Record<LogLevel, (text: string) => void> = {
  trace: (text) => console.debug(text),
  debug: (text) => console.debug(text),
  info: (text) => console.info(text),
  warning: (text) => console.warn(text),
  error: (text) => console.error(text),
};

/** The stack below the logger: drops the engine's "Error" header and this method and its level method. */
function callerStack(stack: string | undefined): string | undefined {
  if (!stack) return undefined;
  const lines = stack.split('\n');
  if (lines[0] !== undefined && !/^\s*at |@/.test(lines[0])) lines.shift();
  return lines.slice(2).join('\n');
}

/** Console, recent queue and file output, each fed only redacted text. */
export class Logger implements AppLogger {
  constructor(
    readonly file: RotatingLogFile,
    private readonly toConsole = true,
  ) {}

  log(level: LogLevel, message: string, error?: unknown, stackTrace?: string): void {
    const event: LogEvent = { level, message, error, stackTrace, time: new Date() };
    const needsCaller = stackTrace === undefined && !(error instanceof Error);
    const printed = printLogEvent(event, needsCaller ? callerStack(new Error().stack) : undefined);
    if (this.toConsole) {
      const text = redactText(message) + (error === undefined || error === null ? '' : `\n${describeLogged(error)}`);
      consoleMethods[level](text);
    }
    recentLogEvents.add(printed);
    this.file.output(printed);
  }

  trace(message: string): void {
    this.log('trace', message);
  }
  debug(message: string): void {
    this.log('debug', message);
  }
  info(message: string): void {
    this.log('info', message);
  }
  warning(message: string, error?: unknown, stackTrace?: string): void {
    this.log('warning', message, error, stackTrace);
  }
  error(message: string, error?: unknown, stackTrace?: string): void {
    this.log('error', message, error, stackTrace);
  }
}

const processLogger = new Logger(new RotatingLogFile());

/** Replaced only by tests; events before `initLogging` wait in the file buffer. */
export let appLogger: AppLogger = processLogger;

export function setAppLogger(logger: AppLogger): void {
  appLogger = logger;
}

/** Where the toolkit's diagnostic prints go; `initLogging` points it at the log. */
export let debugPrint: (message: string, wrapWidth?: number) => void = (message) => console.debug(message);

export function debugPrintToLog(message: string, _wrapWidth?: number): void {
  appLogger.debug(`DebugPrint: ${message}`);
}

async function platformLogFolder(): Promise<LogFileStore> {
  const { PlatformLogFileStore } = await import('./log-file-platform');
  return new PlatformLogFileStore();
}

async function openDefaultLogFile(): Promise<void> {
  if (!isNativePlatform() && hasOriginPrivateFileSystem()) {
    const opfs = new OpfsLogFileStore(LOG_FOLDER);
    try {
      await processLogger.file.init(opfs);
      return;
    } catch (error) {
      opfs.terminate();
      console.warn('[Log] Origin-private file system unusable, using the files module', error);
    }
  }
  await processLogger.file.init(await platformLogFolder());
}

function routeWindowErrors(): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => {
    appLogger.error(`[Uncaught] ${event.message}`, event.error ?? undefined);
  });
  window.addEventListener('unhandledrejection', (event) => {
    appLogger.error('[Uncaught] Unhandled promise rejection', event.reason ?? undefined);
  });
  const flush = () => void processLogger.file.flush();
  window.addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
}

let ready: Promise<void> | undefined;

/** Opens "latest.log" and routes uncaught errors and debug prints to the log; runs once per process. */
export function initLogging(folder?: LogFileStore): Promise<void> {
  ready ??= (async () => {
    try {
      if (folder) await processLogger.file.init(folder);
      else await openDefaultLogFile();
    } catch (error) {
      // The file is a diagnostic aid: without it the app still runs, logging to the console
      // and the recent queue, and the unwritten buffer stays bounded.
      console.error('Unable to get application support directory', error);
    }
    routeWindowErrors();
    debugPrint = debugPrintToLog;
  })();
  return ready;
}
