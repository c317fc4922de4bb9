/*
 * Drives the sign-in screen by changing the progress of a fake accounts object and checks the
 * overlays, dialogs and calls that follow. Most tests take the same path: render, set a progress
 * state inside act, then look for the dialog or press one of its buttons. The last group leaves
 * the screen out and runs the controller alone with an event bus, to test when callbacks are
 * accepted. The waiting overlay and the overlay store are shared between tests and are cleared
 * after each.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEventBus, SignInCallbackEvent } from '../../app/event-bus';
import { captureLogLines } from '../../status/log-capture';
import { LoadingOverlay } from '../../views/loading-overlay';
import { OverlayHost } from '../../views/OverlayHost';
import { overlayStore } from '../../views/overlay-store';
import { AccountListSaveError } from '../accounts-controller';
import { SignInCallbackError } from '../sign-in-callback';
import { GuardedCallError } from '../../views/guarded-call';
import { FakeSignInAccounts, testAccount } from './fake-sign-in-accounts';
import { SignInScreenController, defaultSignInScreenUi } from './sign-in-screen-controller';
import { SignInScreen } from './SignInScreen';

/**
 * Passed to the screen explicitly, so button texts such as "Authorize on fanfou.com" do not depend
 * on the build settings.
 */
const webHost = 'fanfou.com';
const authorizeUrl = 'https://fanfou.com/oauth/authorize?oauth_token=rt';

/**
 * Mounts OverlayHost beside the screen, since dialogs are drawn there and not inside the screen.
 * The props are spread last, so a test can replace the defaults.
 */
function renderScreen(accounts: FakeSignInAccounts, props: Partial<Parameters<typeof SignInScreen>[0]> = {}) {
  return render(
    <>
      <SignInScreen accounts={accounts} webHost={webHost} {...props} />
      <OverlayHost />
    </>,
  );
}

/**
 * Searches the whole document for dialogs and gives an empty list when there are none. The waiting
 * overlay has the same role, so its text is found here too.
 */
function overlayTexts(): string[] {
  return [...document.querySelectorAll('[role="alertdialog"]')].map((el) => el.textContent ?? '');
}

afterEach(() => {
  // Hides the waiting overlay through its own interface first, then removes whatever dialogs or
  // sheets are left in the store.
  act(() => LoadingOverlay.hide());
  for (const entry of overlayStore.snapshot) act(() => overlayStore.remove(entry.id));
});

describe('SignInScreen', () => {
  it('shows the waiting overlay, then the method dialog, and cancelling it resets the progress and leaves nothing on screen', async () => {
    const accounts = new FakeSignInAccounts([testAccount('a')]);
    renderScreen(accounts);
    act(() => accounts.setSignIn({ requesting: true }));
    expect(overlayTexts().join()).toContain('Preparing sign-in');
    expect(screen.getByRole('button', { name: 'Taking too long?' })).toBeTruthy();

    act(() => accounts.setSignIn({ authorizeUrl }));
    const dialog = await screen.findByRole('alertdialog', { name: /Choose a sign-in method/ });
    // The waiting overlay must be gone once the method dialog is up, or it would remain beside it.
    expect(LoadingOverlay.isShown).toBe(false);
    expect(within(dialog).getByRole('button', { name: `Authorize on ${webHost}` })).toBeTruthy();
    // Forgets the resets made on the way here, so the single call expected below belongs to the
    // Cancel button.
    accounts.resetSignInProgress.mockClear();

    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(accounts.resetSignInProgress).toHaveBeenCalledTimes(1);
    expect(accounts.openBrowserSignIn).not.toHaveBeenCalled();
    expect(overlayStore.snapshot).toHaveLength(0);
  });

  // Both rows start from the same dialog. The browser way must pass on the authorize URL
  // unchanged, while the password way must not open a browser at all.
  it.each([
    ['the browser', `Authorize on ${webHost}`, 'browser'],
    ['the password form', 'Sign in inside Zelto', 'password'],
  ])('goes on to %s from the method dialog', async (_name, button, expected) => {
    const accounts = new FakeSignInAccounts([testAccount('a')]);
    renderScreen(accounts);
    act(() => accounts.setSignIn({ authorizeUrl }));
    await userEvent.click(await screen.findByRole('button', { name: button }));
    if (expected === 'browser') {
      expect(accounts.openBrowserSignIn).toHaveBeenCalledWith(authorizeUrl);
    } else {
      expect(await screen.findByTestId('password-sign-in-form')).toBeTruthy();
      expect(accounts.openBrowserSignIn).not.toHaveBeenCalled();
    }
  });

  it('enables the password button only with both fields and signs in with the texts as typed', async () => {
    const accounts = new FakeSignInAccounts([testAccount('a')]);
    renderScreen(accounts);
    act(() => accounts.setSignIn({ authorizeUrl }));
    await userEvent.click(await screen.findByRole('button', { name: 'Sign in inside Zelto' }));
    const form = await screen.findByTestId('password-sign-in-form');
    const submit = within(form).getByRole('button', { name: 'Sign in' }) as HTMLButtonElement;
    const user = within(form).getByLabelText('Username') as HTMLInputElement;
    const password = within(form).getByLabelText('Password') as HTMLInputElement;
    expect([user.autocomplete, password.autocomplete, password.type]).toEqual(['username', 'current-password', 'password']);
    expect(submit.disabled).toBe(true);
    // The blanks around the name have to arrive at signInWithPassword as typed, which shows that
    // nothing on the way trims them.
    await userEvent.type(user, ' tester ');
    expect(submit.disabled).toBe(true);
    await userEvent.type(password, 'correct horse');
    expect(submit.disabled).toBe(false);
    // Emptying one field must disable the button again, so the check follows each change and does
    // not stay satisfied once both were filled.
    await userEvent.clear(user);
    expect(submit.disabled).toBe(true);
    await userEvent.type(user, ' tester ');
    await userEvent.click(submit);
    expect(accounts.signInWithPassword).toHaveBeenCalledWith(' tester ', 'correct horse');
  });

  // The rows differ only in whether onSignedIn is passed. With it, the caller gets the unique id,
  // profile and credentials, and the account is not added here.
  it.each([
    ['adds and selects the account', false],
    ['hands the credentials to its own action instead', true],
  ])('on a finished sign-in %s', async (_name, ownAction) => {
    const accounts = new FakeSignInAccounts([]);
    const onSignedIn = vi.fn();
    renderScreen(accounts, ownAction ? { onSignedIn } : {});
    const fresh = testAccount('new');
    act(() => accounts.setSignIn({ exchanging: true }));
    // Reaching the exchange step is enough to close the web view; the profile and credentials have
    // not arrived yet.
    expect(accounts.closeSignInWebView).toHaveBeenCalled();
    act(() => accounts.setSignIn({ profile: fresh.profile, credentials: fresh.credentials }));
    expect(LoadingOverlay.isShown).toBe(false);
    expect(accounts.resetSignInProgress).toHaveBeenCalled();
    if (ownAction) {
      expect(onSignedIn).toHaveBeenCalledWith('u-new', fresh.profile, fresh.credentials);
      expect(accounts.addAccount).not.toHaveBeenCalled();
    } else {
      // selectAccount comes after the asynchronous addAccount, so the test waits for this later
      // call. Once it has been seen, addAccount can be checked without waiting.
      await waitFor(() => expect(accounts.selectAccount).toHaveBeenCalledWith(fresh));
      expect(accounts.addAccount).toHaveBeenCalledWith('u-new', fresh.credentials, fresh.profile);
    }
  });

  it('a callback that cannot finish the sign-in fails with a localised text', async () => {
    const accounts = new FakeSignInAccounts([]);
    renderScreen(accounts);
    act(() => accounts.setSignIn({ waitingForBrowser: true }));
    // The callback error is wrapped in a GuardedCallError, so the screen has to look at the inner
    // error to pick its text. The raw message, which names oauth_token, must not be shown.
    act(() => accounts.setSignIn({ error: new GuardedCallError(new SignInCallbackError('The sign-in callback has no oauth_token.')) }));
    const dialog = await screen.findByRole('alertdialog', { name: /Sign-in failed/ });
    expect(dialog.textContent).toContain('The authorization was not completed');
    expect(dialog.textContent).not.toContain('oauth_token');
  });

  it('tells the user when the signed-in account cannot be kept on the device', async () => {
    const accounts = new FakeSignInAccounts([]);
    // Only the next addAccount call fails. The sign-in itself has finished by then, so this covers
    // a failure in keeping the account, after which it must not be selected.
    accounts.addAccount.mockRejectedValueOnce(new AccountListSaveError(new Error('keychain refused')));
    renderScreen(accounts);
    const fresh = testAccount('new');
    act(() => accounts.setSignIn({ profile: fresh.profile, credentials: fresh.credentials }));
    const dialog = await screen.findByRole('alertdialog', { name: /Sign-in failed/ });
    expect(dialog.textContent).toContain("Couldn't save the account list on this device");
    expect(accounts.selectAccount).not.toHaveBeenCalled();
  });

  it('shows a failure with the text of the error and resets the progress', async () => {
    const accounts = new FakeSignInAccounts([]);
    renderScreen(accounts);
    act(() => accounts.setSignIn({ exchanging: true }));
    act(() => accounts.setSignIn({ error: new Error('Invalid username or password') }));
    const dialog = await screen.findByRole('alertdialog', { name: /Sign-in failed/ });
    // For an ordinary error the dialog holds both the general advice and the error's own message,
    // unlike the callback error above.
    expect(dialog.textContent).toContain('Please try again');
    expect(dialog.textContent).toContain('Invalid username or password');
    expect(LoadingOverlay.isShown).toBe(false);
    expect(accounts.resetSignInProgress).toHaveBeenCalled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(overlayStore.snapshot).toHaveLength(0);
  });

  // Two waiting states with a help button each. Pressing it abandons the running sign-in first,
  // then a dialog offers the password form as another way in.
  it.each([
    ['requesting', { requesting: true }, 'Taking too long?'],
    ['waiting for the browser', { waitingForBrowser: true }, "Can't sign in?"],
  ])('the help button while %s drops the sign-in and offers the password form', async (_name, changes, label) => {
    const accounts = new FakeSignInAccounts([testAccount('a')]);
    renderScreen(accounts);
    act(() => accounts.setSignIn(changes));
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(LoadingOverlay.isShown).toBe(false);
    expect(accounts.resetSignInProgress).toHaveBeenCalled();
    // The dialog is named after the button just pressed. The question mark is escaped because in a
    // pattern it would make the letter before it optional instead of standing for itself.
    const dialog = await screen.findByRole('alertdialog', { name: new RegExp(label.replace('?', '\\?')) });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Sign in inside Zelto' }));
    expect(await screen.findByTestId('password-sign-in-form')).toBeTruthy();
  });

  it('leaving the screen resets the progress and hides the overlay', () => {
    const accounts = new FakeSignInAccounts([testAccount('a')]);
    const view = renderScreen(accounts);
    act(() => accounts.setSignIn({ waitingForBrowser: true }));
    expect(LoadingOverlay.isShown).toBe(true);
    // Cleared so that the one reset counted below can come only from the unmount.
    accounts.resetSignInProgress.mockClear();
    view.unmount();
    expect(accounts.resetSignInProgress).toHaveBeenCalledTimes(1);
    expect(LoadingOverlay.isShown).toBe(false);
  });
});

describe('SignInScreenController callback', () => {
  it('completes a browser sign-in only while the screen is shown', async () => {
    // Capturing starts before the controller does, so the line written for the callback is among
    // those collected.
    const logged = captureLogLines();
    const bus = new AppEventBus();
    const accounts = new FakeSignInAccounts([]);
    // These tests never ask for the password form, so its opener does nothing.
    const controller = new SignInScreenController({ accounts, eventBus: bus, ui: defaultSignInScreenUi(webHost, () => undefined) });
    controller.start();
    bus.post(new SignInCallbackEvent('zeltolink://x-callback-url/login_callback?oauth_token=first'));
    // The bus delivers after post has returned; awaiting a resolved promise lets that delivery run
    // before the check.
    await Promise.resolve();
    expect(accounts.completeBrowserSignIn).toHaveBeenCalledWith('zeltolink://x-callback-url/login_callback?oauth_token=first');
    // The callback's token stays out of the log.
    expect(logged).toContain('WebLoginEvent uri zeltolink://x-callback-url/login_callback');
    expect(logged.join('\n')).not.toContain('first');

    controller.dispose();
    // Posted after dispose, so the count stays at 1, from the first callback.
    bus.post(new SignInCallbackEvent('zeltolink://x-callback-url/login_callback?oauth_token=late'));
    await Promise.resolve();
    expect(accounts.completeBrowserSignIn).toHaveBeenCalledTimes(1);
  });

  it('ignores a callback posted just before the screen closed', async () => {
    const bus = new AppEventBus();
    const accounts = new FakeSignInAccounts([]);
    const controller = new SignInScreenController({ accounts, eventBus: bus, ui: defaultSignInScreenUi(webHost, () => undefined) });
    controller.start();
    // The bus delivers after the poster's step; the screen is gone by then.
    bus.post(new SignInCallbackEvent('zeltolink://x-callback-url/login_callback?oauth_token=t'));
    // Disposing before the await puts the end of the screen between posting and delivery. A
    // callback already on its way must then be dropped as well.
    controller.dispose();
    await Promise.resolve();
    expect(accounts.completeBrowserSignIn).not.toHaveBeenCalled();
  });
});
