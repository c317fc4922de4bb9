// Opening addresses outside the app's own pages: the Browser plugin on phones, a new tab on the web.
import { Capacitor } from '@capacitor/core';

export interface UrlOpener {
  /** True on phones, where the in-app browser overlays the app. */
  readonly isNative: boolean;
  /** Shows an http(s) address in the in-app browser (phones) or a new tab (web). */
  openInAppBrowser(url: string): Promise<void>;
  /** Hands an address to the system: the default browser or the app that owns its scheme. */
  openExternal(url: string): Promise<void>;
}

class PlatformUrlOpener implements UrlOpener {
  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  async openInAppBrowser(url: string): Promise<void> {
    if (this.isNative) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  }

  async openExternal(url: string): Promise<void> {
    if (this.isNative) {
      window.open(url, '_system');
      return;
    }
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.assign(url);
  }
}

/** Records what was opened, for tests. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: { kind: 'inApp' | 'external'; url: string }[] = [];
  constructor(readonly isNative = false) {}
  async openInAppBrowser(url: string): Promise<void> {
    this.opened.push({ kind: 'inApp', url });
  }
  async openExternal(url: string): Promise<void> {
    this.opened.push({ kind: 'external', url });
  }
}

let opener: UrlOpener = new PlatformUrlOpener();

export function urlOpener(): UrlOpener {
  return opener;
}

export function setUrlOpener(next: UrlOpener): void {
  opener = next;
}
