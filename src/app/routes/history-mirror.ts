import type { NavigatorModel } from '../navigator/navigator-model';

interface MirrorState {
  readonly zeltoDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as MirrorState | null)?.zeltoDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/**
 * Keeps the browser history in step with the navigator: a push adds an entry, a pop goes back,
 * and the browser's back button pops. `interceptBack` gets the first say on a back step (an open
 * dialog closes instead of the page under it). Returns the function that stops mirroring.
 */
export function mirrorHistory<P>(
  navigator: NavigatorModel<P>,
  history: History = window.history,
  target: Window = window,
  interceptBack: () => boolean = () => false,
): () => void {
  let depth = navigator.depth;
  let ignoredPops = 0;
  let popping = false;
  const write = (push: boolean) => {
    const location = navigator.topLocation;
    if (location === undefined) return;
    if (push) history.pushState({ zeltoDepth: depth }, '', location);
    else history.replaceState({ zeltoDepth: depth }, '', location);
  };
  // One entry per level, so the browser stays as deep as the stack: each back pops one page,
  // and a later jump back by several levels stays inside the app's own entries.
  const deepen = (next: number) => {
    while (depth < next) {
      depth += 1;
      write(true);
    }
  };

  depth = 0;
  write(false);
  deepen(navigator.depth);

  // Steps of one operation (a restore and a push, a replacement) settle into one history change.
  let scheduled = false;
  let stopped = false;
  const sync = () => {
    if (stopped) return;
    scheduled = false;
    const next = navigator.depth;
    if (next > depth) {
      deepen(next);
    } else if (next === depth) {
      write(false);
    } else {
      // The app popped by itself: take the browser back as far, then settle on the new top.
      ignoredPops += 1;
      const steps = next - depth;
      depth = next;
      history.go(steps);
    }
  };
  const unsubscribe = navigator.holder.subscribe(() => {
    if (popping) {
      depth = navigator.depth;
      return;
    }
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(sync);
  });

  const onPopState = (event: PopStateEvent) => {
    if (ignoredPops > 0) {
      ignoredPops -= 1;
      write(false);
      return;
    }
    const target = depthOf(event.state);
    if (target < depth && interceptBack()) {
      // The browser has already stepped back: give the page its entry again.
      write(true);
    } else if (target < depth) {
      popping = true;
      try {
        while (navigator.depth > target && navigator.pop()) {
          /* one page per step */
        }
      } finally {
        popping = false;
      }
      depth = navigator.depth;
      write(false);
    } else if (target > depth) {
      // Forward has no page to return to: step back again.
      ignoredPops += 1;
      history.go(depth - target);
    } else {
      write(false);
    }
  };
  target.addEventListener('popstate', onPopState);
  return () => {
    stopped = true;
    unsubscribe();
    target.removeEventListener('popstate', onPopState);
  };
}
