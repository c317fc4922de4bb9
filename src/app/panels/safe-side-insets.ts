/*
 * Measures the side safe areas by letting CSS resolve them on a hidden probe element, and exposes
 * them as a hook that measures on mount and again on each window resize.
 */
import { useEffect, useState } from 'react';

export interface SideInsets {
  readonly left: number;
  readonly right: number;
}

const none: SideInsets = { left: 0, right: 0 };

/** The safe-area insets at the sides, in px, as the page's CSS sees them. */
export function readSafeSideInsets(doc: Document = document): SideInsets {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-left:env(safe-area-inset-left,0px);padding-right:env(safe-area-inset-right,0px)';
  doc.body.appendChild(probe);
  // The computed style is live, so both paddings must be parsed before the probe is removed.
  const style = getComputedStyle(probe);
  const insets = { left: parseFloat(style.paddingLeft) || 0, right: parseFloat(style.paddingRight) || 0 };
  probe.remove();
  return insets;
}

/** Follows the side insets across resizes and rotations. */
export function useSafeSideInsets(): SideInsets {
  const [insets, setInsets] = useState<SideInsets>(none);
  useEffect(() => {
    const update = () =>
      setInsets((previous) => {
        // Returning the previous object when both sides match keeps its identity and spares a
        // re-render.
        const next = readSafeSideInsets();
        return next.left === previous.left && next.right === previous.right ? previous : next;
      });
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return insets;
}
