/*
 * Renders InAppWebPage for a given address and checks which opener call follows, if any. Web
 * addresses open in the app by themselves, refused schemes show a message, and addresses for other
 * apps wait for a press. The fake opener records each call and is replaced before every test, so
 * no call carries over.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlOpener, setUrlOpener } from '../../platform/browser';
import { buildLocation } from '../navigator/location';
import { NavigatorModel } from '../navigator/navigator-model';
import InAppWebPage from './InAppWebPage';
import { NavigatorContext } from './navigator-context';
import type { RoutePage } from './route-page';

let opener: FakeUrlOpener;

function renderPage(url: string) {
  // The page gets its address the way the app passes it, as the `url` query value of a matched
  // location.
  const navigator = new NavigatorModel<RoutePage>({
    routes: [{ path: '/launchUrl', name: 'launchUrl', page: { screen: InAppWebPage } }],
    initialLocation: buildLocation('/launchUrl', { url }),
  });
  // The single route matches the initial location, so a top match exists.
  const match = navigator.topMatch!;
  render(
    <NavigatorContext.Provider value={navigator}>
      <InAppWebPage match={match} account={undefined} />
    </NavigatorContext.Provider>,
  );
}

beforeEach(() => {
  opener = new FakeUrlOpener(true);
  setUrlOpener(opener);
});
afterEach(() => vi.unstubAllGlobals());

describe('InAppWebPage', () => {
  it('opens an https address in the in-app browser at once', async () => {
    renderPage('https://example.com/a');
    // The page opens the address by itself after rendering, so the check has to wait.
    await vi.waitFor(() => expect(opener.opened).toEqual([{ kind: 'inApp', url: 'https://example.com/a' }]));
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/hosts'])('never loads %s', async (url) => {
    renderPage(url);
    expect(await screen.findByText('This address cannot be opened in the app.')).toBeTruthy();
    // Without this button the user has no way to open the address by hand either.
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
    expect(opener.opened).toEqual([]);
  });

  it('hands another app its address only when the user presses Open', async () => {
    renderPage('mailto:a@b.c');
    // Checked before the press, to show that rendering alone opens nothing.
    expect(opener.opened).toEqual([]);
    fireEvent.click(await screen.findByRole('button', { name: 'Open' }));
    expect(opener.opened).toEqual([{ kind: 'external', url: 'mailto:a@b.c' }]);
  });

  it.each([
    ['with', true, 1],
    ['without', false, 0],
  ])('offers sharing a web page in a browser %s a share sheet', (_name, supported, count) => {
    // Setting `share` to undefined stands for a browser without the feature; the stub is undone
    // after each test.
    vi.stubGlobal('navigator', { ...globalThis.navigator, share: supported ? vi.fn(async () => {}) : undefined });
    renderPage('https://example.com/a');
    expect(screen.queryAllByRole('button', { name: 'Share' })).toHaveLength(count);
  });
});
