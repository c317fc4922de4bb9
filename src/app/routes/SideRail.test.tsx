/*
 * Renders the rail with two fixed accounts and checks the delayed account switch and the draft
 * slot. Each test overrides just the props it needs on top of shared do-nothing callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BoxChange } from '../../platform/box-database';
import type { RouterAccount, RouterAccountsView } from './router-accounts';
import { accountSwitchDelayMs } from './side-rail-controller';
import { SideRail } from './SideRail';
import { useHasDrafts, type WatchedBox } from './draft-box-watch';

const alice: RouterAccount = { uniqueId: 'u-alice', profile: { id: 'alice', name: 'Alice' } };
const bob: RouterAccount = { uniqueId: 'u-bob', profile: { id: 'bob', name: 'Bob' } };
const accounts: RouterAccountsView = { loaded: true, current: alice, accounts: [alice, bob] };
const noop = () => {};
const railProps = {
  accounts,
  currentBranch: 0,
  onSelectAccount: noop,
  onSelectTab: noop,
  onAccounts: noop,
  onSettings: noop,
  onCompose: noop,
  onDrafts: noop,
};

describe('SideRail', () => {
  // Without this, the fake clock of the first test would leak into the next one.
  afterEach(() => vi.useRealTimers());

  // StrictMode runs effects, their cleanup and the effects again on mount, so this also proves
  // that the controller still works after being detached and attached once more.
  it('switches to a tapped account after the delay, also under StrictMode', () => {
    vi.useFakeTimers();
    const onSelectAccount = vi.fn();
    render(
      <StrictMode>
        <SideRail {...railProps} onSelectAccount={onSelectAccount} />
      </StrictMode>,
    );
    fireEvent.click(screen.getByText('Bob'));
    act(() => void vi.advanceTimersByTime(accountSwitchDelayMs));
    expect(onSelectAccount).toHaveBeenCalledWith(bob);
  });

  it('keeps the slot above the buttons only while the draft box holds drafts', () => {
    const listeners = new Set<(change: BoxChange<unknown>) => void>();
    const drafts = new Set<string>(['d1']);
    // The length is a getter because the hook reads it again after each change; a copied number
    // would stay at 1.
    const box: WatchedBox = {
      get length() {
        return drafts.size;
      },
      listen: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const change = (edit: () => void) =>
      act(() => {
        edit();
        // Listeners run after the edit, so they read the new size. The event's content can stay
        // the same for an added draft, since the hook ignores it and looks at length alone.
        for (const l of listeners) l({ key: 'd', value: undefined, deleted: true });
      });
    function Rail() {
      return <SideRail {...railProps} hasDrafts={useHasDrafts(box)} />;
    }
    render(<Rail />);
    expect(screen.queryByTestId('rail-draft-slot')).not.toBeNull();
    change(() => drafts.clear());
    expect(screen.queryByTestId('rail-draft-slot')).toBeNull();
    change(() => drafts.add('d2'));
    expect(screen.queryByTestId('rail-draft-slot')).not.toBeNull();
  });
});
