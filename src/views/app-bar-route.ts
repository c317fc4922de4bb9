import { createContext } from 'react';

export interface AppBarRoute {
  readonly canPop: boolean;
  readonly pop: () => void;
}

/** A page that knows better than the navigator (local back-steps, panels) provides this. */
export const AppBarRouteContext = createContext<AppBarRoute | null>(null);
