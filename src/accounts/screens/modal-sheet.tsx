import { useState, type ReactNode, type RefObject } from 'react';
import { DraggableSheet } from '../../views/DraggableSheet';
import { overlayStore, type OverlayStore } from '../../views/overlay-store';
import styles from './modal-sheet.module.css';
import '../../views/view-colors.css';

export interface ModalSheetOptions {
  readonly initialExtent?: number;
  readonly snapExtents?: readonly number[];
  readonly label?: string;
}

/** What the sheet's content gets: a way to close it, and the sheet's scroll box. */
export interface ModalSheetContext {
  close(): void;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}

function ModalSheet({
  options,
  content,
  onClosed,
  closer,
}: {
  options: ModalSheetOptions;
  content: (context: ModalSheetContext) => ReactNode;
  onClosed: () => void;
  closer: { request?: () => void };
}) {
  const [closeRequest, setCloseRequest] = useState(0);
  const close = () => setCloseRequest((n) => n + 1);
  closer.request = close;
  return (
    <div
      className={styles.barrier}
      onClick={(e) => e.target === e.currentTarget && close()}
      onKeyDown={(e) => e.key === 'Escape' && close()}
    >
      <DraggableSheet
        initialExtent={options.initialExtent ?? 1}
        snapExtents={options.snapExtents ?? [0, 1]}
        label={options.label}
        closeRequest={closeRequest}
        onClosed={onClosed}
      >
        {(scrollRef) => content({ close, scrollRef })}
      </DraggableSheet>
    </div>
  );
}

export interface ModalSheetHandle {
  /** Slides the sheet away; `closed` completes once it is gone. */
  close(): void;
  readonly closed: Promise<void>;
}

/** A modal bottom sheet over everything but toasts; dragging it down or tapping outside closes it. */
export function showModalSheet(
  content: (context: ModalSheetContext) => ReactNode,
  options: ModalSheetOptions = {},
  store: OverlayStore = overlayStore,
): ModalSheetHandle {
  const closer: { request?: () => void } = {};
  let gone = false;
  let resolveClosed!: () => void;
  const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
  const onClosed = () => {
    if (gone) return;
    gone = true;
    handle.remove();
    resolveClosed();
  };
  const handle = store.insert(
    <ModalSheet options={options} content={content} closer={closer} onClosed={onClosed} />,
    'route',
    // Before its first render there is no slide to run: the sheet just goes.
    () => (closer.request !== undefined ? closer.request() : onClosed()),
  );
  return {
    close: () => closer.request?.(),
    closed,
  };
}
