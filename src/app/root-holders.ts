import { createContext, useContext } from 'react';
import type { AccountActivityHolder } from '../compose/account-activity-holder';
import type { MuteFilterController } from '../filter/mute-filters';
import type { RootAccountsController } from './root-accounts';

/** The app-wide holders the root providers create; screens read them from here. */
export interface RootHolders {
  readonly accounts: RootAccountsController;
  readonly accountActivity: AccountActivityHolder;
  /** Created on first use, seeded from "filter_box". */
  muteFilters(): MuteFilterController;
}

export const RootHoldersContext = createContext<RootHolders | null>(null);

export function useRootHolders(): RootHolders {
  const holders = useContext(RootHoldersContext);
  if (!holders) throw new Error('useRootHolders outside the root providers');
  return holders;
}
