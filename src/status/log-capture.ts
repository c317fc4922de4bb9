// For tests: the log lines written during the running test.
import { onTestFinished } from 'vitest';
import { appLogger, setAppLogger } from '../app/log';

export function captureLogLines(): string[] {
  const lines: string[] = [];
  const previous = appLogger;
  const record = (message: string) => void lines.push(message);
  setAppLogger({ trace: record, debug: record, info: record, warning: record, error: record });
  onTestFinished(() => setAppLogger(previous));
  return lines;
}
