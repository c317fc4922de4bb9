// The route screens of the home and mentions tabs: each makes its holder for the current account.
import { lazy, useContext, useState, type ReactNode } from 'react';
import type { AccountRecord } from '../../accounts/account-record';
import type { RouteScreenProps } from '../../app/routes/route-page';
import { useLocalizations } from '../../l10n/localizations-context';
import { appPersistedStateStore } from '../../platform/persisted-state-box';
import { lazyApiRepository } from '../../service/lazy-api-repository';
import { FavoriteActionsContext } from '../../status/cell/favorite-actions-context';
import { FavoriteActionsHolder } from '../favorite-actions-holder';
import { FavoritesTimelineHolder } from '../favorites-timeline-holder';
import { MentionsTimelineHolder } from '../mentions-timeline-holder';
import { TimelineHolder, type TimelineHolderOptions } from '../timeline-holder';
import { TimelinePrefix } from '../timeline-prefixes';
import { TimelineHolderContext } from './timeline-holder-context';
import { TitledTimelineScreen } from './TitledTimelineScreen';
import { useCloseOnUnmount } from './use-close-on-unmount';

/**
 * Routes pass the account as unknown. The presence of a `credentials` key is the whole test, its
 * value is not looked at, and the other fields are taken on trust by the cast.
 */
function accountRecordOf(account: unknown): AccountRecord | undefined {
  return typeof account === 'object' && account !== null && 'credentials' in account ? (account as AccountRecord) : undefined;
}

// Only accounts that cannot sign requests see it, so it stays out of the timeline's first paint.
const PlaceholderScreen = lazy(() => import('../../app/routes/PlaceholderScreen'));

// One per account for the whole run, until the tab shell provides its own.
const favoriteHolders = new Map<string, FavoriteActionsHolder>();

/**
 * Screens of the same account share one holder, so they work on the same favourite state. The
 * first call for a `uniqueId` fixes the credentials; later calls get that holder back whatever
 * their record carries.
 */
function favoritesFor(account: AccountRecord): FavoriteActionsHolder {
  let holder = favoriteHolders.get(account.uniqueId);
  if (!holder) {
    // Made outside the closure so that the holder gets the same repository each time it asks.
    const repository = lazyApiRepository(account.credentials);
    holder = new FavoriteActionsHolder({ repository: () => repository, store: appPersistedStateStore() });
    favoriteHolders.set(account.uniqueId, holder);
  }
  return holder;
}

/**
 * A constructor type, so that one scope can build the home, mentions or favourites holder from the
 * same options.
 */
type HolderKind = new (options: TimelineHolderOptions) => TimelineHolder;

interface TimelineScopeProps {
  readonly account: AccountRecord;
  readonly kind: HolderKind;
  /** None: the holder keeps nothing between runs. */
  readonly prefix: string | null;
  /** The user whose timeline it is; the account's own by default. */
  readonly userId?: string;
  readonly children: ReactNode;
}

/**
 * Builds the timeline holder on the first render and offers it to the screen below through
 * context. Later changes of account, kind, prefix or user are not picked up by a mounted scope; a
 * caller whose user can change must give it a key.
 */
function TimelineScope({ account, kind, prefix, userId, children }: TimelineScopeProps) {
  const given = useContext(FavoriteActionsContext);
  const [holder] = useState(
    () =>
      new kind({
        repository: lazyApiRepository(account.credentials),
        timelineId: userId ?? account.profile.id,
        account,
        prefix,
      }),
  );
  // The scope made the holder, so it also closes it; nothing below should use it after the scope
  // is gone.
  useCloseOnUnmount(holder);
  // Favourite actions provided further up win over the per-account ones, and the choice is fixed
  // at the first render.
  const [favorites] = useState(() => given ?? favoritesFor(account));
  return (
    <FavoriteActionsContext.Provider value={favorites}>
      <TimelineHolderContext.Provider value={holder}>{children}</TimelineHolderContext.Provider>
    </FavoriteActionsContext.Provider>
  );
}

// Navigation tests route with bare accounts that cannot sign requests; they get the stand-in page.
export function HomeTimelineScreen({ match, account }: RouteScreenProps) {
  // Hooks have to run in the same order on every render, so this one comes before the early
  // return.
  const texts = useLocalizations();
  const record = accountRecordOf(account);
  if (!record) return <PlaceholderScreen match={match} account={account} />;
  return (
    <TimelineScope account={record} kind={TimelineHolder} prefix={TimelinePrefix.home}>
      <TitledTimelineScreen title={texts.homeTitle} tabIndex={0} applyFilters />
    </TimelineScope>
  );
}

/**
 * Differs from the home screen in the holder class, the storage prefix, the title and the tab
 * index.
 */
export function MentionsTimelineScreen({ match, account }: RouteScreenProps) {
  const texts = useLocalizations();
  const record = accountRecordOf(account);
  if (!record) return <PlaceholderScreen match={match} account={account} />;
  return (
    <TimelineScope account={record} kind={MentionsTimelineHolder} prefix={TimelinePrefix.mentions}>
      <TitledTimelineScreen title={texts.mentionsTitle} tabIndex={1} applyFilters />
    </TimelineScope>
  );
}

export function FavoritesTimelineScreen({ match, account }: RouteScreenProps) {
  const texts = useLocalizations();
  const record = accountRecordOf(account);
  const userId = match.query.userId;
  // The user comes from the route's query; a missing or empty `userId` leads to the placeholder
  // too.
  if (!record || !userId) return <PlaceholderScreen match={match} account={account} />;
  // The key mounts a fresh scope when the route moves to another user; without it the first user's
  // holder would stay. Filters are off here, so posts that match a mute rule still show in full.
  return (
    <TimelineScope key={userId} account={record} kind={FavoritesTimelineHolder} prefix={null} userId={userId}>
      <TitledTimelineScreen title={texts.favoritesTitle} applyFilters={false} />
    </TimelineScope>
  );
}

export function FollowedPostsTimelineScreen({ match, account }: RouteScreenProps) {
  const texts = useLocalizations();
  const record = accountRecordOf(account);
  const userId = match.query.userId;
  if (!record || !userId) return <PlaceholderScreen match={match} account={account} />;
  // Uses the plain `TimelineHolder` of the home screen, but for the user in the query and under a
  // prefix of its own, and with the mute filters on. As with favourites, the key ties the holder
  // to one user.
  return (
    <TimelineScope key={userId} account={record} kind={TimelineHolder} prefix={TimelinePrefix.userView} userId={userId}>
      <TitledTimelineScreen title={texts.followedPostsTitle} applyFilters />
    </TimelineScope>
  );
}
