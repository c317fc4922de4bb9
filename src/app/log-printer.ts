// The boxed printer: one event becomes a list of ANSI-coloured lines, read back by the log console.
import { describeLogged, redactText } from './log-redaction';

export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error';

export const LOG_LEVELS: readonly LogLevel[] = ['trace', 'debug', 'info', 'warning', 'error'];

export interface LogEvent {
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: unknown;
  readonly stackTrace?: string;
  readonly time: Date;
}

export interface PrintedLogEvent {
  readonly level: LogLevel;
  readonly lines: readonly string[];
}

const LINE_LENGTH = 120;
const STACK_LINES = 2;
const ERROR_STACK_LINES = 8;

export const TOP_BORDER = '┌' + '─'.repeat(LINE_LENGTH - 1);
export const MIDDLE_BORDER = '├' + '┄'.repeat(LINE_LENGTH - 1);
export const BOTTOM_BORDER = '└' + '─'.repeat(LINE_LENGTH - 1);

/**
 * Indexes into the 256-colour palette, used in `38;5;n`. `undefined` leaves the line without
 * escape codes, so debug output keeps the terminal's own colour.
 */
const levelColours: Record<LogLevel, number | undefined> = {
  trace: 244,
  debug: undefined,
  info: 12,
  warning: 208,
  error: 196,
};

const levelEmojis: Record<LogLevel, string> = {
  trace: '',
  debug: '🐛 ',
  info: '💡 ',
  warning: '⚠️ ',
  error: '⛔ ',
};

function colour(level: LogLevel, line: string): string {
  const code = levelColours[level];
  // Each line carries its own start and reset codes, so one line taken from the list keeps its
  // colour and does not tint the next.
  return code === undefined ? line : `\u001b[38;5;${code}m${line}\u001b[0m`;
}

// Frames of the logging code itself say nothing about the caller.
const ownFrame = /\/app\/log(-[a-z]+)?\.[tj]s|\bat (Logger|Object)\.(trace|debug|info|warning|error|log)\b/;

function stackLines(stack: string | undefined, count: number): string[] {
  if (!stack) return [];
  // Filtering comes before the cut, so `count` covers caller frames only, and numbering restarts
  // at 0: `at load (a.ts:3)` becomes `#0   load (a.ts:3)`.
  const frames = stack
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length > 0 && !/^[A-Za-z]*Error\b/.test(line) && !ownFrame.test(line));
  return frames.slice(0, count).map((frame, i) => `#${i}   ${frame.replace(/^at /, '')}`);
}

/** Prints one event; the caller's stack is taken when the event carries none. */
export function printLogEvent(event: LogEvent, callerStack?: string): PrintedLogEvent {
  const { level } = event;
  const hasError = event.error !== undefined && event.error !== null;
  // An explicit stack wins, then the error's own. An Error without a stack prints no frames,
  // because `callerStack` is used only when the error is not an Error.
  const stack = event.stackTrace ?? (event.error instanceof Error ? event.error.stack : callerStack);
  const lines: string[] = [colour(level, TOP_BORDER)];
  if (hasError) {
    for (const line of describeLogged(event.error).split('\n')) lines.push(colour(level, `│ ${line}`));
    lines.push(colour(level, MIDDLE_BORDER));
  }
  const frames = stackLines(stack === undefined ? undefined : redactText(stack), hasError ? ERROR_STACK_LINES : STACK_LINES);
  if (frames.length > 0) {
    for (const frame of frames) lines.push(colour(level, `│ ${frame}`));
    lines.push(colour(level, MIDDLE_BORDER));
  }
  // Redaction runs before the split because a rule can match across a line break, as in
  // `password:` with its value on the next line. The emoji is repeated on each line of the
  // message.
  for (const line of redactText(event.message).split('\n')) lines.push(colour(level, `│ ${levelEmojis[level]}${line}`));
  lines.push(colour(level, BOTTOM_BORDER));
  return { level, lines };
}
