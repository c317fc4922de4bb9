import { createContext, useContext } from 'react';
import type { FavoriteActionsHolder } from '../../timeline/favorite-actions-holder';

/** The current account's favourite actions, provided around the tab shell's pages. */
export const FavoriteActionsContext = createContext<FavoriteActionsHolder | null>(null);

export function useFavoriteActions(): FavoriteActionsHolder | null {
  return useContext(FavoriteActionsContext);
}
