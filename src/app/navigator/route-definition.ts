// The route tree the navigator model matches against. `P` is what a view builds for a route.

export interface RedirectState {
  readonly location: string;
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
  readonly extra: unknown;
}

export interface RouteDefinition<P = unknown> {
  /** Absolute for top-level and branch-root routes, relative for sub-routes. */
  readonly path: string;
  readonly name?: string;
  /** Path parameters limited to a set of values; any other value is no match. */
  readonly allowedParams?: Readonly<Record<string, readonly string[]>>;
  /** Returns a location to go to instead, or undefined to stay. */
  readonly redirect?: (state: RedirectState) => string | undefined;
  readonly routes?: readonly RouteDefinition<P>[];
  /** A full-screen page over the panels (the gallery), not a panel of its own. */
  readonly fullScreen?: boolean;
  readonly page?: P;
}

export interface BranchDefinition<P = unknown> {
  /** The branch's root route; its sub-routes are the branch's pages. */
  readonly root: RouteDefinition<P>;
}

export interface ShellDefinition<P = unknown> {
  readonly kind: 'shell';
  readonly branches: readonly BranchDefinition<P>[];
}

export type TopLevelDefinition<P = unknown> = RouteDefinition<P> | ShellDefinition<P>;

export function isShell<P>(def: TopLevelDefinition<P>): def is ShellDefinition<P> {
  return (def as ShellDefinition<P>).kind === 'shell';
}

export function joinPath(parent: string, child: string): string {
  if (child.startsWith('/')) return child;
  return parent.endsWith('/') ? parent + child : `${parent}/${child}`;
}
