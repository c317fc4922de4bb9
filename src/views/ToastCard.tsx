/*
 * Lays out one toast: an icon for its kind, a bold message, an optional detail and an optional
 * action button. Errors and warnings get the alert role, which screen readers announce at once;
 * other kinds use the politer status role.
 */
import type { ReactNode } from 'react';
import { MaterialIcon } from './MaterialIcon';
import { captionTextStyle, scaledTextStyle15 } from './text-styles';
import { checkCircleIcon, errorIcon, infoIcon, warningIcon } from './icons';
import type { ToastKind } from './toast-model';
import styles from './Toast.module.css';
import './view-colors.css';

const kindIcons: Record<ToastKind, string> = {
  info: infoIcon,
  success: checkCircleIcon,
  warning: warningIcon,
  error: errorIcon,
};

export interface ToastCardProps {
  readonly kind: ToastKind;
  readonly message: ReactNode;
  readonly detail?: ReactNode;
  readonly actionLabel?: string;
  readonly action?: () => void;
}

export function ToastCard({ kind, message, detail, actionLabel, action }: ToastCardProps) {
  // The kind is also the name of a CSS class. Detail is compared with each empty value instead of
  // tested for truth, so a detail of 0 still shows. The button needs both a label and an action,
  // and it stops pointerdown so that a press on it does not start a drag on a surrounding element.
  return (
    <div className={`${styles.card} ${styles[kind]}`} role={kind === 'error' || kind === 'warning' ? 'alert' : 'status'}>
      <MaterialIcon svg={kindIcons[kind]} size={24} className={styles.icon} />
      <div className={styles.texts}>
        <div className={styles.message} style={{ ...scaledTextStyle15(), fontWeight: 700 }}>
          {message}
        </div>
        {detail !== undefined && detail !== null && detail !== '' && (
          <div className={styles.detail} style={captionTextStyle()}>
            {detail}
          </div>
        )}
      </div>
      {actionLabel && action && (
        <button
          type="button"
          className={styles.action}
          onPointerDown={(e) => e.stopPropagation()}
          onClick={() => action()}
        >
          {actionLabel}
        </button>
      )}
    </div>
  );
}
