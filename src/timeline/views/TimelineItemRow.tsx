// One status of a list: the status cell, or a placeholder naming why the mute filters hide it.
import { useCallback, useContext, useState } from 'react';
import { RootHoldersContext } from '../../app/root-holders';
import { FilterType } from '../../filter/filter-type';
import { MuteFilterSet } from '../../filter/mute-filter-set';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useLocalizations } from '../../l10n/localizations-context';
import { useHolder, type StateHolder } from '../../platform/state-holder';
import { useSetting } from '../../status/cell/cell-settings';
import { useStatusCellScope } from '../../status/cell/status-cell-context';
import type { StatusCellOptions } from '../../status/cell/status-cell-options';
import { StatusCell } from '../../status/cell/StatusCell';
import { buildStatusCellBody } from '../../status/cell/StatusCellBody';
import { parsedTextOf } from '../../status/parsed-text-cache';
import { ListRow } from '../../views/ListRow';
import { captionTextStyle } from '../../views/text-styles';
import type { TimelineItem } from '../timeline-item';
import styles from './TimelineViews.module.css';

export interface TimelineItemRowProps {
  readonly item: TimelineItem;
  readonly options: StatusCellOptions;
  readonly highlight: boolean;
  readonly applyFilters: boolean;
}

/**
 * Any type other than keyword or user gets the general text.
 */
export function filteredPlaceholderText(texts: AppLocalizations, type: FilterType): string {
  if (type === FilterType.keyword) return texts.filteredKeyword;
  if (type === FilterType.user) return texts.filteredUser;
  return texts.filteredStatus;
}

/**
 * Stands in where no root holders are provided: an empty set that never changes, with a
 * subscription that does nothing. Being one constant, it is the same holder on every render.
 */
const noFilters = { state: MuteFilterSet.empty, subscribe: () => () => undefined } as unknown as StateHolder<MuteFilterSet>;

function useMuteFilters(): StateHolder<MuteFilterSet> {
  const holders = useContext(RootHoldersContext);
  // The controller is picked on the first render and kept. A different context value later has no
  // effect on a mounted row.
  const [controller] = useState(() => holders?.muteFilters() ?? noFilters);
  return controller;
}

/** Give the row `key={item.key}`: its revealed flag lives as long as the row. */
export function TimelineItemRow({ item, options, highlight, applyFilters }: TimelineItemRowProps) {
  const [revealed, setRevealed] = useState(false);
  const filters = useMuteFilters();
  // Gives the type of the matching rule, or undefined when nothing matches or filters are off. It
  // is memoised so that the selector changes only with the item or the switch.
  const matchOf = useCallback((set: MuteFilterSet) => (applyFilters ? MuteFilterSet.match(item, set) : undefined), [item, applyFilters]);
  const matched = useHolder(filters, matchOf);
  // The test is against undefined and not for a falsy value, since a numeric enum member may be 0.
  if (!applyFilters || revealed || matched === undefined) return <StatusRowCell item={item} options={options} highlight={highlight} />;
  return <FilteredPlaceholder type={matched} onReveal={() => setRevealed(true)} />;
}

/**
 * The hide setting is read here and not in the row, so a post already revealed is not hidden again
 * when the setting is turned on.
 */
function FilteredPlaceholder({ type, onReveal }: { readonly type: FilterType; readonly onReveal: () => void }) {
  const texts = useLocalizations();
  const hide = useSetting('hideFilteredContentNotifier', false);
  // An empty element stays in the list in place of the row, with nothing to tap, so the post
  // cannot be revealed while the setting is on.
  if (hide) return <div className={styles.hiddenRow} data-filtered="hidden" />;
  // Indexing the enum by its value gives the member's name, such as "keyword".
  return (
    <div className={styles.placeholder} data-filtered={FilterType[type]}>
      <ListRow
        dense
        onTap={onReveal}
        content={
          <span className={styles.placeholderText} style={{ ...captionTextStyle() }}>
            {filteredPlaceholderText(texts, type)}
          </span>
        }
      />
    </div>
  );
}

/**
 * Kept as its own component so that the text is parsed only for posts that are really shown; a
 * filtered row never gets this far.
 */
function StatusRowCell({ item, options, highlight }: Omit<TimelineItemRowProps, 'applyFilters'>) {
  const { textStyles } = useStatusCellScope();
  const parsed = parsedTextOf(item, textStyles);
  return (
    <StatusCell
      status={item.status}
      highlighted={highlight}
      bodyBuilder={(trailing, hover, fixedHeight) => buildStatusCellBody(options, parsed, undefined, undefined, false, trailing, hover, undefined, fixedHeight)}
    />
  );
}
