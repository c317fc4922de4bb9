import { useEffect } from 'react';

/** Moves focus into a modal view when it mounts, and back to where it was when the view goes. */
export function useModalFocus(focusInside: () => void): void {
  useEffect(() => {
    const previous = document.activeElement as HTMLElement | null;
    focusInside();
    return () => previous?.focus?.({ preventScroll: true });
    // Only the mount counts: later builds must not move the focus again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
