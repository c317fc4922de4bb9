import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorModel } from '../navigator/navigator-model';
import { AppRouter } from './AppRouter';
import { useNavigator } from './navigator-context';
import type { RoutePage } from './route-page';
import { resetRouterBuilds } from './route-table';
import type { RouterAccount, RouterAccountsView } from './router-accounts';

vi.mock('./navigation-events', () => ({ postSignInCallback: vi.fn(), postTabSelected: vi.fn(), postScrollToTop: vi.fn() }));

const alice: RouterAccount = { uniqueId: 'u-alice', profile: { id: 'alice', name: 'Alice' } };
const signedIn: RouterAccountsView = { loaded: true, current: alice, accounts: [alice] };

let navigator: NavigatorModel<RoutePage> | undefined;

function Spy() {
  navigator = useNavigator();
  return null;
}

function setWindowSize(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

async function renderSignedIn(launchLocation = '/') {
  // The spy rides along with every placeholder page and reads the navigator from the tree.
  const view = render(<AppRouter accounts={signedIn} launchLocation={launchLocation} />);
  // The tab shell loads lazily; wait until it shows a page or the error page.
  await waitFor(() => expect(screen.queryAllByTestId(/^(placeholder-page|route-error-page)$/).length).toBeGreaterThan(0), {
    timeout: 5000,
  });
  return view;
}

function currentNavigator(): NavigatorModel<RoutePage> {
  if (!navigator) throw new Error('no navigator');
  return navigator;
}

beforeEach(() => {
  resetRouterBuilds();
  navigator = undefined;
  setWindowSize(412, 915);
});

vi.mock('./PlaceholderScreen', async (original) => {
  const real = await original<typeof import('./PlaceholderScreen')>();
  return {
    default: (props: Parameters<typeof real.default>[0]) => (
      <>
        <Spy />
        {real.default(props)}
      </>
    ),
  };
});

describe('AppRouter', () => {
  it('shows the error page for a missing required "userId" without throwing', async () => {
    await renderSignedIn('/home/userProfile');
    expect(await screen.findByTestId('route-error-page')).toBeTruthy();
  });

  it('shows the tab bar on a narrow screen and the side rail on a wide one', async () => {
    await renderSignedIn();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    expect(screen.queryByTestId('side-rail')).toBeNull();
    act(() => setWindowSize(1024, 768));
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    const sections = screen.getAllByTestId('side-rail-section');
    expect(sections).toHaveLength(1);
    const rows = within(sections[0]).getAllByRole('button').filter((b) => b.hasAttribute('data-selected'));
    expect(rows).toHaveLength(5);
    expect(rows.filter((r) => r.getAttribute('data-selected') === 'true').map((r) => r.textContent)).toEqual(['Home']);
  });

  it('keeps a page and its typed text when the layout goes wide and back', async () => {
    await renderSignedIn();
    act(() => void currentNavigator().push('/home/blocking'));
    // The pushed page may load after the tab's root page has shown.
    const page = await waitFor(() => {
      const found = screen.getAllByTestId('placeholder-page').find((p) => p.dataset.route === 'home/blocking');
      expect(found).toBeDefined();
      return found;
    });
    const field = within(page!).getByRole('textbox') as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: 'kept' } });
    act(() => setWindowSize(1024, 768));
    act(() => setWindowSize(412, 915));
    const again = screen.getAllByTestId('placeholder-page').find((p) => p.dataset.route === 'home/blocking');
    expect(within(again!).getByRole('textbox')).toBe(field);
    expect(field.value).toBe('kept');
  });

  it('shows every panel of the branch side by side on a wide screen, only the top one on a narrow screen', async () => {
    await renderSignedIn();
    act(() => void currentNavigator().push('/home/blocking'));
    await screen.findAllByTestId('placeholder-page');
    const visible = () =>
      screen.getAllByTestId('branch-page').filter((p) => !p.hidden && !p.closest('[data-offscreen="true"]') && p.closest('[data-branch="0"]'));
    // The pushed page slides in over the one before it, which then rests out of view.
    await waitFor(() => expect(visible().map((p) => p.dataset.route)).toEqual(['home/blocking']));
    act(() => setWindowSize(1024, 768));
    expect(visible().map((p) => p.dataset.route)).toEqual(['home', 'home/blocking']);
  });

  it.each([
    ['/privatemsg/conversation?userId=u1', 'true'],
    ['/home/gallery?statusId=1', 'true'],
    ['/home/blocking', 'false'],
  ])('with %s on top the tab bar is hidden: %s', async (location, hidden) => {
    await renderSignedIn();
    act(() => void currentNavigator().push(location));
    expect(screen.getByTestId('tab-bar').dataset.hidden).toBe(hidden);
  });

  it('keeps the compose page drawn while it slides out, then removes it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await renderSignedIn();
      act(() => void currentNavigator().push('/compose/new'));
      expect(screen.getByTestId('compose-page')).toBeTruthy();
      act(() => void currentNavigator().pop());
      expect(screen.getByTestId('compose-page').parentElement?.dataset.leaving).toBe('down');
      act(() => vi.advanceTimersByTime(460));
      expect(screen.queryByTestId('compose-page')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
