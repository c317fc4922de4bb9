// The app-wide broadcast channel: posts return at once, listeners hear events later, in order.
import { listenStatusBarTap } from '../platform/status-bar-tap';
import type { StatusRecord } from '../service/models';
import { appLogger } from './log';
import { animateScrollTop } from './scroll-animation';

/** The empty base of every event; listeners test the type and ignore what they do not handle. */
export abstract class AppEvent {}

/** Cubic Bézier control points (x1, y1, x2, y2). */
export type ScrollCurve = readonly [number, number, number, number];

export interface ScrollSpec {
  readonly offset: number;
  readonly durationMs: number;
  readonly curve: ScrollCurve;
}

export const EASE_OUT: ScrollCurve = [0, 0, 0.58, 1];

export const standardScrollSpec: ScrollSpec = { offset: 0, durationMs: 300, curve: EASE_OUT };

export class ScrollToTopEvent extends AppEvent {
  constructor(
    readonly spec: ScrollSpec = standardScrollSpec,
    readonly targetPanel: number | null = null,
    readonly targetBranch: number | null = null,
  ) {
    super();
  }
}

export class TabSelectedEvent extends AppEvent {
  constructor(
    readonly index: number,
    readonly previousIndex: number,
    /** Set by the poster: whether the tab shows its root page. */
    readonly atRoot: boolean,
  ) {
    super();
  }
}

export class SignInCallbackEvent extends AppEvent {
  constructor(readonly uri: string) {
    super();
  }
}

export class AppUnlockedEvent extends AppEvent {}

/** A draft's or status's sending progress, serialised by name. */
export type StatusActivity = 'draft' | 'posting' | 'posted' | 'postFailed' | 'deleting' | 'deleted' | 'deleteFailed';

export class DraftPostingEvent extends AppEvent {
  constructor(
    readonly status: StatusRecord,
    readonly activity: StatusActivity,
    readonly error: unknown = null,
  ) {
    super();
  }
}

export type AppEventListener = (event: AppEvent) => void;

export class AppEventBus {
  private static shared: AppEventBus | undefined;
  private readonly listeners = new Set<AppEventListener>();
  private readonly queue: { event: AppEvent; to: AppEventListener[] }[] = [];
  private draining = false;

  /** The one bus of the process, made at its first use. */
  static get instance(): AppEventBus {
    AppEventBus.shared ??= new AppEventBus();
    return AppEventBus.shared;
  }

  /** Returns at once; only listeners subscribed now hear the event, after the poster's step. */
  post(event: AppEvent): void {
    if (this.listeners.size === 0) return;
    this.queue.push({ event, to: [...this.listeners] });
    if (this.draining) return;
    this.draining = true;
    queueMicrotask(() => this.drain());
  }

  /** Returns the cancel function; call it when the view or holder ends. */
  listen(listener: AppEventListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Listens to one event type only. */
  on<E extends AppEvent>(type: abstract new (...args: never[]) => E, listener: (event: E) => void): () => void {
    return this.listen((event) => {
      if (event instanceof type) listener(event);
    });
  }

  private drain(): void {
    this.draining = false;
    for (let next = this.queue.shift(); next; next = this.queue.shift()) {
      for (const listener of next.to) {
        // A listener cancelled after the post no longer hears it.
        if (!this.listeners.has(listener)) continue;
        try {
          listener(next.event);
        } catch (error) {
          appLogger.error('[AppEventBus] Listener failed', error);
        }
      }
    }
  }
}

export const appEventBus = AppEventBus.instance;

/** A status-bar tap asks whichever list is active to scroll to its top; returns the cancel. */
export function postScrollToTopOnStatusBarTap(
  bus: AppEventBus = appEventBus,
  listen: (handler: () => void) => () => void = listenStatusBarTap,
): () => void {
  return listen(() => {
    appLogger.debug('onScrollsToTop');
    bus.post(new ScrollToTopEvent(standardScrollSpec));
  });
}

/** What a scrollable view tells the bus helpers about itself. */
export interface ScrollTargetView {
  /** The view's route is the current one in its panel and tab. */
  readonly isActive: boolean;
  readonly panel?: { readonly panelNumber: number; readonly branchIndex: number } | null;
}

/** An untargeted event concerns the active view; a targeted one only the active view in that panel. */
export function isScrollToTopForView(view: ScrollTargetView, event: ScrollToTopEvent): boolean {
  if (!view.isActive) return false;
  if (event.targetPanel === null && event.targetBranch === null) return true;
  return (
    view.panel !== undefined &&
    view.panel !== null &&
    event.targetPanel === view.panel.panelNumber &&
    event.targetBranch === view.panel.branchIndex
  );
}

export interface ScrollableViewState {
  readonly isActive: boolean;
  /** The view's scroll container; absent before mount or after unmount. */
  readonly scrollContainer: Element | null | undefined;
}

/** Starts the scroll to the requested offset when the view is active and mounted; otherwise does nothing. */
export async function scrollToTopIfActive(view: ScrollableViewState, spec: ScrollSpec = standardScrollSpec): Promise<void> {
  const container = view.scrollContainer;
  if (!container || !container.isConnected || !view.isActive) return;
  animateScrollTop(container, spec.offset, spec.durationMs, spec.curve);
}
