/*
 * Covers the screen with a busy card whose content comes from a notifier, so the message and
 * actions can change while it stays open. Pointer presses and clicks stop at the barrier and don't
 * bubble to handlers further up.
 */
import { useNotifier, type ValueNotifier } from '../platform/state-holder';
import type { DialogContext } from './dialog-action';
import { DotRingIndicator } from './DotRingIndicator';
import type { LoadingContent } from './loading-overlay';
import styles from './LoadingOverlay.module.css';
import './view-colors.css';

export function LoadingOverlayView({
  content,
  onGone,
}: {
  content: ValueNotifier<LoadingContent | undefined>;
  /**
   * Reaches the actions as the close function of their dialog context, so an action decides
   * whether the overlay goes away.
   */
  onGone: () => void;
}) {
  // While the content is undefined, the card shows the indicator without a message.
  const current = useNotifier(content);
  const context: DialogContext = { close: onGone };
  return (
    <div
      className={styles.barrier}
      data-loading-overlay=""
      // Every touch stops here.
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
    >
      <div className={styles.card} role="alertdialog" aria-modal="true" aria-busy="true" aria-label={current?.message}>
        <DotRingIndicator size={36} dotCount={8} />
        {current === undefined ? (
          <div />
        ) : current.actions.length === 0 ? (
          <p className={styles.message}>{current.message}</p>
        ) : (
          <div className={styles.withActions}>
            <p className={styles.message}>{current.message}</p>
            {current.actions.map((action, i) => (
              <button key={i} type="button" className={styles.action} onClick={() => action.action?.(context)}>
                {action.label}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
