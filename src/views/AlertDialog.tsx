/*
 * Shows a modal alert: a barrier over the page and in it a frame with an optional title, an
 * optional message and one button per action. Each button hands the dialog's `context` to its
 * action, and the dialog does not close itself on a press, so an action that should end it has to
 * do so through the context. The barrier closes it only if `dismissOnOutsideTap` allows.
 */
import { useRef } from 'react';
import type { DialogAction, DialogContext } from './dialog-action';
import type { LinkedText } from './link-text';
import { useModalFocus } from './use-modal-focus';
import { scaledBoldTextStyle17, scaledTextStyle15, useScaledText } from './text-styles';
import styles from './AlertDialog.module.css';
import './view-colors.css';

export interface AlertDialogProps {
  readonly message?: string;
  readonly title?: string;
  readonly actions: readonly DialogAction[];
  /**
   * Governs the Escape key as well as taps on the barrier.
   */
  readonly dismissOnOutsideTap: boolean;
  readonly scrollable: boolean;
  readonly context: DialogContext;
  readonly onLink: (url: string) => void;
  /** Shows addresses as links; without it the message is plain text. */
  readonly linkedText?: typeof LinkedText;
}

export function AlertDialog({ message, title, actions, dismissOnOutsideTap, scrollable, context, onLink, linkedText: Linked }: AlertDialogProps) {
  useScaledText();
  const frame = useRef<HTMLDivElement>(null);
  // The frame takes focus by script through its `tabIndex` of -1. With focus inside, key presses
  // bubble up to the barrier's Escape handler.
  useModalFocus(() => frame.current?.focus());

  const titleArea =
    title !== undefined ? (
      <div className={styles.title}>
        <h2 style={scaledBoldTextStyle17()}>{title}</h2>
      </div>
    ) : null;
  const content = (
    <div className={`${styles.content} ${title === undefined ? styles.untitled : ''} ${scrollable ? '' : styles.shrinks}`}>
      {message !== undefined && (
        <p className={styles.message} style={scaledTextStyle15()}>
          {Linked ? <Linked text={message} onLink={onLink} linkClassName={styles.link} /> : message}
        </p>
      )}
      {actions.map((action, i) => (
        <button
          key={i}
          type="button"
          className={`${styles.button} ${styles[action.style ?? 'normal']}`}
          style={scaledBoldTextStyle17()}
          onClick={() => action.action?.(context)}
        >
          {action.label}
        </button>
      ))}
    </div>
  );

  return (
    <div
      className={styles.barrier}
      onClick={(event) => {
        // Clicks in the frame bubble up to here too; their target is an inner element, so only a
        // tap on the barrier itself closes.
        if (dismissOnOutsideTap && event.target === event.currentTarget) context.close();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Escape' && dismissOnOutsideTap) context.close();
      }}
    >
      <div
        ref={frame}
        className={`${styles.frame} ${scrollable ? styles.scrollable : ''}`}
        role="alertdialog"
        aria-modal="true"
        aria-label={title ?? message}
        tabIndex={-1}
      >
        {titleArea}
        {content}
      </div>
    </div>
  );
}
