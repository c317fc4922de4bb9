/*
 * Lays out one row from optional parts and makes it act as a button when a tap handler is given.
 * The same body goes into either a plain div or an interactive one, so the two variants differ in
 * behaviour and accessibility attributes, not in layout.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './ListRow.module.css';
import './view-colors.css';

export interface ListRowProps {
  readonly leading?: ReactNode;
  readonly content: ReactNode;
  readonly subtitle?: ReactNode;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  /**
   * When false, the row looks disabled, and a row with onTap also ignores clicks and keys and
   * leaves the tab order.
   */
  readonly enabled?: boolean;
  readonly selected?: boolean;
  readonly dense?: boolean;
  /** 'top' aligns the leading part with the row's top, 'title' with the title line. */
  readonly leadingAlign?: 'top' | 'title';
  readonly minLeadingWidth?: number;
  readonly padding?: number;
  readonly gap?: number;
}

/** The list row every screen shares: leading, title and subtitle, trailing, with press feedback. */
export function ListRow({
  leading,
  content,
  subtitle,
  trailing,
  onTap,
  enabled = true,
  selected = false,
  dense = false,
  leadingAlign = 'title',
  minLeadingWidth,
  padding = 16,
  gap = 12,
}: ListRowProps) {
  const style: CSSProperties = { paddingLeft: padding, paddingRight: padding, gap };
  const className = [
    styles.row,
    dense ? styles.dense : '',
    selected ? styles.selected : '',
    onTap && enabled ? styles.tappable : '',
    enabled ? '' : styles.disabled,
  ].join(' ');
  // Parts are tested against null and undefined, not for truthiness, so a subtitle of 0 still
  // appears.
  const body = (
    <>
      {leading !== undefined && leading !== null && (
        <span
          className={`${styles.leading} ${leadingAlign === 'top' ? styles.leadingTop : ''}`}
          style={minLeadingWidth ? { minWidth: minLeadingWidth } : undefined}
        >
          {leading}
        </span>
      )}
      <span className={styles.texts}>
        <span className={styles.title}>{content}</span>
        {subtitle !== undefined && subtitle !== null && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {trailing !== undefined && trailing !== null && <span className={styles.trailing}>{trailing}</span>}
    </>
  );
  // Without a handler the row takes no button role and no focus.
  if (!onTap) {
    return (
      <div className={className} style={style} aria-selected={selected || undefined}>
        {body}
      </div>
    );
  }
  return (
    <div
      className={className}
      style={style}
      role="button"
      tabIndex={enabled ? 0 : -1}
      aria-disabled={!enabled || undefined}
      aria-pressed={selected || undefined}
      onClick={() => enabled && onTap()}
      onKeyDown={(e) => {
        // A div has no built-in key activation, so Enter and Space are handled here.
        // preventDefault stops Space from scrolling the page.
        if (enabled && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          onTap();
        }
      }}
    >
      {body}
    </div>
  );
}
