// The view state of a titled timeline: first load, refresh around the reading position, bus reactions.
import { AppUnlockedEvent, ScrollToTopEvent, TabSelectedEvent, type AppEventBus, type ScrollSpec } from '../../app/event-bus';
import { appLogger } from '../../app/log';
import type { AccountActivityHolder } from '../../compose/account-activity-holder';
import type { StatusRecord } from '../../service/models';
import { StatusCellOptions } from '../../status/cell/status-cell-options';
import type { FavoriteActionsHolder } from '../favorite-actions-holder';
import type { TimelineHolder } from '../timeline-holder';
import type { TimelineItem } from '../timeline-item';
import type { TimelineSnapshot } from '../timeline-snapshot';
import type { TimelineListHandle } from './AnchoredTimelineList';
import { refreshPosition } from './prepend-position';
import { PullToRefreshNotifier } from './pull-to-refresh';
import { listScrollToTopSpec, scrollListToTop } from './scroll-to-top';
import { cacheTimelineUsers } from './timeline-user-cache';

/**
 * What can change while the controller lives comes in as a function and is asked at the moment of
 * use. The plain values hold for the controller's whole life.
 */
export interface TitledTimelineDependencies {
  readonly holder: TimelineHolder;
  /** 0 home, 1 mentions, none for stand-alone screens. */
  readonly tabIndex?: number;
  readonly bus: AppEventBus;
  readonly settings: { keepRefreshPosition(): boolean; autoRefresh(): boolean };
  readonly accountActivity?: AccountActivityHolder;
  readonly accountId?: string;
  readonly favorites?: FavoriteActionsHolder | null;
  readonly isActive: () => boolean;
  readonly isResumed: () => boolean;
  /** The panel of the view, for scroll requests aimed at one panel. */
  readonly panel: () => { readonly panelNumber: number; readonly branchIndex: number } | null;
  readonly sounds: { refresh(): void; newItems(): void };
  readonly lightTap: () => void;
  readonly showRefreshError: (error: unknown) => void;
  readonly afterFrame: (run: () => void) => void;
  readonly checkForNewVersion?: () => void;
}

/**
 * The owner sets `list` while a list is mounted, calls `start()` once, passes each holder snapshot
 * to `onSnapshot` and ends with `dispose()`. Refreshes from code go through `pull`, which calls
 * back into `refresh` by way of the mounted list.
 */
export class TitledTimelineScreenController {
  readonly options = StatusCellOptions.standard();
  readonly pull = new PullToRefreshNotifier();
  /**
   * Null while no list is mounted. The view then counts as at the top, scrolling does nothing and
   * no policy is handed over.
   */
  list: TimelineListHandle | null = null;
  anchorId: string | undefined;
  /**
   * Kept apart from `anchorId` because the first status may have no id, which leaves the id
   * undefined although an anchor is set.
   */
  anchored = false;
  private stopBus: (() => void) | undefined;

  constructor(private readonly deps: TitledTimelineDependencies) {}

  /**
   * Compares with undefined because 0 is a valid tab.
   */
  get isRootTab(): boolean {
    return this.deps.tabIndex !== undefined;
  }

  private get items() {
    return this.deps.holder.state.items;
  }

  private get mentionsCount(): number {
    const { accountActivity, accountId } = this.deps;
    if (!accountActivity || accountId === undefined) return 0;
    return accountActivity.state.notificationCounts.get(accountId)?.mentions ?? 0;
  }

  start(): void {
    const { holder, settings, tabIndex } = this.deps;
    const items = this.items;
    // Items are already there when the holder outlived an earlier view or was filled beforehand;
    // the first of them becomes the anchor before any refresh can put others above it.
    if (settings.keepRefreshPosition() && items && items.length > 0 && this.isRootTab) {
      this.anchorId = items[0].status.id;
      this.anchored = true;
    }
    // Null means nothing was loaded yet. Loaded items are refreshed instead, on home whenever
    // auto-refresh is on, on mentions only with at least one unread: tab 1 with a count of 0 stays
    // as it is.
    if (items === null) void holder.fetchPage();
    else if (settings.autoRefresh() && (tabIndex === 0 || (tabIndex === 1 && this.mentionsCount >= 1))) {
      // Held back a frame because `pull.triggerRefresh()` does nothing until a mounted list has
      // attached its action.
      this.deps.afterFrame(() => this.refreshProgrammatically());
    }
    // Items present from the start may never show up as a change in `onSnapshot`, so they are
    // cached here.
    if (this.isRootTab && items) cacheTimelineUsers(items);
    // Each `start()` needs its `dispose()` before the next one, since a second call would
    // overwrite the only handle that stops this listener.
    this.stopBus = this.deps.bus.listen((event) => {
      if (event instanceof TabSelectedEvent) this.onTabSelected(event);
      else if (event instanceof ScrollToTopEvent) this.onScrollToTop(event);
      else if (event instanceof AppUnlockedEvent) this.onUnlocked();
    });
  }

  dispose(): void {
    this.stopBus?.();
    this.stopBus = undefined;
  }

  private onTabSelected(event: TabSelectedEvent): void {
    const { tabIndex, settings } = this.deps;
    if (tabIndex === undefined || event.index !== tabIndex) return;
    // A re-tap arrives as a selection whose old and new index are equal. With auto-refresh on, a
    // re-tap or any unread mention refreshes; with it off, a re-tap only scrolls up and a switch
    // from another tab does nothing.
    const retapped = event.index === event.previousIndex;
    if (settings.autoRefresh() && (retapped || this.mentionsCount > 0)) {
      appLogger.info(`TabSelectionEvent tabIndex ${tabIndex}`);
      void this.refreshProgrammatically();
    } else if (retapped) void this.scrollToTop();
  }

  private onScrollToTop(event: ScrollToTopEvent): void {
    if (!this.deps.isActive()) return;
    // With both targets null the request is meant for whichever view is active. Once one is set,
    // panel and branch must both match.
    if (event.targetPanel !== null || event.targetBranch !== null) {
      const panel = this.deps.panel();
      if (!panel || panel.panelNumber !== event.targetPanel || panel.branchIndex !== event.targetBranch) return;
    }
    void this.scrollToTop(event.spec);
  }

  private onUnlocked(): void {
    if (!this.deps.isActive()) return;
    // The refresh scrolls to the top first, so it is left out when the user was reading further
    // down.
    if (this.isRootTab && this.deps.settings.autoRefresh() && this.isAtTop()) void this.refreshProgrammatically();
    // Tied to tab 0, so the mentions tab does not start the same check.
    if (this.deps.tabIndex === 0 && this.deps.checkForNewVersion) this.deps.afterFrame(this.deps.checkForNewVersion);
  }

  /** At the top when there is no position yet, or within 1 px of it. */
  isAtTop(): boolean {
    const scroller = this.list?.scroller;
    return !scroller || scroller.scrollTop <= 1;
  }

  scrollToTop(spec: ScrollSpec = listScrollToTopSpec): Promise<void> {
    return scrollListToTop(this.list?.scroller, spec);
  }

  /** Only while the app is in front and the list has items. */
  async refreshProgrammatically(): Promise<void> {
    const items = this.items;
    if (!this.deps.isResumed() || !items || items.length === 0) return;
    appLogger.info(`_pullToRefreshProgrammatically tabIndex ${this.deps.tabIndex}`);
    // Comes before the refresh so that `isAtTop()` normally holds when the new items are merged;
    // with the setting off, the newest then show at the top.
    await this.scrollToTop();
    this.deps.lightTap();
    // Goes through the notifier rather than calling `refresh` directly: that shows the indicator
    // and ignores the call while a refresh is already running.
    await this.pull.triggerRefresh();
  }

  /** The list's refresh action, pulled or from code. */
  readonly refresh = async (): Promise<void> => {
    // An arrow property because the view passes it on as a bare `onRefresh`, where a normal method
    // would lose `this`.
    const { holder, settings, sounds } = this.deps;
    sounds.refresh();
    await holder.fetchPage({
      refresh: true,
      keepExisting: true,
      applyWrapper: (apply, hasNewItems) => {
        // Decided when the answer is merged, not when the refresh began, so a user who scrolled
        // away in the meantime keeps the place.
        const decision = refreshPosition({
          atTop: this.isAtTop(),
          keepRefreshPosition: settings.keepRefreshPosition(),
          hasNewItems,
          anchored: this.anchored,
        });
        if (decision.anchorFirst) {
          // Must be read before `apply()`. With s100 first and s102 and s101 arriving, the anchor
          // is s100; afterwards it would be s102.
          this.anchorId = this.items?.[0]?.status.id;
          this.anchored = true;
        }
        if (decision.clearAnchor) {
          this.anchorId = undefined;
          this.anchored = false;
        }
        // The list needs the policy before `apply()` changes the items, because it decides how
        // that change is laid out.
        this.list?.setNextPolicy(decision.policy);
        apply();
        // Also covers a refresh that leaves the items unchanged, for which `onSnapshot` does not
        // clear the count.
        if (this.deps.tabIndex === 1) this.resetMentions();
        if (hasNewItems) sounds.newItems();
      },
    });
  };

  private resetMentions(): void {
    const { accountActivity, accountId } = this.deps;
    if (!accountActivity || accountId === undefined) return;
    const counts = accountActivity.state.notificationCounts.get(accountId);
    // A refresh of the mentions tab can get here twice; the second call finds 0 and emits nothing.
    if (!counts || counts.mentions === 0) return;
    // Copies the map and the entry instead of changing them, so holders of the old state do not
    // see it shift and the new one differs by identity.
    const notificationCounts = new Map(accountActivity.state.notificationCounts).set(accountId, { ...counts, mentions: 0 });
    accountActivity.emit({ ...accountActivity.state, notificationCounts });
  }

  /** Every new snapshot: refresh errors become a toast while the view is seen; items feed the caches. */
  onSnapshot(previous: TimelineSnapshot | undefined, next: TimelineSnapshot): void {
    // Compared by identity, so an error carried along in later snapshots is shown once. One that
    // arrives while the view is hidden is not made up for later, as the caller's `previous` has
    // moved past it.
    if (next.refreshError && next.refreshError !== previous?.refreshError && this.deps.isActive() && this.deps.isResumed()) {
      this.deps.showRefreshError(next.refreshError);
    }
    if (next.items && next.items !== previous?.items) {
      if (this.deps.tabIndex === 1) this.resetMentions();
      if (this.isRootTab) cacheTimelineUsers(next.items);
      this.forgetSettledFavorites(previous?.items ?? null, next.items);
    }
  }

  /** Only statuses that arrived with this change carry the service's flag; kept rows still hold the old one. */
  private forgetSettledFavorites(previous: readonly TimelineItem[] | null, next: readonly TimelineItem[]): void {
    const favorites = this.deps.favorites;
    if (!favorites || favorites.state.favoriteStatuses.size === 0) return;
    // Rows are told apart by the status object, not its id: a status loaded again is a new record
    // and counts as loaded. After a refresh that adds s102 and s101 to kept rows, just those two
    // are passed on; with no previous items, all are.
    const kept = new Set<StatusRecord>();
    for (const item of previous ?? []) kept.add(item.status);
    const loaded: StatusRecord[] = [];
    for (const item of next) if (!kept.has(item.status)) loaded.push(item.status);
    if (loaded.length > 0) favorites.forgetSettled(loaded);
  }
}
