import type { RouteDefinition } from './route-definition';

/** One matched route of a location: what a page is built from. */
export interface RouteMatch<P = unknown> {
  readonly route: RouteDefinition<P>;
  readonly name: string | undefined;
  /** The full location of this match (with the query for the last match of a chain). */
  readonly location: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
  readonly extra: unknown;
  /** Unique within one navigator; a page keeps its view state under it. */
  readonly pageKey: string;
}
