/*
 * Shows a modal dialog as an overlay entry and returns a promise of its result. Link detection is
 * loaded first if the message may hold an address, then AlertDialog is inserted with a context
 * whose close removes the entry and resolves the promise. Actions get that context; link taps and
 * the store's callback use the same close.
 */
import { AlertDialog } from './AlertDialog';
import type { DialogAction, DialogContext } from './dialog-action';
import { openLink } from './open-link';
import { overlayStore, type OverlayStore } from './overlay-store';

type LinkTextModule = typeof import('./link-text');
let linkTextModule: Promise<LinkTextModule | undefined> | undefined;

// Link detection loads with the first message that may hold an address, not with the app.
const mayHoldAddress = /https?:|www\.|@|mailto:/i;

function loadLinkText(): Promise<LinkTextModule | undefined> {
  // One import is shared by all calls. A failed one yields undefined and clears the cache, so the
  // next such message tries again.
  linkTextModule ??= import('./link-text').catch(() => {
    linkTextModule = undefined;
    return undefined;
  });
  return linkTextModule;
}

export interface AlertDialogOptions {
  readonly title?: string;
  readonly actions?: readonly DialogAction[];
  readonly dismissOnOutsideTap?: boolean;
  readonly scrollable?: boolean;
}

/** The app's modal dialog; completes with the result it was closed with. */
export async function showAlertDialog<T = unknown>(
  message: string | undefined,
  options: AlertDialogOptions = {},
  store: OverlayStore = overlayStore,
): Promise<T | undefined> {
  const links = message !== undefined && mayHoldAddress.test(message) ? await loadLinkText() : undefined;
  return new Promise((resolve) => {
    let closed = false;
    const context: DialogContext = {
      close(result?: unknown) {
        // The first close decides the result; later ones are ignored.
        if (closed) return;
        closed = true;
        handle.remove();
        resolve(result as T | undefined);
      },
    };
    const handle = store.insert(
      <AlertDialog
        message={message}
        title={options.title}
        actions={options.actions ?? []}
        dismissOnOutsideTap={options.dismissOnOutsideTap ?? false}
        scrollable={options.scrollable ?? false}
        context={context}
        linkedText={links?.LinkedText}
        onLink={(url) => {
          // Closing comes first, so the promise resolves with undefined before the link opens.
          context.close();
          void openLink(url);
        }}
      />,
      'route',
      () => context.close(),
    );
  });
}
