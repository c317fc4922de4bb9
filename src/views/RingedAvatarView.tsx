/*
 * Draws a round picture as the background of a button when onTap is given, and of a plain span
 * otherwise. The optional icon lies inside as content.
 */
import type { ReactNode } from 'react';
import styles from './RingedAvatarView.module.css';
import './view-colors.css';

export interface RingedAvatarViewProps {
  readonly url: string;
  readonly radius: number;
  readonly icon?: ReactNode;
  readonly ringColor?: string;
  readonly ringWidth?: number;
  readonly shadowBlur?: number;
  readonly onTap?: () => void;
  readonly label?: string;
}

/** A round avatar with a ring and a soft shadow; an empty URL shows only the ring and the icon. */
export function RingedAvatarView({ url, radius, icon, ringColor, ringWidth = 2, shadowBlur = 6, onTap, label }: RingedAvatarViewProps) {
  // The ring is a box shadow, which takes no layout space: radius 20 with a ring of 2 fills a box
  // of 40 but looks 44 wide. JSON.stringify puts the URL in quotes, so a bracket or space in it
  // does not end the CSS url().
  const size = radius * 2;
  const style = {
    width: size,
    height: size,
    backgroundImage: url ? `url(${JSON.stringify(url)})` : undefined,
    boxShadow: `0 0 0 ${ringWidth}px ${ringColor ?? 'var(--v-surface)'}, 0 0 ${shadowBlur}px color-mix(in srgb, var(--v-on-surface) 20%, transparent)`,
  };
  const content = icon ? <span className={styles.icon}>{icon}</span> : null;
  return onTap ? (
    <button type="button" className={`${styles.avatar} ${styles.tappable}`} style={style} onClick={onTap} aria-label={label}>
      {content}
    </button>
  ) : (
    <span className={styles.avatar} style={style} role={label ? 'img' : undefined} aria-label={label} data-has-image={url ? '' : undefined}>
      {content}
    </span>
  );
}
