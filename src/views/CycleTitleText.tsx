/*
 * Keeps a mode from 0 to 2 that picks the shown text and advances on each tap.
 */
import { useState, type ReactNode } from 'react';
import styles from './CycleTitleText.module.css';

export type CycleMode = 0 | 1 | 2;

/** 0 -> 1 -> 2 -> 0. */
export function cycleThreeStateMode(mode: CycleMode): CycleMode {
  return ((mode + 1) % 3) as CycleMode;
}

export interface CycleTitleTextProps {
  readonly texts: readonly [string, string, string];
  /**
   * Called on every render; its result sits beside the tappable text, so tapping it does not
   * change the mode.
   */
  readonly trailing?: () => ReactNode;
  readonly wrapper?: (child: ReactNode) => ReactNode;
  readonly minHeight?: boolean;
  readonly className?: string;
}

/** A title that shows one of three forms and moves to the next on a tap. */
export function CycleTitleText({ texts, trailing, wrapper, minHeight = false, className }: CycleTitleTextProps) {
  const [mode, setMode] = useState<CycleMode>(0);
  // Passing the function to setMode makes quick taps each build on the latest mode.
  const text = (
    <span className={`${styles.text} ${className ?? ''}`} onClick={() => setMode(cycleThreeStateMode)} data-mode={mode}>
      {texts[mode]}
    </span>
  );
  // With neither trailing nor minHeight, the text gets no row around it.
  const row = trailing ? (
    <span className={styles.row} style={minHeight ? { minHeight: 24 } : undefined}>
      {text}
      {trailing()}
    </span>
  ) : minHeight ? (
    <span className={styles.row} style={{ minHeight: 24 }}>
      {text}
    </span>
  ) : (
    text
  );
  return <>{wrapper ? wrapper(row) : row}</>;
}
