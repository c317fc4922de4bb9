/*
 * Checks the delay between tapping an account section and switching to it. Fake timers step to the
 * exact millisecond, and the controller reads the accounts through a closure, so a test can change
 * the view while a switch is waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SideRailController } from './side-rail-controller';
import type { RouterAccount, RouterAccountsView } from './router-accounts';

const account = (id: string): RouterAccount => ({ uniqueId: id, profile: { id } });
const [alice, bob, carol] = [account('alice'), account('bob'), account('carol')];

describe('SideRailController', () => {
  let view: RouterAccountsView;
  let select: ReturnType<typeof vi.fn<(a: RouterAccount) => void>>;
  let rail: SideRailController;

  beforeEach(() => {
    vi.useFakeTimers();
    view = { loaded: true, current: alice, accounts: [alice, bob, carol] };
    // Updates the view as the accounts owner would, so later timers see the new current account.
    select = vi.fn((a: RouterAccount) => {
      view = { ...view, current: a };
    });
    rail = new SideRailController(() => view, select, () => {});
  });

  afterEach(() => vi.useRealTimers());

  it('starts with the current account remembered, and tapping it does not switch', () => {
    expect(rail.rememberedAccountId).toBe('alice');
    rail.tapSection(alice);
    vi.advanceTimersByTime(1000);
    expect(select).not.toHaveBeenCalled();
  });

  it('shows the tapped section as current at once and switches after 300 ms', () => {
    rail.tapSection(bob);
    expect(rail.rememberedAccountId).toBe('bob');
    vi.advanceTimersByTime(299);
    expect(select).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(select).toHaveBeenCalledWith(bob);
  });

  it('runs each of two quick taps, each only when its account is not current by then', () => {
    rail.tapSection(bob);
    vi.advanceTimersByTime(100);
    rail.tapSection(carol);
    // Now at 300 ms, when bob's switch is due. Carol was tapped at 100 ms, so hers comes at 400
    // ms.
    vi.advanceTimersByTime(200);
    expect(select.mock.calls).toEqual([[bob]]);
    vi.advanceTimersByTime(100);
    expect(select.mock.calls).toEqual([[bob], [carol]]);
  });

  it('skips a delayed switch whose account became current meanwhile', () => {
    rail.tapSection(bob);
    // Replaces the view before the timer fires; the check at that moment finds bob already
    // current.
    view = { ...view, current: bob };
    vi.advanceTimersByTime(300);
    expect(select).not.toHaveBeenCalled();
  });

  it('does nothing once disposed or while the accounts are not loaded', () => {
    rail.tapSection(bob);
    rail.dispose();
    vi.advanceTimersByTime(300);
    // Alice is remembered from the start, so tapping carol passes the first check and only the
    // unloaded accounts stop the switch.
    const other = new SideRailController(() => ({ loaded: false, current: alice, accounts: [] }), select, () => {});
    other.tapSection(carol);
    vi.advanceTimersByTime(300);
    expect(select).not.toHaveBeenCalled();
  });
});
