/*
 * Tells a tap from a long press through two refs, the pending timer and a fired flag that outlives
 * the timer until the click arrives.
 */
import { useCallback, useEffect, useRef, type PointerEvent } from 'react';

const longPressMs = 500;

/** Tap and long-press handlers for one button; a long press swallows the click that follows. */
export function useLongPress(onTap: () => void, onLongPress?: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const clear = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  useEffect(() => clear, [clear]);
  return {
    onPointerDown: (event: PointerEvent) => {
      // A long press that ends off the button may bring no click to reset the flag, and the next
      // tap would be lost.
      fired.current = false;
      if (!onLongPress || event.button !== 0) return;
      clear();
      timer.current = setTimeout(() => {
        fired.current = true;
        onLongPress();
      }, longPressMs);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap();
    },
  };
}
