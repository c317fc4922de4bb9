import { DotRingIndicator } from './DotRingIndicator';
import styles from './ImageLoadProgressView.module.css';
import './view-colors.css';

/** The known progress of a load, or undefined (endless) when the size is unknown or zero. */
export function loadProgress(loaded: number, expected: number | undefined): number | undefined {
  if (expected === undefined || !(expected > 0) || expected < loaded) return undefined;
  return loaded / expected;
}

export function ImageLoadProgressView({ loaded = 0, expected, card = false }: { loaded?: number; expected?: number; card?: boolean }) {
  return (
    <div className={card ? styles.card : styles.plain}>
      <DotRingIndicator size={48} dotCount={8} progress={loadProgress(loaded, expected)} />
    </div>
  );
}
