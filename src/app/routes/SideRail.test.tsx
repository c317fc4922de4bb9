import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouterAccount, RouterAccountsView } from './router-accounts';
import { accountSwitchDelayMs } from './side-rail-controller';
import { SideRail } from './SideRail';

const alice: RouterAccount = { uniqueId: 'u-alice', profile: { id: 'alice', name: 'Alice' } };
const bob: RouterAccount = { uniqueId: 'u-bob', profile: { id: 'bob', name: 'Bob' } };
const accounts: RouterAccountsView = { loaded: true, current: alice, accounts: [alice, bob] };

describe('SideRail', () => {
  afterEach(() => vi.useRealTimers());

  it('switches to a tapped account after the delay, also under StrictMode', () => {
    vi.useFakeTimers();
    const onSelectAccount = vi.fn();
    const noop = () => {};
    render(
      <StrictMode>
        <SideRail
          accounts={accounts}
          currentBranch={0}
          onSelectAccount={onSelectAccount}
          onSelectTab={noop}
          onAccounts={noop}
          onSettings={noop}
          onCompose={noop}
          onDrafts={noop}
        />
      </StrictMode>,
    );
    fireEvent.click(screen.getByText('Bob'));
    act(() => void vi.advanceTimersByTime(accountSwitchDelayMs));
    expect(onSelectAccount).toHaveBeenCalledWith(bob);
  });
});
