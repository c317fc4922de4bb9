/*
 * Carries the router and its account down the React view tree. Both contexts default to an empty
 * value, and useNavigator turns a missing router into an error, so its callers never handle null.
 */
import { createContext, useContext } from 'react';
import type { NavigatorModel } from '../navigator/navigator-model';
import type { RoutePage } from './route-page';
import type { RouterAccount } from './router-accounts';

export const NavigatorContext = createContext<NavigatorModel<RoutePage> | null>(null);

export const RouterAccountContext = createContext<RouterAccount | undefined>(undefined);

/** The router of the nearest app view. */
export function useNavigator(): NavigatorModel<RoutePage> {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the app router');
  return navigator;
}
