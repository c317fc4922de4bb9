// The direct-message bubble: every bubble shows its own piece of one gradient spanning the list's viewport.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './StatusDetailTextPanel.module.css';
import '../../views/view-colors.css';

/**
 * Starts at the parent, so the element itself is never the answer. A box set to auto counts even
 * while its content fits. Null means that the window scrolls.
 */
function nearestScrollable(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** The gradient's size and shift for a box inside a viewport: the box shows its own slice. */
export function gradientSlice(viewport: { top: number; left: number; width: number; height: number }, box: { top: number; left: number }) {
  // The offset is the viewport's corner seen from the box. For a 400 by 800 viewport at top 100,
  // left 0, and a box at top 300, left 20, the size is 400px 800px and the position -20px -200px.
  return {
    size: `${viewport.width}px ${viewport.height}px`,
    position: `${viewport.left - box.left}px ${viewport.top - box.top}px`,
  };
}

/** Paints the viewport-wide gradient behind its box, again whenever the list scrolls. */
export function GradientImagePainter({ colors }: { readonly colors: readonly [string, string] }) {
  const ref = useRef<HTMLSpanElement>(null);
  // A layout effect runs before the browser paints, so the first frame already has the right
  // slice. Colours aren't a dependency, because they sit in the rendered style and this sets only
  // size and position.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const scroller = nearestScrollable(element);
    const paint = () => {
      // Measured anew on each call, since the list itself may have moved or changed size.
      const viewport = scroller?.getBoundingClientRect() ?? { top: 0, left: 0, width: window.innerWidth, height: window.innerHeight };
      const slice = gradientSlice(viewport, element.getBoundingClientRect());
      // Written straight to the element, which spares a React render for each scroll event.
      element.style.backgroundSize = slice.size;
      element.style.backgroundPosition = slice.position;
    };
    paint();
    // Must be the same target on removal, so it is kept in a constant that the cleanup shares.
    const target: EventTarget = scroller ?? window;
    target.addEventListener('scroll', paint, { passive: true });
    window.addEventListener('resize', paint);
    return () => {
      target.removeEventListener('scroll', paint);
      window.removeEventListener('resize', paint);
    };
  }, []);
  return (
    <span
      ref={ref}
      aria-hidden="true"
      className={styles.gradient}
      style={{ backgroundImage: `linear-gradient(to bottom, ${colors[0]} 0%, ${colors[1]} 100%)` }}
    />
  );
}

export function StatusDetailBackdrop({ colors, children }: { readonly colors: readonly [string, string]; readonly children: ReactNode }) {
  return (
    <div className={styles.backdrop}>
      <GradientImagePainter colors={colors} />
      <div className={styles.content}>{children}</div>
    </div>
  );
}

/**
 * Listed from top to bottom of the viewport, so a bubble's shade changes as it scrolls.
 */
const outgoingColors: readonly [string, string] = ['var(--v-primary)', 'var(--v-primary-container)'];
const incomingColors: readonly [string, string] = ['var(--v-surface-container-high)', 'var(--v-surface-container)'];

export function StatusDetailTextPanel({ outgoing, children }: { readonly outgoing: boolean; readonly children: ReactNode }) {
  return (
    <div className={`${styles.panel} ${outgoing ? styles.outgoing : ''}`}>
      <div className={styles.clip}>
        <StatusDetailBackdrop colors={outgoing ? outgoingColors : incomingColors}>{children}</StatusDetailBackdrop>
      </div>
    </div>
  );
}
