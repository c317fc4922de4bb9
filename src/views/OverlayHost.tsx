import { Fragment, useEffect, useSyncExternalStore } from 'react';
import { overlayStore, type OverlayStore } from './overlay-store';
import styles from './OverlayHost.module.css';

/** The one host of dialogs, sheets, toasts and the loading overlay; placed once at the root. */
export function OverlayHost({ store = overlayStore }: { store?: OverlayStore }) {
  const entries = useSyncExternalStore(
    (onChange) => store.subscribe(onChange),
    () => store.snapshot,
    () => store.snapshot,
  );
  useEffect(() => store.attachHost(), [store]);
  if (entries.length === 0) return null;
  return (
    <div className={styles.host} data-overlay-host="">
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.node}</Fragment>
      ))}
    </div>
  );
}
