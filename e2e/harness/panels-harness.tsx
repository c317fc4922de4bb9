// Test page for the panel stack: the router with a signed-in account and the app's light theme.
// `?at=` is the start location; window.zeltoPanels.push opens a location the way a page would.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRouter } from '../../src/app/routes/AppRouter';
import { liveRouterOf } from '../../src/app/routes/live-navigation';
import type { NavigatorModel } from '../../src/app/navigator/navigator-model';
import type { RouterAccount } from '../../src/app/routes/router-accounts';
import { applyThemeStyleSheet, themeStyleSheet } from '../../src/theme/color-scheme-css';
import { colorSchemeFor } from '../../src/theme/theme-colors';

const alice: RouterAccount = { uniqueId: 'u-alice', profile: { id: 'alice', name: 'Alice', screen_name: 'Alice' } };

applyThemeStyleSheet(themeStyleSheet(colorSchemeFor('light'), colorSchemeFor('dark'), 1));

declare global {
  interface Window {
    zeltoPanels?: { push(location: string): void };
  }
}
window.zeltoPanels = { push: (location) => void liveRouterOf<NavigatorModel>()?.push(location) };

const at = new URLSearchParams(location.search).get('at') ?? '/home';
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <AppRouter accounts={{ loaded: true, current: alice, accounts: [alice] }} launchLocation={at} />
    </StrictMode>,
  );
}
