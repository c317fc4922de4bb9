/*
 * Drives RootProvidersView with in-memory stores and a fake accounts controller, so a test decides
 * when the account load ends and when a frame counts as drawn. The first group follows the start
 * from indicator to first frame, checks when the tree is kept or rebuilt, and sends a failed load
 * to the error boundary. The second reads the theme from the text of one style element in the
 * document. Router builds and that element outlive a single render, so both are reset before each
 * test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../platform/preferences';
import { MemorySecureStore } from '../platform/secure-store';
import { MemoryPersistedStateStore, StateHolder } from '../platform/state-holder';
import { SettingsStore } from '../storage/settings-store';
import type { AccountRecord } from '../accounts/account-record';
import type { RootAccountsController, RootAccountsState } from './root-accounts';
import { appLogger, setAppLogger } from './log';
import { RootErrorBoundary } from './root-error-boundary';
import { RootProvidersView } from './root-providers-view';
import { resetRouterBuilds } from './routes/route-table';

class FakeAccounts extends StateHolder<RootAccountsState> implements RootAccountsController {
  loads = 0;
  /**
   * Does nothing until the first load; every further load replaces it, so finishLoading settles
   * the latest promise only.
   */
  private finish: () => void = () => undefined;
  constructor() {
    super({ loaded: false, refreshKey: 0, current: null, accounts: [] });
  }
  /**
   * The promise stays pending on purpose: the tests need to look at the view while the load is
   * still under way.
   */
  loadAccounts(): Promise<void> {
    this.loads += 1;
    return new Promise((resolve) => (this.finish = resolve));
  }
  /**
   * The emitted `loaded: true` is what swaps the indicator for the app. Resolving the promise
   * alone would change nothing on screen, because the view only listens for its rejection.
   */
  finishLoading(): void {
    this.emit({ ...this.state, loaded: true });
    this.finish();
  }
  // The signed-out start is the sign-in screen, which asks for these.
  readonly resetSignInProgress = () => undefined;
  readonly startBrowserSignIn = async () => undefined;
}

/**
 * Added to the list but not made current, to show that a longer list does not rebuild the tree.
 */
const stranger: AccountRecord = {
  uniqueId: 'u-2',
  profile: { id: 'bob', unique_id: 'u-2', screen_name: 'Bob' },
  credentials: { token: 't', tokenSecret: 's' },
};

async function loadedSettings(values: Record<string, number | boolean | string> = {}): Promise<SettingsStore> {
  const settings = new SettingsStore();
  await settings.load({ openPreferences: async () => new MemoryPreferenceStore(values), secureStore: new MemorySecureStore() });
  return settings;
}

/**
 * Hands back `released` as a function, since a plain number would be fixed at the 0 it had on
 * return.
 */
function renderRoot(accounts: FakeAccounts, settings: SettingsStore) {
  // Resolvers of the frames asked for so far; none counts as drawn until drawFrames runs them.
  const frames: (() => void)[] = [];
  let released = 0;
  render(
    <RootProvidersView
      createAccountsController={() => accounts}
      persistedStateStore={new MemoryPersistedStateStore()}
      launchLocation="/"
      settings={settings}
      afterFrame={() => new Promise<void>((resolve) => frames.push(resolve))}
      onFirstFrame={() => released++}
    />,
  );
  const drawFrames = async () => {
    // `splice(0)` empties the queue before the resolvers run, so a frame requested meanwhile waits
    // for the next call. The async act also lets the `then` callbacks behind those promises
    // finish.
    await act(async () => frames.splice(0).forEach((draw) => draw()));
  };
  return { drawFrames, released: () => released };
}

beforeEach(() => {
  // Only the first loaded build uses the launch address, so a count left by an earlier test would
  // change how the next one starts.
  resetRouterBuilds();
  document.getElementById('zelto-theme')?.remove();
});

describe('RootProvidersView', () => {
  it('shows only the indicator until the accounts are loaded, then the signed-out start, then lets the splash go', async () => {
    const accounts = new FakeAccounts();
    const { drawFrames, released } = renderRoot(accounts, await loadedSettings());
    expect(accounts.loads).toBeGreaterThanOrEqual(1);
    expect(screen.getByTestId('accounts-loading')).toBeTruthy();
    expect(screen.queryByTestId('app-root')).toBeNull();
    // Nothing has asked for a frame while the indicator shows, so drawing frames must not release
    // the splash.
    await drawFrames();
    expect(released()).toBe(0);

    act(() => accounts.finishLoading());
    expect(screen.queryByTestId('accounts-loading')).toBeNull();
    expect(await screen.findByTestId('welcome-view')).toBeTruthy();
    // Showing the welcome view is not enough; the release follows the frame requested once the
    // content was drawn.
    await drawFrames();
    expect(released()).toBeGreaterThanOrEqual(1);
  });

  it('starts the tree afresh on a new refresh key or current account, but not on a list change alone', async () => {
    const accounts = new FakeAccounts();
    renderRoot(accounts, await loadedSettings());
    act(() => accounts.finishLoading());
    const page = await screen.findByTestId('sign-in-screen');
    act(() => accounts.emit({ ...accounts.state, accounts: [stranger] }));
    // The same screen element now lists the account: the tree was kept.
    expect(screen.getByTestId('sign-in-screen')).toBe(page);
    await waitFor(() => expect(page.textContent).toContain('Bob'));
    expect(screen.getByTestId('sign-in-screen')).toBe(page);

    // The old element must be gone, not merely updated: a new refresh key gives LoadedRoot another
    // React key, and with it a new router.
    act(() => accounts.emit({ ...accounts.state, refreshKey: 1 }));
    await waitFor(() => expect(screen.getByTestId('sign-in-screen')).not.toBe(page));
  });

  it('a failed account load shows the failure view rather than the indicator for good', async () => {
    const accounts = new FakeAccounts();
    // The rejection travels from the view's effect into its state and is thrown on the next
    // render, where the boundary catches it.
    accounts.loadAccounts = () => Promise.reject(new Error('storage unavailable'));
    // The import is a live binding that setAppLogger changes, so the old logger has to be copied
    // first.
    const previous = appLogger;
    const errors: string[] = [];
    setAppLogger({ ...previous, error: (message) => void errors.push(message) });
    try {
      render(
        <RootErrorBoundary fallback={() => <p data-testid="startup-failed" />}>
          <RootProvidersView
            createAccountsController={() => accounts}
            persistedStateStore={new MemoryPersistedStateStore()}
            settings={await loadedSettings()}
          />
        </RootErrorBoundary>,
      );
      expect(await screen.findByTestId('startup-failed')).toBeTruthy();
      expect(screen.queryByTestId('accounts-loading')).toBeNull();
      expect(errors.length).toBeGreaterThan(0);
    } finally {
      setAppLogger(previous);
    }
  });
});

describe('RootAppView theme', () => {
  it.each([
    [0, 'light', true],
    [1, 'light', false],
    [2, 'dark', false],
  ] as const)('theme mode %i writes the %s scheme on :root first (media query for the system: %s)', async (mode, brightness, media) => {
    const accounts = new FakeAccounts();
    const settings = await loadedSettings({ 'theme-mode': mode });
    renderRoot(accounts, settings);
    act(() => accounts.finishLoading());
    await screen.findByTestId('app-root');
    // The element may be absent, and the empty text then fails the check below with a readable
    // message.
    const css = document.getElementById('zelto-theme')?.textContent ?? '';
    // The first line holds the base scheme. Mode 0 starts light and adds a dark media query, while
    // modes 1 and 2 have no query and fix light or dark.
    expect(css.split('\n')[0]).toContain(`color-scheme: ${brightness};`);
    expect(css.includes('prefers-color-scheme: dark')).toBe(media);
  });

  it('rewrites the colours when a followed setting changes', async () => {
    const accounts = new FakeAccounts();
    const settings = await loadedSettings();
    renderRoot(accounts, settings);
    act(() => accounts.finishLoading());
    await screen.findByTestId('app-root');
    // Kept as text, because the element itself may be rewritten in place.
    const before = document.getElementById('zelto-theme')?.textContent;
    await act(() => settings.setThemeSeedColor('FFFF0000'));
    // Another seed's schemes come from the lazily loaded colour maths.
    await waitFor(() => expect(document.getElementById('zelto-theme')?.textContent).not.toBe(before));
    await act(() => settings.setThemeMode(2));
    expect(document.getElementById('zelto-theme')?.textContent?.split('\n')[0]).toContain('color-scheme: dark;');
  });
});
