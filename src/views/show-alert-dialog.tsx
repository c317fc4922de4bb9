import { AlertDialog } from './AlertDialog';
import type { DialogAction, DialogContext } from './dialog-action';
import { openLink } from './open-link';
import { overlayStore, type OverlayStore } from './overlay-store';

export interface AlertDialogOptions {
  readonly title?: string;
  readonly actions?: readonly DialogAction[];
  readonly dismissOnOutsideTap?: boolean;
  readonly scrollable?: boolean;
}

/** The app's modal dialog; completes with the result it was closed with. */
export function showAlertDialog<T = unknown>(
  message: string | undefined,
  options: AlertDialogOptions = {},
  store: OverlayStore = overlayStore,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let closed = false;
    const context: DialogContext = {
      close(result?: unknown) {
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
        onLink={(url) => {
          context.close();
          void openLink(url);
        }}
      />,
      'route',
    );
  });
}
