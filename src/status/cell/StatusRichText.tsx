// The author header of a cell: author, then a time that cycles relative, absolute and source on tap.
import { useState, type ReactNode } from 'react';
import { useNotifier, type ValueNotifier } from '../../platform/state-holder';
import { StatusRunsView } from '../StatusTextView';
import type { StatusRun } from '../status-runs';
import type { ParsedStatusText } from '../status-text-parser';
import styles from './StatusCell.module.css';

/**
 * Called during the header's render, and only when the actions are to be shown.
 */
export type TrailingActionsBuilder = () => ReactNode;

export interface StatusRichTextProps {
  readonly parsed: ParsedStatusText;
  readonly twoLine?: boolean;
  readonly trailingActions?: TrailingActionsBuilder;
  readonly hoverNotifier?: ValueNotifier<boolean>;
  readonly fixedHeight?: boolean;
}

/**
 * A minimal notifier for cells without hover tracking: it reads true and never changes, so their
 * actions stay visible.
 */
const alwaysShown = { value: true, subscribe: () => () => undefined } as unknown as ValueNotifier<boolean>;

/**
 * Any mode other than 1 or 2 gives the relative time, which is also the starting state.
 */
export function timePartsOf(parsed: ParsedStatusText, mode: number): readonly StatusRun[] {
  if (mode === 1) return parsed.absoluteTimeParts;
  if (mode === 2) return parsed.sourceParts;
  return parsed.relativeTimeParts;
}

/**
 * The two-line form shows the absolute time and the source together and therefore has no button;
 * the one-line form shows one of the three at a time.
 */
export function StatusRichText({ parsed, twoLine = false, trailingActions, hoverNotifier, fixedHeight = false }: StatusRichTextProps) {
  const [mode, setMode] = useState(0);
  const hovered = useNotifier(hoverNotifier ?? alwaysShown);
  const showActions = trailingActions !== undefined && hovered;
  const actions = showActions && <span className={styles.trailingActions}>{trailingActions()}</span>;
  const author = (
    <span className={styles.author}>
      <StatusRunsView runs={parsed.authorParts} />
    </span>
  );
  if (twoLine) {
    const absolute = parsed.absoluteTimeParts;
    const last = absolute.at(-1);
    // The space between time and source borrows the style of the last time run, so its width
    // matches the text before it. An empty list, or a last run that isn't text, leaves it
    // unstyled.
    const gapStyle = last?.kind === 'text' ? last.style : undefined;
    return (
      <span className={styles.twoLine}>
        <span className={styles.headerRow}>
          {author}
          {actions}
        </span>
        <span className={styles.timeLine}>
          <StatusRunsView runs={absolute} />
          <StatusRunsView runs={[{ kind: 'text', text: ' ', ...(gapStyle && { style: gapStyle }) }]} />
          <StatusRunsView runs={parsed.sourceParts} />
        </span>
      </span>
    );
  }
  // Buttons have no useful text baseline, so a row with actions or a fixed height is centred
  // instead.
  const rowClass = [styles.headerRow, showActions || fixedHeight ? styles.centered : styles.baseline, fixedHeight ? styles.fixedHeight : '']
    .filter(Boolean)
    .join(' ');
  return (
    <span className={rowClass}>
      {author}
      <button
        type="button"
        className={styles.time}
        data-time-mode={mode}
        onClick={(event) => {
          // Keeps the tap from also opening the status.
          event.stopPropagation();
          // Steps 0, 1, 2 and back to 0, as (2 + 1) % 3 is 0. The choice belongs to this one
          // header.
          setMode((m) => (m + 1) % 3);
        }}
      >
        <StatusRunsView runs={timePartsOf(parsed, mode)} />
      </button>
      {actions}
    </span>
  );
}
