/*
 * Builds a toast entry, gives haptic and sound feedback and returns the entry without waiting for
 * it to appear. Insertion follows at the end of the frame and puts the entry in both the active
 * list and the store; the entry's handle takes it out of both.
 */
import type { ReactNode } from 'react';
import { haptics } from '../platform/haptics';
import { endOfFrame, overlayStore, type OverlayStore } from './overlay-store';
import { ToastCard } from './ToastCard';
import { ToastView } from './ToastView';
import { activeToasts, ToastEntry, toastTiming, type ToastKind } from './toast-model';
import { playToastSound } from './toast-sound';

export interface ToastOptions {
  readonly kind?: ToastKind;
  readonly detail?: ReactNode;
  readonly actionLabel?: string;
  readonly action?: () => void;
}

function feedback(kind: ToastKind): void {
  const h = haptics();
  void (kind === 'info' ? h.mediumImpact() : h.notification(kind));
}

/** Shows a short notice at the top; returns at once. */
export function showToast(message: ReactNode, options: ToastOptions = {}, store: OverlayStore = overlayStore): ToastEntry {
  const kind = options.kind ?? 'info';
  // Whether an action exists affects the timing; a label alone does not count.
  const { displayMs, autoDismiss } = toastTiming(kind, options.action !== undefined);
  feedback(kind);
  const entry = new ToastEntry(displayMs, autoDismiss, () => (
    <ToastCard
      kind={kind}
      message={message}
      detail={options.detail}
      actionLabel={options.actionLabel}
      action={options.action}
    />
  ));
  void insertAfterFrame(entry, store);
  playToastSound();
  return entry;
}

let nextToastKey = 1;

async function insertAfterFrame(entry: ToastEntry, store: OverlayStore): Promise<void> {
  const list = activeToasts();
  // Filled in once the store returns its handle, since remove is created earlier.
  const overlay: { handle?: { remove(): void } } = {};
  const remove = () => {
    overlay.handle?.remove();
    list.remove(entry);
  };
  const key = nextToastKey++;
  // Set before the await, so the entry showToast returns already has its handle.
  entry.handle = { key, remove };
  await endOfFrame();
  // A toast whose overlay went away meanwhile is dropped.
  if (!store.isMounted) return;
  // Listed before insertion, so the list holds the entry when its view renders.
  list.add(entry);
  overlay.handle = store.insert(<ToastView key={key} entry={entry} onRemove={remove} />, 'overlay');
}
