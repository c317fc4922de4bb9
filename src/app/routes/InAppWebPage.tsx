/*
 * Turns the route's url parameter into a page whose controls depend on the kind of address it
 * holds. The address passes through upgradeUrl first, and the kind is worked out from the result,
 * so the checks, the buttons and the opener all see the same string. A web address opens by itself
 * where the opener is native and can be opened again by hand. An otherApp address waits for a
 * confirming tap, and other kinds get only the refusal title and the address.
 */
import { useEffect, useMemo, useState } from 'react';
import { useLocalizations } from '../../l10n/localizations-context';
import { urlOpener } from '../../platform/browser';
import { MaterialIcon } from '../../views/MaterialIcon';
import { appLogger } from '../log';
import { useNavigator } from './navigator-context';
import type { RouteScreenProps } from './route-page';
import { closeIcon, openExternalIcon, refreshIcon, shareIcon } from './tab-icons';
import { isSecureUrl, upgradeUrl, urlKindOf } from './url-schemes';
import styles from './InAppWebPage.module.css';

// Hosts whose http addresses are upgraded; none are known yet.
const upgradedHosts: ReadonlySet<string> = new Set();

/** Shows a web address: the in-app browser on phones, a new tab on the web. Only http and https load. */
export default function InAppWebPage({ match }: RouteScreenProps) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  // A link without a url parameter still gives upgradeUrl a string, so the page renders instead of
  // throwing.
  const url = useMemo(() => upgradeUrl(match.query.url ?? '', upgradedHosts), [match.query.url]);
  const kind = urlKindOf(url);
  const opener = urlOpener();
  const [title] = useState(texts.webPageLoading);
  // Browsers without a share sheet get no share button rather than one that does nothing.
  const canShare = typeof globalThis.navigator?.share === 'function';

  // Opens the browser on arrival and again when the address changes. The opener is a dependency
  // too, so urlOpener() has to return the same object on each render, or every rerender would open
  // the browser again.
  useEffect(() => {
    if (kind === 'web' && opener.isNative) void opener.openInAppBrowser(url);
  }, [kind, opener, url]);

  const share = async () => {
    try {
      // The globalThis prefix is needed because the local navigator is the app's own and hides the
      // browser's.
      await globalThis.navigator.share({ url, title });
      appLogger.info('[WebPage] Shared the page');
    } catch (error) {
      // The share promise also rejects when the user closes the sheet, so a rejection is only
      // logged at debug level and the page stays as it was.
      appLogger.debug(`[WebPage] Share ended: ${String(error)}`);
    }
  };

  return (
    <section className={styles.page} data-testid="in-app-web-page">
      <header className={styles.bar}>
        <button type="button" className={styles.icon} aria-label={texts.webPageClose} onClick={() => navigator.pop()}>
          <MaterialIcon svg={closeIcon} />
        </button>
        <h1 className={styles.title}>{kind === 'web' ? title : texts.webPageRefused}</h1>
        {kind === 'web' && opener.isNative ? (
          <button type="button" className={styles.icon} aria-label={texts.webPageRefresh} onClick={() => void opener.openInAppBrowser(url)}>
            <MaterialIcon svg={refreshIcon} />
          </button>
        ) : null}
        {kind === 'web' && canShare ? (
          <button type="button" className={styles.icon} aria-label={texts.webPageShare} onClick={() => void share()}>
            <MaterialIcon svg={shareIcon} />
          </button>
        ) : null}
      </header>
      <div className={styles.body}>
        <p className={styles.address} data-secure={isSecureUrl(url)}>
          {url}
        </p>
        {kind === 'web' ? (
          <button type="button" className={styles.action} onClick={() => void opener.openExternal(url)}>
            <MaterialIcon svg={openExternalIcon} size={20} />
            {opener.isNative ? texts.webPageOpenExternal : texts.webPageOpenInNewTab}
          </button>
        ) : null}
        {kind === 'otherApp' ? (
          <>
            <p>{texts.openOtherAppMessage}</p>
            <button type="button" className={styles.action} onClick={() => void opener.openExternal(url)}>
              {texts.openOtherAppConfirm}
            </button>
          </>
        ) : null}
      </div>
    </section>
  );
}
