/*
 * Renders a child that always throws inside RootErrorBoundary, with StartupFailedView as the
 * fallback, and checks the whole failure path in three languages. The logger, the localizations
 * and the first-frame gate are shared by the module, so the hooks around each test reset or
 * restore them.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setCurrentLocalizations, tableFor } from '../l10n/app-localizations';
import { LocalizationsContext } from '../l10n/localizations-context';
import { isFirstFrameReleased, resetFirstFrameGate } from '../platform/frame';
import { appLogger, setAppLogger, type AppLogger } from './log';
import { RootErrorBoundary } from './root-error-boundary';
import { StartupFailedView } from './root-startup-failed';

let previous: AppLogger;
const errors: string[] = [];

beforeEach(() => {
  // The gate must start closed, or the release expected below could be left over from an earlier
  // test.
  resetFirstFrameGate();
  errors.length = 0;
  previous = appLogger;
  const quiet = () => undefined;
  setAppLogger({ trace: quiet, debug: quiet, info: quiet, warning: quiet, error: (m) => void errors.push(m) });
  // React also prints caught render errors to the console; this keeps the test output quiet.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setAppLogger(previous);
  setCurrentLocalizations(tableFor('en'));
  vi.restoreAllMocks();
});

function Broken(): never {
  throw new Error('render failed');
}

it.each([
  ['en', 'Zelto could not start', 'Retry'],
  ['ja', 'Zelto を起動できませんでした', '再試行'],
  ['zh_Hant', 'Zelto 無法啟動', '重試'],
] as const)('a root that throws shows the %s failure view, lets the splash go and retries', async (locale, title, retry) => {
  const onRetry = vi.fn();
  render(
    <LocalizationsContext.Provider value={tableFor(locale)}>
      <RootErrorBoundary onRetry={onRetry} fallback={(again) => <StartupFailedView onRetry={again} />}>
        <Broken />
      </RootErrorBoundary>
    </LocalizationsContext.Provider>,
  );
  expect(screen.getByRole('heading').textContent).toBe(title);
  expect(isFirstFrameReleased()).toBe(true);
  // The quiet logger stores the message alone, so the error and the component stack do not appear
  // here.
  expect(errors).toEqual(['[Startup] The root view failed']);
  await userEvent.click(screen.getByRole('button', { name: retry }));
  expect(onRetry).toHaveBeenCalledOnce();
});
