// The browser the service's authorisation page opens in: the Browser plugin on phones, a popup on the web.
import { Capacitor } from '@capacitor/core';

export const NATIVE_SIGN_IN_CALLBACK = 'zeltolink://x-callback-url/login_callback';
export const WEB_SIGN_IN_CALLBACK_PATH = '/login_callback';

export interface SignInBrowser {
  readonly isNative: boolean;
  /** Where the authorisation page sends the browser back to. */
  callbackUri(): string;
  /** Opens the page in the platform's default way; fails when it cannot be shown. */
  open(url: string): Promise<void>;
  /** Closes the view `open` showed, when there is one. */
  close(): Promise<void>;
}

export class PopupBlockedError extends Error {
  constructor() {
    super('The sign-in window could not be opened.');
    this.name = 'PopupBlockedError';
  }
}

class PlatformSignInBrowser implements SignInBrowser {
  private popup: Window | null = null;

  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  callbackUri(): string {
    return this.isNative ? NATIVE_SIGN_IN_CALLBACK : `${window.location.origin}${WEB_SIGN_IN_CALLBACK_PATH}`;
  }

  async open(url: string): Promise<void> {
    if (this.isNative) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return;
    }
    if (!/^(https?:\/\/|\/)/i.test(url)) throw new TypeError('The sign-in page must be an http(s) address.');
    // Opened without noopener: the callback page finds its way back through the opener.
    this.popup = window.open(url, 'zelto-sign-in', 'popup,width=480,height=720');
    if (!this.popup) throw new PopupBlockedError();
  }

  async close(): Promise<void> {
    if (this.isNative) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.close().catch(() => undefined);
      return;
    }
    if (this.popup && !this.popup.closed) this.popup.close();
    this.popup = null;
  }
}

/** Records what was opened, for tests. */
export class FakeSignInBrowser implements SignInBrowser {
  readonly opened: string[] = [];
  closed = 0;
  failOpen: Error | undefined;
  constructor(
    readonly isNative = true,
    private readonly callback = NATIVE_SIGN_IN_CALLBACK,
  ) {}
  callbackUri(): string {
    return this.callback;
  }
  async open(url: string): Promise<void> {
    if (this.failOpen) throw this.failOpen;
    this.opened.push(url);
  }
  async close(): Promise<void> {
    this.closed++;
  }
}

let browser: SignInBrowser = new PlatformSignInBrowser();

export function signInBrowser(): SignInBrowser {
  return browser;
}

export function setSignInBrowser(next: SignInBrowser | undefined): void {
  browser = next ?? new PlatformSignInBrowser();
}
