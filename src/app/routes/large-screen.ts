import { useSyncExternalStore } from 'react';

/** Large enough for panels: 595 wide and 414 high, and tall enough or not too stretched. */
export function isLargeScreenSize(width: number, height: number): boolean {
  if (width < 595 || height < 414) return false;
  const longer = Math.max(width, height);
  const shorter = Math.min(width, height);
  return height >= 480 || longer / shorter <= 2.2;
}

/** Portrait layout first, then landscape. */
export function isLargeScreen(width: number, height: number): boolean {
  const shorter = Math.min(width, height);
  const longer = Math.max(width, height);
  return isLargeScreenSize(shorter, longer) || isLargeScreenSize(longer, shorter);
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** Whether the window is laid out wide now: panels and side rail instead of the tab bar. */
export function useIsWideLayout(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => isLargeScreen(window.innerWidth, window.innerHeight),
    () => false,
  );
}
