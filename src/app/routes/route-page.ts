import type { ComponentType, LazyExoticComponent } from 'react';
import type { RouteMatch } from '../navigator/route-match';
import type { RouterAccount } from './router-accounts';

export interface RouteScreenProps {
  readonly match: RouteMatch<RoutePage>;
  readonly account: RouterAccount | undefined;
}

/** What the route table attaches to a route for the view to build. */
export interface RoutePage {
  readonly screen: LazyExoticComponent<ComponentType<RouteScreenProps>> | ComponentType<RouteScreenProps>;
  /** Query parameters without which the page cannot be built: the router shows its error page. */
  readonly required?: readonly string[];
  /** The modal compose page slides up and closes downward. */
  readonly presentation?: 'page' | 'compose' | 'fullScreen' | 'empty';
}

export class MissingParameterError extends Error {
  constructor(readonly parameter: string) {
    super(`Missing required parameter: ${parameter}`);
    this.name = 'MissingParameterError';
  }
}

/** The first required parameter that a match lacks, if any. */
export function missingParameterOf(match: RouteMatch<RoutePage>): string | undefined {
  return match.route.page?.required?.find((key) => !match.query[key]);
}
