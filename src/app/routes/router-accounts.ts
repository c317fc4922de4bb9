// The slice of the accounts state that the route table needs; the accounts snapshot satisfies it.

export interface RouterAccount {
  readonly uniqueId: string;
  readonly profile: { readonly id: string; readonly name?: string; readonly screen_name?: string };
}

export interface RouterAccountsView<A extends RouterAccount = RouterAccount> {
  readonly loaded: boolean;
  readonly current?: A | null;
  readonly accounts: readonly A[];
}

/** What the router may ask of the accounts owner. */
export interface RouterAccountsActions<A extends RouterAccount = RouterAccount> {
  selectAccount(account: A): void | Promise<void>;
}

export function findAccountByUniqueId<A extends RouterAccount>(view: RouterAccountsView<A>, uniqueId: string): A | undefined {
  return view.accounts.find((a) => a.uniqueId === uniqueId);
}
