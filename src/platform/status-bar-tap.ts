// A tap on the phone's status bar; the iOS shell announces it as a window event, browsers never do.
export const STATUS_BAR_TAP_EVENT = 'statusTap';

/** Calls the handler on each status-bar tap; returns the cancel. */
export function listenStatusBarTap(
  handler: () => void,
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined = typeof window === 'undefined' ? undefined : window,
): () => void {
  if (!target) return () => {};
  const onTap = () => handler();
  target.addEventListener(STATUS_BAR_TAP_EVENT, onTap);
  return () => target.removeEventListener(STATUS_BAR_TAP_EVENT, onTap);
}
