import { createContext, useContext } from 'react';
import { currentLocalizations, type AppLocalizations } from './app-localizations';

export const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** The table of the nearest locale scope; falls back to the global one outside the root. */
export function useLocalizations(): AppLocalizations {
  return useContext(LocalizationsContext) ?? currentLocalizations;
}
