// Test page for the timeline screens: the app's root over the real route table, signed in with a
// stand-in token from the query (?token=&secret=&userId=), settings from the query (keep=1, auto=0).
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { AccountRecord } from '../../src/accounts/account-record';
import type { RootAccountsController, RootAccountsState } from '../../src/app/root-accounts';
import { RootProvidersView } from '../../src/app/root-providers-view';
import { STARTUP_BOXES } from '../../src/app/startup-sequence';
import { preloadSoundEffects } from '../../src/app/sound-effects';
import { boxDatabase } from '../../src/platform/box-database';
import { appPersistedStateStore, openAppPersistedStateStore } from '../../src/platform/persisted-state-box';
import { MemorySecureStore } from '../../src/platform/secure-store';
import { StateHolder } from '../../src/platform/state-holder';
import { openPrefixedPreferences } from '../../src/settings/preference-key-prefix';
import { BOX_RECORD_TYPE_IDS, registerRecordAdapters } from '../../src/storage/box-records';
import { settingsStore } from '../../src/storage/settings-store';

const params = new URLSearchParams(location.search);

/**
 * Offers one fixed account in place of a real sign-in. It begins unloaded with no account, so the
 * root also passes through its state before loading, and loadAccounts then emits the loaded state
 * in a single step.
 */
class FixedAccountsController extends StateHolder<RootAccountsState> implements RootAccountsController {
  constructor(private readonly account: AccountRecord) {
    super({ loaded: false, refreshKey: 0, current: null, accounts: [] });
  }

  async loadAccounts(): Promise<void> {
    this.emit({ loaded: true, refreshKey: 0, current: this.account, accounts: [this.account] });
  }
}

async function start(): Promise<void> {
  // The id feeds the whole record: ?userId=42 gives the profile id "42" and the unique id "~42".
  const userId = params.get('userId') ?? '';
  const account: AccountRecord = {
    uniqueId: `~${userId}`,
    profile: { id: userId, unique_id: `~${userId}`, screen_name: userId },
    credentials: { token: params.get('token') ?? '', tokenSecret: params.get('secret') ?? '' },
  };
  // The order matters here: the database is set up first, then the record adapters are registered,
  // and only then are the boxes opened with their type ids.
  await boxDatabase.init('documents');
  registerRecordAdapters(boxDatabase);
  for (const name of STARTUP_BOXES) await boxDatabase.openBox(name, { typeId: BOX_RECORD_TYPE_IDS[name] });
  await openAppPersistedStateStore();
  // The persisted state is pointed at the same unique id that the controller will report, before
  // anything renders.
  appPersistedStateStore().setAccount(account.uniqueId);
  await settingsStore.load({ openPreferences: openPrefixedPreferences, secureStore: new MemorySecureStore() });
  // An absent parameter leaves the loaded setting alone. A present one is on only for exactly "1",
  // so keep=0 and an empty keep= both turn it off. The two lines below work alike.
  if (params.has('keep')) await settingsStore.setKeepRefreshPosition(params.get('keep') === '1');
  if (params.has('auto')) await settingsStore.setAutoRefresh(params.get('auto') === '1');
  if (params.has('hideFiltered')) await settingsStore.setHideFilteredContent(params.get('hideFiltered') === '1');
  // Sound is switched off on every start, whatever the preferences held.
  await settingsStore.setSoundEffect(false);
  await preloadSoundEffects();
  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <RootProvidersView
        createAccountsController={() => new FixedAccountsController(account)}
        persistedStateStore={appPersistedStateStore()}
        launchLocation={params.get('at') ?? '/home'}
      />
    </StrictMode>,
  );
}

void start();
