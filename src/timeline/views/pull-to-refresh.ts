// The shared state of pull to refresh: how far the list is pulled, and whether a refresh runs.
import { StateHolder } from '../../platform/state-holder';

export const PULL_DISTANCE = 80;

export interface PullToRefreshState {
  /** Over-scroll distance / 80, never below 0. */
  readonly pullFraction: number;
  /** Pulled far enough that letting go refreshes. */
  readonly armed: boolean;
  /** Springing back after a release. */
  readonly snapping: boolean;
  readonly refreshing: boolean;
}

export const idlePull: PullToRefreshState = { pullFraction: 0, armed: false, snapping: false, refreshing: false };

export function pullFractionOf(distance: number): number {
  return Math.max(0, distance) / PULL_DISTANCE;
}

export class PullToRefreshNotifier extends StateHolder<PullToRefreshState> {
  private action: (() => Promise<void>) | undefined;

  constructor() {
    super(idlePull);
  }

  /** The list registers its refresh action while it is mounted; returns the detach. */
  attach(action: () => Promise<void>): () => void {
    this.action = action;
    return () => {
      if (this.action === action) this.action = undefined;
    };
  }

  get isMounted(): boolean {
    return this.action !== undefined;
  }

  pulled(distance: number): void {
    const pullFraction = pullFractionOf(distance);
    this.emit({ ...this.state, pullFraction, armed: pullFraction >= 1, snapping: false });
  }

  /** Runs the refresh with the flag set, cleared afterwards also on failure, which is passed on. */
  async refresh(): Promise<void> {
    const action = this.action;
    if (!action || this.state.refreshing) return;
    this.emit({ pullFraction: 1, armed: false, snapping: true, refreshing: true });
    try {
      await action();
    } finally {
      this.emit(idlePull);
    }
  }

  /** A refresh from code: shows the indicator and runs the list's action, when a list is mounted. */
  triggerRefresh(): Promise<void> {
    return this.refresh();
  }

  released(): Promise<void> {
    if (this.state.armed) return this.refresh();
    this.emit({ ...idlePull, snapping: this.state.pullFraction > 0 });
    return Promise.resolve();
  }
}
