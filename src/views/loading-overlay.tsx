/*
 * Keeps at most one loading overlay per controller. The first show inserts a view into the overlay
 * store and hands it a ValueNotifier; while that handle is held, further calls only replace the
 * notifier's content. Dismissal comes from hide or from the view's onGone callback, and either way
 * the handle is dropped, so the next show inserts a new entry. The exported LoadingOverlay object
 * forwards to one shared controller.
 */
import { ValueNotifier } from '../platform/state-holder';
import { currentLocalizations } from '../l10n/app-localizations';
import type { DialogAction } from './dialog-action';
import { LoadingOverlayView } from './LoadingOverlayView';
import { overlayStore, type OverlayEntryHandle, type OverlayStore } from './overlay-store';

export interface LoadingContent {
  readonly message: string;
  readonly actions: readonly DialogAction[];
}

export interface LoadingOverlayHandle {
  dismiss(): void;
  update(message: string, actions?: readonly DialogAction[]): void;
}

export interface LoadingOverlayOptions {
  readonly message?: string;
  readonly actions?: readonly DialogAction[];
}

function createHandle(store: OverlayStore, content: ValueNotifier<LoadingContent | undefined>, onGone: () => void): LoadingOverlayHandle {
  let entry: OverlayEntryHandle | undefined;
  const handle: LoadingOverlayHandle = {
    // May run more than once: the entry is removed only the first time, but onGone is called on
    // each run and has to tolerate that.
    dismiss() {
      entry?.remove();
      entry = undefined;
      onGone();
    },
    update(message, actions = []) {
      content.value = { message, actions };
    },
  };
  // The 'overlay' layer places the entry above the routes, and backTopRoute passes over it, so
  // that method does not close it.
  entry = store.insert(<LoadingOverlayView content={content} onGone={() => handle.dismiss()} />, 'overlay');
  return handle;
}

/** One app-wide modal overlay with the activity indicator, a message and optional buttons. */
export class LoadingOverlayController {
  private handle: LoadingOverlayHandle | undefined;

  constructor(private readonly store: OverlayStore = overlayStore) {}

  get isShown(): boolean {
    return this.handle !== undefined;
  }

  show(options: LoadingOverlayOptions = {}): void {
    const message = options.message ?? currentLocalizations.loadingText;
    // Close the on-screen keyboard: the overlay takes all input now.
    const focused = typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null);
    focused?.blur?.();
    if (this.handle) {
      this.handle.update(message, options.actions);
      return;
    }
    const content = new ValueNotifier<LoadingContent | undefined>(undefined);
    const handle = createHandle(this.store, content, () => {
      // The identity check keeps a late dismissal of an old overlay from clearing the handle of a
      // newer one.
      if (this.handle === handle) this.handle = undefined;
    });
    this.handle = handle;
    handle.update(message, options.actions);
  }

  hide(): void {
    // The field is cleared before dismissing, so isShown is already false while the entry is being
    // removed.
    const handle = this.handle;
    this.handle = undefined;
    handle?.dismiss();
  }
}

let instance: LoadingOverlayController | undefined;

function controller(): LoadingOverlayController {
  // Created on first use and then kept, so all callers share one handle.
  instance ??= new LoadingOverlayController();
  return instance;
}

export const LoadingOverlay = {
  show: (options?: LoadingOverlayOptions): void => controller().show(options),
  hide: (): void => controller().hide(),
  get isShown(): boolean {
    return controller().isShown;
  },
};

