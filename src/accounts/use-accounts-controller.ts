import { useRootHolders } from '../app/root-holders';
import { AccountsController } from './accounts-controller';

/** The app's accounts controller, as the root providers created it. */
export function useAccountsController(): AccountsController {
  const { accounts } = useRootHolders();
  if (!(accounts instanceof AccountsController)) throw new Error('The root providers hold no accounts controller');
  return accounts;
}
