// Test-only page: the router with a signed-in account injected, for browser tests of navigation.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRouter } from '../../src/app/routes/AppRouter';
import type { RouterAccount } from '../../src/app/routes/router-accounts';
import { OverlayHost } from '../../src/views/OverlayHost';

const alice: RouterAccount = { uniqueId: 'u-alice', profile: { id: 'alice', name: 'Alice', screen_name: 'Alice' } };

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <AppRouter accounts={{ loaded: true, current: alice, accounts: [alice] }} />
      <OverlayHost />
    </StrictMode>,
  );
}
