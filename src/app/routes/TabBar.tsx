/*
 * Maps the tab branches onto a fixed row of slots, one of which can stand for several branches.
 * For each slot the bar picks the branch to show, and a tap records that choice before reporting
 * it to the owner. While a branch of a grouped slot is current, its siblings appear in an extra
 * strip. The current branch comes from the props, so the highlight moves only when the owner
 * changes it.
 */
import { useRef, useState } from 'react';
import { useLocalizations } from '../../l10n/localizations-context';
import { MaterialIcon } from '../../views/MaterialIcon';
import { rootTabSpecs, tabSpecOf, type RootTabSpec } from './root-tab-spec';
import { TabBadgeView, type NotificationCountsSource } from './TabBadgeView';
import { addIcon } from './tab-icons';
import { useLongPress } from './use-long-press';
import styles from './TabBar.module.css';

/** The bar's slots: single tabs, the compose button, and My space grouped with Messages. */
const slots: readonly (readonly number[] | 'compose')[] = [[0], [1], 'compose', [3], [4, 5]];

export interface TabBarProps {
  readonly currentBranch: number;
  readonly hidden: boolean;
  readonly onSelect: (index: number) => void;
  readonly onCompose: () => void;
  readonly onDrafts: () => void;
  readonly counts?: NotificationCountsSource;
  /** A long press on a tab item (not the compose button) opens the account menu there. */
  readonly onAccountMenu?: (anchor: Element) => void;
}

interface TabItemProps {
  spec: RootTabSpec;
  selected: boolean;
  onSelect: () => void;
  counts?: NotificationCountsSource;
  onAccountMenu?: (anchor: Element) => void;
}

function TabItem({ spec, selected, onSelect, counts, onAccountMenu }: TabItemProps) {
  const texts = useLocalizations();
  const label = spec.label(texts);
  const button = useRef<HTMLButtonElement>(null);
  // Without a menu callback no long-press action is passed at all. The ref is read at press time,
  // so the menu is anchored to the button as it is then mounted.
  const press = useLongPress(onSelect, onAccountMenu ? () => button.current && onAccountMenu(button.current) : undefined);
  return (
    <button
      ref={button}
      type="button"
      className={styles.item}
      aria-label={label}
      aria-current={selected ? 'page' : undefined}
      data-tab={spec.index}
      {...press}
    >
      <MaterialIcon svg={selected ? spec.selectedIcon : spec.icon} />
      <span className={styles.label}>{label}</span>
      <TabBadgeView spec={spec} source={counts} />
    </button>
  );
}

/** A plain bottom bar over the tab branches (narrow layouts only). */
export function TabBar({ currentBranch, hidden, onSelect, onCompose, onDrafts, counts, onAccountMenu }: TabBarProps) {
  const texts = useLocalizations();
  // The grouped slot remembers the entry last landed on.
  const [chosen, setChosen] = useState<Record<number, number>>({});
  const compose = useLongPress(onCompose, onDrafts);
  // The current branch wins, then the last tapped entry, then the first. For slot 4 with entries 4
  // and 5, branch 5 shows 5. After a move to branch 0 it still shows 5 if 5 had been tapped,
  // otherwise 4.
  const chosenOf = (slot: number, entries: readonly number[]) =>
    entries.includes(currentBranch) ? currentBranch : (chosen[slot] ?? entries[0]);
  const select = (slot: number, index: number) => {
    // The key is the position in slots, and both the strip and the row pass that same position, so
    // a choice made in the strip is found again by chosenOf.
    setChosen((c) => ({ ...c, [slot]: index }));
    // Also called for the tab that is already current, so the owner hears about repeated taps.
    onSelect(index);
  };
  // Slots with one entry are skipped because they have no siblings to offer. Branch 4 finds slot 4
  // and the strip shows 5; branch 1 gives -1 and no strip.
  const groupIndex = slots.findIndex((s) => s !== 'compose' && s.length > 1 && s.includes(currentBranch));
  const group = groupIndex >= 0 ? (slots[groupIndex] as readonly number[]) : undefined;

  return (
    <nav className={styles.bar} data-hidden={hidden} aria-hidden={hidden || undefined} inert={hidden} data-testid="tab-bar">
      {group ? (
        <div className={styles.expansion}>
          {group
            .filter((i) => i !== currentBranch)
            .map((i) => {
              const spec = tabSpecOf(i);
              return spec ? <TabItem key={i} spec={spec} selected={false} onSelect={() => select(groupIndex, i)} counts={counts} onAccountMenu={onAccountMenu} /> : null;
            })}
        </div>
      ) : null}
      <div className={styles.row}>
        {slots.map((slot, j) => {
          if (slot === 'compose') {
            return (
              <button key="compose" type="button" className={styles.compose} aria-label={texts.tabCompose} data-testid="tab-compose" {...compose}>
                <MaterialIcon svg={addIcon} size={24} />
              </button>
            );
          }
          const index = chosenOf(j, slot);
          // An index without a spec falls back to the first tab here, whereas the strip above
          // leaves such an entry out.
          const spec = tabSpecOf(index) ?? rootTabSpecs[0];
          return <TabItem key={j} spec={spec} selected={index === currentBranch} onSelect={() => select(j, index)} counts={counts} onAccountMenu={onAccountMenu} />;
        })}
      </div>
    </nav>
  );
}
