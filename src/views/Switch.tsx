/*
 * Draws a button that keeps no state of its own: a click only passes the opposite of checked to
 * onChange, and the picture changes once the parent passes a new value.
 */
import styles from './Switch.module.css';
import './view-colors.css';

/** An on/off switch. */
export function Switch({
  checked,
  onChange,
  disabled = false,
  label,
  role = 'switch',
}: {
  checked: boolean;
  onChange: (next: boolean) => void;
  disabled?: boolean;
  label?: string;
  role?: 'switch' | 'menuitemcheckbox';
}) {
  return (
    <button
      type="button"
      role={role}
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      className={`${styles.track} ${checked ? styles.on : ''}`}
      onClick={() => onChange(!checked)}
    >
      <span className={styles.thumb} />
    </button>
  );
}
