import { useRef, useState, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import { ListRow } from '../../views/ListRow';
import { MaterialIcon } from '../../views/MaterialIcon';
import type { AccountRecord } from '../account-record';
import { AccountAvatar } from './AccountAvatar';
import { checkCircleIcon, deleteIcon } from './screen-icons';
import { hasUnreadCounts, type CountsByAccount } from './unread-counts';
import styles from './AccountListView.module.css';
import '../../views/view-colors.css';

export const MASKED_NAME = '••••••••';

export interface AccountListAddRow {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  readonly onTap: () => void;
}

export interface AccountListViewProps {
  readonly accounts: readonly AccountRecord[];
  readonly highlighted?: AccountRecord | null;
  readonly counts: CountsByAccount;
  readonly editable: boolean;
  readonly showUnread: boolean;
  readonly maskNames: boolean;
  readonly onSelect: (account: AccountRecord) => void;
  /** A tap on the highlighted account closes the screen. */
  readonly onCloseScreen: () => void;
  /** Asks and removes; true when the account went. */
  readonly onRemove: (account: AccountRecord) => Promise<boolean>;
  readonly addRow?: AccountListAddRow;
}

/** How far a row must travel to the left, as a share of its width, to ask for deletion. */
const DELETE_THRESHOLD = 0.35;

function SwipeToDelete({ children, enabled, onSwiped }: { children: ReactNode; enabled: boolean; onSwiped: () => Promise<boolean> }) {
  const row = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const asking = useRef(false);
  const ask = async () => {
    if (asking.current) return;
    asking.current = true;
    const width = row.current?.offsetWidth ?? 320;
    setOffset(-width);
    try {
      if (!(await onSwiped())) setOffset(0);
    } catch {
      setOffset(0);
    } finally {
      asking.current = false;
    }
  };
  const bind = useDrag(
    ({ active, movement: [mx], velocity: [vx], direction: [dx], tap }) => {
      if (tap || asking.current) return;
      const width = row.current?.offsetWidth ?? 320;
      setDragging(active);
      // Only right-to-left deletes; the other way follows the finger a little and springs back.
      const x = mx < 0 ? mx : mx * 0.2;
      if (active) {
        setOffset(x);
        return;
      }
      if (-mx > width * DELETE_THRESHOLD || (dx < 0 && vx > 1 && mx < -24)) void ask();
      else setOffset(0);
    },
    { axis: 'x', filterTaps: true, enabled },
  );
  if (!enabled) return <>{children}</>;
  return (
    // The whole row takes the drag, also while the front is still sliding back.
    <div ref={row} {...bind()} className={styles.swipe} data-testid="account-swipe-row">
      <div className={styles.behind} aria-hidden="true" style={{ opacity: offset < 0 ? Math.min(1, -offset / 80) : 0 }}>
        <MaterialIcon svg={deleteIcon} size={22} />
      </div>
      <div
        className={`${styles.front} ${dragging ? '' : styles.settling}`}
        style={{ transform: `translateX(${offset}px)` }}
        onKeyDown={(e) => {
          if (e.key === 'Delete' || e.key === 'Backspace') {
            e.preventDefault();
            void ask();
          }
        }}
        aria-keyshortcuts="Delete"
      >
        {children}
      </div>
    </div>
  );
}

/** One row per account and, when editable, a last row that adds one. */
export function AccountListView({
  accounts,
  highlighted,
  counts,
  editable,
  showUnread,
  maskNames,
  onSelect,
  onCloseScreen,
  onRemove,
  addRow,
}: AccountListViewProps) {
  return (
    <div className={styles.list} role="list" data-testid="account-list">
      {accounts.map((account) => {
        const isHighlighted = highlighted?.uniqueId === account.uniqueId;
        const name = maskNames ? MASKED_NAME : account.profile.screen_name;
        return (
          <div role="listitem" key={account.uniqueId} data-account={account.uniqueId} className={styles.item}>
            <SwipeToDelete enabled={editable} onSwiped={() => onRemove(account)}>
              <ListRow
                leading={
                  <AccountAvatar
                    account={account}
                    size={20}
                    masked={maskNames}
                    unread={showUnread && !maskNames && hasUnreadCounts(counts.get(account.uniqueId))}
                  />
                }
                content={name}
                subtitle={maskNames ? undefined : account.profile.id}
                trailing={
                  isHighlighted ? (
                    <span className={styles.check} data-testid="highlighted-mark">
                      <MaterialIcon svg={checkCircleIcon} size={22} />
                    </span>
                  ) : undefined
                }
                selected={isHighlighted}
                onTap={() => (isHighlighted ? onCloseScreen() : onSelect(account))}
              />
            </SwipeToDelete>
          </div>
        );
      })}
      {editable && addRow && (
        <div role="listitem" className={styles.item}>
          <ListRow
            leading={<span className={styles.addIcon} />}
            content={addRow.title}
            subtitle={addRow.subtitle}
            trailing={<MaterialIcon svg={addRow.icon} size={20} />}
            onTap={addRow.onTap}
          />
        </div>
      )}
    </div>
  );
}
