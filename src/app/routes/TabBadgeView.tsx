import type { NotificationCounts } from '../../service/models';
import { useHolder } from '../../platform/state-holder';
import type { RootTabSpec } from './root-tab-spec';
import styles from './TabBadgeView.module.css';

/** Where the current account's unread counts come from (absent until counts are known). */
export interface NotificationCountsSource {
  readonly state: NotificationCounts | undefined;
  subscribe(listener: (state: NotificationCounts | undefined) => void): () => void;
}

const noCounts: NotificationCountsSource = { state: undefined, subscribe: () => () => {} };

/** A tab's unread badge; rebuilds only when its own number changes. */
export function TabBadgeView({ spec, source }: { readonly spec: RootTabSpec; readonly source?: NotificationCountsSource }) {
  const count = useHolder(source ?? noCounts, (counts) => (counts && spec.badgeCount ? spec.badgeCount(counts) : 0));
  if (!spec.badgeCount || count < 1) return null;
  return (
    <span className={styles.badge} data-testid={`tab-badge-${spec.index}`}>
      {count > 99 ? '99+' : count}
    </span>
  );
}
