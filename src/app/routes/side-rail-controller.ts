import type { RouterAccount, RouterAccountsView } from './router-accounts';

export const accountSwitchDelayMs = 300;

/** The rail's own state: the account section last tapped, switched to after a short delay. */
export class SideRailController<A extends RouterAccount = RouterAccount> {
  private remembered: string | undefined;
  private mounted = true;

  constructor(
    private readonly readAccounts: () => RouterAccountsView<A>,
    private readonly selectAccount: (account: A) => void,
    private readonly onChange: () => void,
    private readonly schedule: (run: () => void, ms: number) => void = (run, ms) => void setTimeout(run, ms),
  ) {
    this.remembered = readAccounts().current?.uniqueId;
  }

  get rememberedAccountId(): string | undefined {
    return this.remembered;
  }

  /** The section shows as current at once; the switch follows when the account still is not current. */
  tapSection(account: A): void {
    if (account.uniqueId === this.remembered) return;
    this.remembered = account.uniqueId;
    this.onChange();
    this.schedule(() => {
      if (!this.mounted) return;
      const accounts = this.readAccounts();
      if (!accounts.loaded || accounts.current?.uniqueId === account.uniqueId) return;
      this.selectAccount(account);
    }, accountSwitchDelayMs);
  }

  /** Called when the rail mounts; returns what ends it (StrictMode mounts twice with one controller). */
  attach(): () => void {
    this.mounted = true;
    return () => this.dispose();
  }

  dispose(): void {
    this.mounted = false;
  }
}
