/*
 * Draws one section per account and a column of buttons, and leaves account switching to a
 * SideRailController. The controller lives as long as the rail and reaches the current props
 * through a ref. What it remembers is not React state, so it asks for a rerender through a
 * callback. Tab taps and the other buttons bypass it and go straight to the props.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { useLocalizations } from '../../l10n/localizations-context';
import { MaterialIcon } from '../../views/MaterialIcon';
import { rootTabSpecs, type RootTabSpec } from './root-tab-spec';
import type { RouterAccount, RouterAccountsView } from './router-accounts';
import { SideRailController } from './side-rail-controller';
import { accountsIcon, addIcon, chevronRightIcon, settingsIcon } from './tab-icons';
import { useLongPress } from './use-long-press';
import styles from './SideRail.module.css';

export interface SideRailProps {
  readonly accounts: RouterAccountsView;
  readonly currentBranch: number;
  readonly onSelectAccount: (account: RouterAccount) => void;
  readonly onSelectTab: (index: number) => void;
  readonly onAccounts: () => void;
  readonly onSettings: () => void;
  readonly onCompose: () => void;
  readonly onDrafts: () => void;
  /** Drafts exist: a slot is kept free above the buttons. */
  readonly hasDrafts?: boolean;
}

function SideRailTabRow({ spec, selected, onTap }: { spec: RootTabSpec; selected: boolean; onTap: () => void }) {
  const texts = useLocalizations();
  return (
    <button type="button" className={styles.row} data-selected={selected} aria-current={selected ? 'page' : undefined} onClick={onTap}>
      <MaterialIcon svg={selected ? spec.selectedIcon : spec.icon} />
      <span className={styles.rowLabel}>{spec.label(texts)}</span>
    </button>
  );
}

/**
 * Two different ideas of current meet here: isCurrent opens the section, while isSelectedAccount
 * allows a row to be highlighted. If the controller remembers Bob while Alice is still the current
 * account, Bob's section is open but none of its rows is marked. The rows of a closed section stay
 * mounted, and inert keeps them out of focus and clicks.
 */
function SideRailAccountSection(props: {
  account: RouterAccount;
  isCurrent: boolean;
  isSelectedAccount: boolean;
  currentBranch: number;
  onTap: () => void;
  /**
   * Receives only the tab index; the account of the section is not passed along.
   */
  onSelectTab: (index: number) => void;
}) {
  const { account, isCurrent, isSelectedAccount, currentBranch, onTap, onSelectTab } = props;
  return (
    <section className={styles.section} data-current={isCurrent} data-testid="side-rail-section">
      <button type="button" className={styles.header} aria-expanded={isCurrent} onClick={onTap}>
        <span className={styles.name}>{account.profile.name ?? account.profile.screen_name ?? account.profile.id}</span>
        <MaterialIcon svg={chevronRightIcon} className={styles.chevron} />
      </button>
      <div className={styles.rows}>
        <div className={styles.rowsInner} inert={!isCurrent}>
          {rootTabSpecs.map((spec) => (
            <SideRailTabRow
              key={spec.index}
              spec={spec}
              selected={isSelectedAccount && currentBranch === spec.index}
              onTap={() => onSelectTab(spec.index)}
            />
          ))}
        </div>
      </div>
    </section>
  );
}

/** The wide layout's rail: every account with the five tabs under it, and the rail buttons. */
export function SideRail(props: SideRailProps) {
  const texts = useLocalizations();
  // The controller's callbacks are created once and would otherwise keep the props of the first
  // render.
  const latest = useRef(props);
  // Has no dependency list, so it runs after every render. It is declared before the attach
  // effect, so the ref is up to date when the controller attaches.
  useEffect(() => {
    latest.current = props;
  });
  // The count itself is never read; raising it forces the render that picks up a new
  // rememberedAccountId.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer form builds a single controller per mount, which keeps its memory across
  // renders.
  const [controller] = useState(
    () =>
      new SideRailController(
        () => latest.current.accounts,
        (account) => latest.current.onSelectAccount(account),
        rebuild,
      ),
  );
  // Whatever attach returns serves as the cleanup when the rail unmounts.
  useEffect(() => controller.attach(), [controller]);
  // Holds the press handlers spread onto the add button: a tap composes, a long press opens the
  // drafts.
  const compose = useLongPress(props.onCompose, props.onDrafts);
  const currentId = props.accounts.current?.uniqueId;

  return (
    <aside className={styles.rail} data-testid="side-rail">
      <div className={styles.list}>
        {props.accounts.accounts.map((account) => (
          <SideRailAccountSection
            key={account.uniqueId}
            account={account}
            isCurrent={account.uniqueId === controller.rememberedAccountId}
            isSelectedAccount={account.uniqueId === currentId}
            currentBranch={props.currentBranch}
            onTap={() => controller.tapSection(account)}
            onSelectTab={props.onSelectTab}
          />
        ))}
      </div>
      <div className={styles.buttons}>
        {props.hasDrafts ? <div className={styles.draftSlot} data-testid="rail-draft-slot" /> : null}
        <button type="button" className={styles.railButton} aria-label={texts.railAccounts} onClick={props.onAccounts}>
          <MaterialIcon svg={accountsIcon} />
        </button>
        <button type="button" className={styles.railButton} aria-label={texts.railSettings} onClick={props.onSettings}>
          <MaterialIcon svg={settingsIcon} />
        </button>
        <button type="button" className={`${styles.railButton} ${styles.prominent}`} aria-label={texts.railNewPost} {...compose}>
          <MaterialIcon svg={addIcon} />
        </button>
      </div>
    </aside>
  );
}
