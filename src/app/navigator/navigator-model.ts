import { StateHolder } from '../../platform/state-holder';
import type { RouteMatch } from './route-match';
import { isShell, type ShellDefinition, type TopLevelDefinition } from './route-definition';
import { RouteMatcher, type PathMatch } from './route-matcher';

export const defaultRedirectLimit = 5;

export class NavigationError extends Error {
  constructor(
    readonly kind: 'no-match' | 'redirect-limit',
    readonly location: string,
  ) {
    super(kind === 'no-match' ? `no routes for location: ${location}` : `too many redirects for location: ${location}`);
    this.name = 'NavigationError';
  }
}

/** An entry of the root stack: the tab shell, or a page over it. */
export type StackEntry<P> =
  | { readonly kind: 'shell'; readonly pageKey: string }
  | {
      readonly kind: 'page';
      /** From the top route down to the page's own match (the last). */
      readonly matches: readonly RouteMatch<P>[];
      /** The shell branch of a branch route pushed over a page, else undefined. */
      readonly branch: number | undefined;
    };

export interface NavigatorSnapshot<P> {
  readonly stack: readonly StackEntry<P>[];
  /** One match list per shell branch; empty until the branch is first shown. */
  readonly branches: readonly (readonly RouteMatch<P>[])[];
  readonly currentBranch: number;
}

export type ExceptionHandler<P> = (location: string, error: NavigationError, navigator: NavigatorModel<P>) => void;

export interface NavigatorConfig<P> {
  readonly routes: readonly TopLevelDefinition<P>[];
  readonly initialLocation?: string;
  readonly onException?: ExceptionHandler<P>;
  readonly redirectLimit?: number;
}

interface Resolved<P> {
  readonly location: string;
  readonly match: PathMatch<P>;
  readonly extra: unknown;
}

/** The navigation state as a pure model: a root stack over a tab shell of branch stacks. */
export class NavigatorModel<P = unknown> {
  readonly holder: StateHolder<NavigatorSnapshot<P>>;
  private readonly matcher: RouteMatcher<P>;
  private readonly shell: ShellDefinition<P> | undefined;
  private readonly completers = new Map<string, (result: unknown) => void>();
  private keyCount = 0;

  constructor(private readonly config: NavigatorConfig<P>) {
    this.matcher = new RouteMatcher(config.routes);
    this.shell = config.routes.find(isShell) as ShellDefinition<P> | undefined;
    this.holder = new StateHolder<NavigatorSnapshot<P>>({
      stack: [],
      branches: (this.shell?.branches ?? []).map(() => []),
      currentBranch: 0,
    });
    if (config.initialLocation !== undefined) this.go(config.initialLocation);
  }

  get state(): NavigatorSnapshot<P> {
    return this.holder.state;
  }

  get hasShell(): boolean {
    return this.shell !== undefined;
  }

  get branchCount(): number {
    return this.shell?.branches.length ?? 0;
  }

  /** The match list of what is on top: a page's chain, or the current branch's list. */
  get topMatches(): readonly RouteMatch<P>[] {
    const top = this.state.stack.at(-1);
    if (!top) return [];
    return top.kind === 'page' ? top.matches : this.state.branches[this.state.currentBranch];
  }

  get topMatch(): RouteMatch<P> | undefined {
    return this.topMatches.at(-1);
  }

  get topLocation(): string | undefined {
    return this.topMatch?.location;
  }

  get isShellOnTop(): boolean {
    return this.state.stack.at(-1)?.kind === 'shell';
  }

  /** How many pops the stack allows: what the browser history mirrors. */
  get depth(): number {
    const { stack, branches, currentBranch } = this.state;
    const shellPages = stack[0]?.kind === 'shell' ? Math.max(0, branches[currentBranch].length - 1) : 0;
    return Math.max(0, stack.length - 1) + shellPages;
  }

  /** Whether a location matches a route of the table (after redirects). */
  canResolve(location: string): boolean {
    return this.resolve(location, undefined) instanceof NavigationError === false;
  }

  /** The leaf route name of a location, or undefined when nothing matches. */
  routeNameOf(location: string): string | undefined {
    const resolved = this.resolve(location, undefined);
    if (resolved instanceof NavigationError) return undefined;
    return resolved.match.chain.at(-1)?.route.name;
  }

  /**
   * The name of the route a location matches as it stands, before redirects:
   * null when none matches, undefined for a matching route without a name.
   */
  directRouteNameOf(location: string): string | null | undefined {
    const match = this.matcher.match(location);
    return match ? match.chain.at(-1)?.route.name : null;
  }

  private resolve(location: string, extra: unknown): Resolved<P> | NavigationError {
    const limit = this.config.redirectLimit ?? defaultRedirectLimit;
    let current = location;
    for (let redirects = 0; ; redirects += 1) {
      const match = this.matcher.match(current);
      if (!match) return new NavigationError('no-match', current);
      let target: string | undefined;
      for (const link of match.chain) {
        target = link.route.redirect?.({
          location: current,
          path: match.parsed.path,
          params: match.params,
          query: match.parsed.query,
          extra,
        });
        if (target !== undefined) break;
      }
      if (target === undefined) return { location: current, match, extra };
      if (redirects >= limit) return new NavigationError('redirect-limit', location);
      current = target;
    }
  }

  private newKey(): string {
    this.keyCount += 1;
    return `p${this.keyCount}`;
  }

  private matchesOf(resolved: Resolved<P>, reuse: readonly RouteMatch<P>[] = []): RouteMatch<P>[] {
    const { match, location, extra } = resolved;
    const last = match.chain.length - 1;
    return match.chain.map((link, i) => {
      const ownLocation = i === last ? location : link.path;
      const previous = reuse[i];
      const same = previous && previous.route === link.route && previous.location === ownLocation;
      return {
        route: link.route,
        name: link.route.name,
        location: ownLocation,
        params: match.params,
        query: i === last ? match.parsed.query : {},
        extra: i === last ? extra : undefined,
        pageKey: same ? previous.pageKey : this.newKey(),
      };
    });
  }

  /** The handler sees the location that nothing matched, after any redirects. */
  private fail(_requested: string, error: NavigationError): void {
    this.config.onException?.(error.location, error, this);
  }

  private complete(matches: readonly RouteMatch<P>[], result?: unknown): void {
    for (const match of matches) {
      const done = this.completers.get(match.pageKey);
      if (!done) continue;
      this.completers.delete(match.pageKey);
      done(result);
    }
  }

  private entryMatches(entry: StackEntry<P>): readonly RouteMatch<P>[] {
    return entry.kind === 'page' ? entry.matches : [];
  }

  private awaitResult<T>(pageKey: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => this.completers.set(pageKey, resolve as (r: unknown) => void));
  }

  /** Replaces the whole location; other branches keep their stacks. */
  go(location: string, extra?: unknown): void {
    const resolved = this.resolve(location, extra);
    if (resolved instanceof NavigationError) return this.fail(location, resolved);
    const { stack, branches } = this.state;
    const removed = stack.flatMap((e) => this.entryMatches(e));
    const branch = resolved.match.branch;
    if (branch !== undefined) {
      const shellEntry = stack[0]?.kind === 'shell' ? stack[0] : { kind: 'shell' as const, pageKey: this.newKey() };
      const next = this.matchesOf(resolved, branches[branch]);
      const dropped = branches[branch].filter((m) => !next.some((n) => n.pageKey === m.pageKey));
      this.holder.emit({
        stack: [shellEntry],
        branches: branches.map((b, i) => (i === branch ? next : b)),
        currentBranch: branch,
      });
      this.complete([...removed, ...dropped]);
      return;
    }
    const matches = this.matchesOf(resolved);
    this.holder.emit({
      stack: [{ kind: 'page', matches, branch: undefined }],
      branches: branches.map(() => []),
      currentBranch: 0,
    });
    this.complete([...removed, ...branches.flat()]);
  }

  /** Pushes a location; resolves with the popped page's result (undefined when it is removed). */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const resolved = this.resolve(location, extra);
    if (resolved instanceof NavigationError) {
      this.fail(location, resolved);
      return Promise.resolve(undefined);
    }
    const { stack, branches, currentBranch } = this.state;
    const branch = resolved.match.branch;
    if (branch !== undefined && this.isShellOnTop) {
      const chain = this.matchesOf(resolved);
      const own = branches[branch];
      const next = own.length ? [...own, chain[chain.length - 1]] : chain;
      const key = chain[chain.length - 1].pageKey;
      const result = this.awaitResult<T>(key);
      this.holder.emit({ stack, branches: branches.map((b, i) => (i === branch ? next : b)), currentBranch: branch });
      return result;
    }
    const matches = this.matchesOf(resolved);
    const result = this.awaitResult<T>(matches[matches.length - 1].pageKey);
    this.holder.emit({ stack: [...stack, { kind: 'page', matches, branch }], branches, currentBranch });
    return result;
  }

  /** Replaces the top page with a location. */
  pushReplacement<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    if (!this.canResolve(location)) return this.push<T>(location, extra);
    const replaced = this.removeTop();
    const result = this.push<T>(location, extra);
    if (replaced) this.complete(replaced);
    return result;
  }

  canPop(): boolean {
    return this.depth > 0;
  }

  /** Pops the top page; false when only a root is left. */
  pop(result?: unknown): boolean {
    const removed = this.removeTop();
    if (!removed) return false;
    this.complete(removed, result);
    return true;
  }

  private removeTop(): readonly RouteMatch<P>[] | undefined {
    const { stack, branches, currentBranch } = this.state;
    const top = stack.at(-1);
    if (!top) return undefined;
    if (top.kind === 'page') {
      if (stack.length === 1) return undefined;
      this.holder.emit({ stack: stack.slice(0, -1), branches, currentBranch });
      return top.matches;
    }
    const own = branches[currentBranch];
    if (own.length <= 1) return undefined;
    this.holder.emit({ stack, branches: branches.map((b, i) => (i === currentBranch ? own.slice(0, -1) : b)), currentBranch });
    return own.slice(-1);
  }

  /** Pops a branch back to its first route; true when it was already there. */
  popBranchToFirst(branch: number): boolean {
    const { stack, branches, currentBranch } = this.state;
    const own = branches[branch];
    if (own.length <= 1) return true;
    this.holder.emit({ stack, branches: branches.map((b, i) => (i === branch ? own.slice(0, 1) : b)), currentBranch });
    this.complete(own.slice(1));
    return false;
  }

  /** Shows a branch with its kept stack, or at its root route when asked or never shown. */
  goBranch(branch: number, options: { initialLocation?: boolean } = {}): void {
    if (!this.shell || branch < 0 || branch >= this.shell.branches.length) return;
    const { stack, branches } = this.state;
    if (stack[0]?.kind !== 'shell') return this.go(this.shell.branches[branch].root.path);
    if (branches[branch].length === 0) return this.go(this.shell.branches[branch].root.path);
    if (options.initialLocation) this.popBranchToFirst(branch);
    this.holder.emit({ ...this.state, currentBranch: branch });
  }

  /** Restores the current branch to a prefix of its match list (a dismissed panel). */
  restore(matches: readonly RouteMatch<P>[]): void {
    const { stack, branches, currentBranch } = this.state;
    const own = branches[currentBranch];
    const keep = own.filter((m) => matches.some((n) => n.pageKey === m.pageKey));
    if (keep.length === 0 || keep.length === own.length) return;
    this.holder.emit({ stack, branches: branches.map((b, i) => (i === currentBranch ? keep : b)), currentBranch });
    this.complete(own.filter((m) => !keep.includes(m)));
  }

  /** Location of a branch's root route, for helpers that build paths under it. */
  branchRootPath(branch: number): string | undefined {
    return this.shell?.branches[branch]?.root.path;
  }
}
