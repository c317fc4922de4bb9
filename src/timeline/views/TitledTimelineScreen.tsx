// A titled timeline (home, mentions, favourites, followed posts): app bar, pull to refresh, the anchored list.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { appEventBus } from '../../app/event-bus';
import { RootHoldersContext } from '../../app/root-holders';
import { useIsWideLayout } from '../../app/routes/large-screen';
import { useIsViewActive, usePanelIdentity } from '../../app/routes/navigation-hooks';
import { RouterAccountContext } from '../../app/routes/navigator-context';
import { SoundEffectPlayer } from '../../app/sound-effects';
import { AccountSwitchButton } from '../../accounts/screens/AccountSwitchButton';
import { isSignInAccounts } from '../../accounts/screens/use-sign-in-accounts';
import { useLocalizations } from '../../l10n/localizations-context';
import { haptics } from '../../platform/haptics';
import { useHolder } from '../../platform/state-holder';
import { describeRequestError } from '../../service/error-texts';
import { useFavoriteActions } from '../../status/cell/favorite-actions-context';
import { settingsStore } from '../../storage/settings-store';
import { AppBar } from '../../views/AppBar';
import { DotRingIndicator } from '../../views/DotRingIndicator';
import type { TimelineItem } from '../timeline-item';
import type { TimelineSnapshot } from '../timeline-snapshot';
import { AnchoredTimelineList, type TimelineListHandle } from './AnchoredTimelineList';
import { PullToRefreshList } from './PullToRefreshList';
import { RefreshingTitle } from './RefreshingTitle';
import { useTimelineHolder } from './timeline-holder-context';
import { TimelineFooter } from './TimelineFooter';
import { TimelineGapRow } from './TimelineGapRow';
import { TimelineItemRow } from './TimelineItemRow';
import { TitledTimelineScreenController } from './titled-timeline-controller';
import styles from './TitledTimelineScreen.module.css';

export interface TitledTimelineScreenProps {
  readonly title: string;
  /** 0 home, 1 mentions; none for stand-alone screens. */
  readonly tabIndex?: number;
  /** Whether rows apply the mute filters. */
  readonly applyFilters: boolean;
}

/**
 * Without a `document`, as when the code runs outside a browser, the app counts as in front, so
 * refreshes and error toasts are not held back there.
 */
export function isAppResumed(): boolean {
  return typeof document === 'undefined' || document.visibilityState === 'visible';
}

/**
 * Falls back to a zero timeout where there are no animation frames. The inner arrow drops the
 * timestamp the browser passes, so `run` is called without arguments in both cases.
 */
function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') setTimeout(run, 0);
  else requestAnimationFrame(() => run());
}

// One empty list for every render, so the list does not take each render for a change of items.
const noItems: readonly TimelineItem[] = [];

/**
 * Ties one controller to the mounted view: the holder's snapshots go to the controller and to the
 * rendered list, while the controller steers the list through its handle and the pull indicator
 * through `controller.pull`.
 */
export function TitledTimelineScreen({ title, tabIndex, applyFilters }: TitledTimelineScreenProps) {
  const texts = useLocalizations();
  const holder = useTimelineHolder();
  const holders = useContext(RootHoldersContext);
  const account = useContext(RouterAccountContext);
  const favorites = useFavoriteActions();
  const identity = usePanelIdentity();
  const wide = useIsWideLayout();
  const active = useIsViewActive();
  // The controller is built once but must ask about the present view. Its closures read these
  // refs, which the effect below brings up to date after each change of `active` or `identity`.
  const activeRef = useRef(active);
  const identityRef = useRef(identity);
  useEffect(() => {
    activeRef.current = active;
    identityRef.current = identity;
  }, [active, identity]);

  // The initialiser runs once per mount. Plain values such as `holder`, `tabIndex` and `accountId`
  // are therefore those of the first render, while whatever is wrapped in a function is read again
  // at each call.
  const [controller] = useState(
    () =>
      new TitledTimelineScreenController({
        holder,
        tabIndex,
        bus: appEventBus,
        settings: {
          // Until the settings are loaded this answers false and `autoRefresh` answers true, so an
          // early refresh at the top shows the newest items.
          keepRefreshPosition: () => settingsStore.isLoaded && settingsStore.keepRefreshPosition,
          autoRefresh: () => !settingsStore.isLoaded || settingsStore.autoRefresh,
        },
        accountActivity: holders?.accountActivity,
        accountId: account?.uniqueId,
        favorites,
        isActive: () => activeRef.current,
        isResumed: isAppResumed,
        panel: () => identityRef.current,
        sounds: {
          refresh: () => void SoundEffectPlayer.instance.playRefreshSound(),
          newItems: () => void SoundEffectPlayer.instance.playCueSound(),
        },
        lightTap: () => void haptics().lightImpact(),
        // Toasts (and their drag gesture) load on the first failure, not with the first paint.
        showRefreshError: (error) =>
          void import('../../views/show-toast').then((m) =>
            m.showToast(texts.refreshFailed, { kind: 'error', detail: describeRequestError(error) }),
          ),
        afterFrame,
      }),
  );

  // `previous` is read after `start()`, so the first comparison in `onSnapshot` is against the
  // state `start()` left behind. It must move on with each snapshot: a stale one would make old
  // errors and old rows look new.
  useEffect(() => {
    controller.start();
    let previous: TimelineSnapshot | undefined = holder.state;
    const stop = holder.subscribe((next) => {
      controller.onSnapshot(previous, next);
      previous = next;
    });
    // Undoes both subscriptions. The same controller can be started again afterwards, which
    // happens when StrictMode runs the effect twice.
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller, holder]);

  const items = useHolder(holder, (s) => s.items);
  // `items` stays null when the first load fails, so the error is what tells a failed first load
  // from one still running.
  const firstLoadFailed = useHolder(holder, (s) => s.items === null && s.loadMoreError !== null);
  // The first-load indicator shows only until the first answer: swapping it back in for each new try
  // would mount a fresh footer, which comes into view and asks again, without end while offline.
  const [answered, setAnswered] = useState(items !== null);
  // Setting state during render makes React render again before it shows anything. The `!answered`
  // guard stops this from looping, and nothing sets the flag back to false.
  if (!answered && (items !== null || firstLoadFailed)) setAnswered(true);
  const list = useRef<TimelineListHandle | null>(null);
  // Kept stable because React calls a changed ref callback with null and then with the handle
  // again, which would leave `controller.list` empty for a moment on each render.
  const attachList = useCallback(
    (handle: TimelineListHandle | null) => {
      list.current = handle;
      controller.list = handle;
    },
    [controller],
  );
  // A getter rather than an element: the list mounts only after the first answer, so callers have
  // to look it up when they need it and accept null.
  const scroller = useCallback(() => list.current?.scroller ?? null, []);

  // Keeps its identity until the holder, the controller or the filter flag changes, so other
  // renders hand the list the same function.
  const renderItem = useCallback(
    (item: TimelineItem) =>
      item.isGap ? (
        <TimelineGapRow item={item} holder={holder} chevron="down" />
      ) : (
        <TimelineItemRow key={item.key} item={item} options={controller.options} highlight={item.status.id === undefined} applyFilters={applyFilters} />
      ),
    [holder, controller, applyFilters],
  );

  const showSwitch = tabIndex !== undefined && !wide && isSignInAccounts(holders?.accounts);
  // After a failed first load `items` is still null. The list then mounts empty with its footer,
  // and pulling stays disabled below because there are no rows.
  const shown = items ?? noItems;
  const listView = (
    <AnchoredTimelineList ref={attachList} items={shown} renderItem={renderItem} footer={<TimelineFooter holder={holder} root={scroller} />} />
  );
  return (
    <div className={styles.screen} data-testid="titled-timeline" data-tab-index={tabIndex}>
      <AppBar
        title={<RefreshingTitle title={title} pull={controller.pull} />}
        topLevel={tabIndex !== undefined}
        actions={showSwitch ? [<AccountSwitchButton key="accounts" />] : undefined}
      />
      {!answered ? (
        <div className={styles.empty}>
          <DotRingIndicator />
        </div>
      ) : (
        <PullToRefreshList
          notifier={controller.pull}
          onRefresh={controller.refresh}
          scroller={scroller}
          enabled={account !== undefined && shown.length > 0}
        >
          {listView}
        </PullToRefreshList>
      )}
    </div>
  );
}
