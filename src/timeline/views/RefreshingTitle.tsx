/*
 * Puts a title and the refresh mark in one place and shows one or the other by opacity, following
 * the notifier's `refreshing` flag.
 */
import type { ReactNode } from 'react';
import { useHolder } from '../../platform/state-holder';
import type { PullToRefreshNotifier } from './pull-to-refresh';
import { RefreshProgressMark } from './RefreshProgressMark';
import styles from './TitledTimelineScreen.module.css';

/** The title, cross-faded with the progress mark while a refresh runs. */
export function RefreshingTitle({ title, pull }: { readonly title: ReactNode; readonly pull: PullToRefreshNotifier }) {
  const refreshing = useHolder(pull, (s) => s.refreshing);
  // Both spans stay in the tree so that the opacity can fade, but the mark itself is mounted only
  // during a refresh.
  return (
    <span className={styles.refreshingTitle} data-refreshing={refreshing ? '' : undefined}>
      <span className={styles.fade} style={{ opacity: refreshing ? 0 : 1 }}>
        {title}
      </span>
      <span className={`${styles.fade} ${styles.mark}`} style={{ opacity: refreshing ? 1 : 0 }} aria-hidden={!refreshing}>
        {refreshing && <RefreshProgressMark pullFraction={1} refreshing />}
      </span>
    </span>
  );
}
