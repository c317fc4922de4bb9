// The row standing for statuses not loaded yet between two pages: five dots, a tap loads them.
import { useLocalizations } from '../../l10n/localizations-context';
import { useHolder } from '../../platform/state-holder';
import type { TimelineHolder } from '../timeline-holder';
import type { TimelineItem } from '../timeline-item';
import styles from './TimelineGapRow.module.css';

export const GAP_DOT_SPACING = 14;

/** The dots' centres, 14 px apart about the row's centre. */
export function gapDotOffsets(count = 5): number[] {
  // Five dots give -28, -14, 0, 14 and 28. An even count has no dot at the centre: two give -7 and
  // 7.
  return Array.from({ length: count }, (_, i) => (i - (count - 1) / 2) * GAP_DOT_SPACING);
}

export interface TimelineGapRowProps {
  readonly item: TimelineItem;
  readonly holder: TimelineHolder;
  readonly chevron: 'up' | 'down';
}

/**
 * The row keeps no state of its own. Loading and failure are looked up in the holder by the item's
 * key, so they outlast the row when it is unmounted and mounted again.
 */
export function TimelineGapRow({ item, holder, chevron }: TimelineGapRowProps) {
  const texts = useLocalizations();
  const loading = useHolder(holder, (s) => s.loadingGapKeys.has(item.key));
  const failed = useHolder(holder, (s) => s.gapErrors.has(item.key));
  const className = [styles.row, loading ? styles.loading : '', failed ? styles.failed : ''].join(' ');
  // The view box runs from -35 to 35, which leaves room for the outer dots at 28 with radius 2.
  // While idle the middle dot, index 2, gives way to the chevron; while loading all five dots
  // show. Another dot count would need the 5s and the 2 here changed as well.
  return (
    <button
      type="button"
      className={className}
      data-testid="timeline-gap"
      data-loading={loading ? '' : undefined}
      aria-label={texts.loadGap}
      aria-busy={loading}
      onClick={() => {
        // Taps during a load are ignored, while a failed gap is no longer loading and can be
        // tapped again.
        if (!loading) void holder.fillGap(item.key);
      }}
    >
      <svg width={5 * GAP_DOT_SPACING} height={12} viewBox={`${-2.5 * GAP_DOT_SPACING} -6 ${5 * GAP_DOT_SPACING} 12`} aria-hidden="true">
        {gapDotOffsets().map((x, i) =>
          i === 2 && !loading ? (
            <path
              key={i}
              className={styles.chevron}
              d={chevron === 'up' ? `M ${x - 4} 2.5 L ${x} -1.5 L ${x + 4} 2.5` : `M ${x - 4} -1.5 L ${x} 2.5 L ${x + 4} -1.5`}
            />
          ) : (
            <circle key={i} className={styles.dot} cx={x} cy={0} r={2} style={{ animationDelay: `${i * (loading ? 0.12 : 0.3)}s` }} />
          ),
        )}
      </svg>
    </button>
  );
}
