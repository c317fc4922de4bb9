/*
 * Wraps one symbol in a native button, so focus and keyboard presses come from the browser.
 */
import { MaterialIcon } from './MaterialIcon';
import styles from './IconButton.module.css';
import './view-colors.css';

/** A round 40 x 40 button with one symbol. */
export function IconButton({
  icon,
  label,
  onPress,
  size = 24,
  disabled = false,
}: {
  icon: string;
  /**
   * Serves as both accessible name and tooltip; the icon itself is hidden from assistive
   * technology.
   */
  label: string;
  onPress: () => void;
  size?: number;
  disabled?: boolean;
}) {
  return (
    <button type="button" className={styles.button} aria-label={label} title={label} disabled={disabled} onClick={onPress}>
      <MaterialIcon svg={icon} size={size} />
    </button>
  );
}
