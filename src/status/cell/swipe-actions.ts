// The numbers of the cell's swipe pane: how far it opens, when a swipe favourites, when icons pop in.

/** The open pane covers this share of the row. */
export const PANE_EXTENT = 0.5;
/** Released past this share of the row, the swipe favourites and the row springs back. */
export const FAVORITE_THRESHOLD = 0.75;
/** Icons pop in once this share of the pane shows. */
export const POP_IN_AT = 0.8;
export const BOUNCE_MS = 800;

export type SwipeRelease = 'favorite' | 'open' | 'close';

/** What a released drag does; `fraction` is the dragged share of the row width. */
export function swipeRelease(fraction: number): SwipeRelease {
  if (fraction >= FAVORITE_THRESHOLD) return 'favorite';
  return fraction >= PANE_EXTENT / 2 ? 'open' : 'close';
}

/** The drag as a share of the row, leftward only, never past the whole row. */
export function swipeFraction(dx: number, width: number): number {
  if (width <= 0) return 0;
  return Math.min(1, Math.max(0, -dx / width));
}

/** The last icon first: 160, 80, 0 ms for indexes 0, 1, 2. */
export function popInDelayMs(index: number): number {
  return 160 - 80 * index;
}

export function popInProgress(paneValue: number): number {
  return Math.min(1, Math.max(0, paneValue / PANE_EXTENT));
}

function easeOut(x: number): number {
  // cubic-bezier(0, 0, 0.58, 1) solved for its y by bisection on x.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const t = (lo + hi) / 2;
    const bx = 3 * 0.58 * t * t * (1 - t) + t * t * t;
    if (bx < x) lo = t;
    else hi = t;
  }
  const t = (lo + hi) / 2;
  return 3 * t * t * (1 - t) + t * t * t;
}

const bounceSteps: readonly (readonly [number, number, number])[] = [
  [-0.1, 0.25, 25],
  [0.25, -0.06, 30],
  [-0.06, 0.03, 25],
  [0.03, 0, 20],
];

/** The bounce at a time fraction 0..1: the weighted sequence over the eased time. */
export function bounceAt(timeFraction: number): number {
  const x = easeOut(Math.min(1, Math.max(0, timeFraction))) * 100;
  let start = 0;
  for (const [from, to, weight] of bounceSteps) {
    if (x <= start + weight) return from + (to - from) * ((x - start) / weight);
    start += weight;
  }
  return 0;
}

/** Scale of a pop-in icon: grows with the pane until shown, then bounces about 1. */
export function popInScale(progress: number, shown: boolean, bounce: number): number {
  return progress < POP_IN_AT || !shown ? 0.5 + 0.5 * progress : 1 + bounce;
}
