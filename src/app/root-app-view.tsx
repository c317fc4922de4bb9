/*
 * Draws the application shell: it turns settings and browser languages into a theme and a text
 * table, then renders the router, the lock overlay and the overlay host beneath them. Changes to
 * either source re-render the shell. Theme inputs and the text table are also written to app-wide
 * state during render, ahead of the children, so the order of those statements matters. The style
 * sheet is applied in a layout effect after commit.
 */
import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { setCurrentLocalizations } from '../l10n/app-localizations';
import { LocalizationsContext } from '../l10n/localizations-context';
import { lookupAppLocalizations, platformPreferredLocales, resolveAppLocale } from '../l10n/locale-resolution';
import { useNotifier } from '../platform/state-holder';
import { settingsStore as appSettingsStore, type SettingsStore } from '../storage/settings-store';
import { applyThemeStyleSheet } from '../theme/color-scheme-css';
import { setThemeInputs, themeInputsFrom } from '../theme/theme-engine';
import { useThemeSheet } from '../theme/theme-sheet';
import { OverlayHost } from '../views/OverlayHost';
import type { AppRoutes } from './routes/route-table';
import type { RouterAccountsActions } from './routes/router-accounts';
import type { RootAccountsState } from './root-accounts';
import { postScrollToTopOnStatusBarTap } from './event-bus';
import { RouterView } from './routes/AppRouter';
import styles from './root-app-view.module.css';

function subscribeLanguages(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

/**
 * Joining the list gives a snapshot that compares by value, so React re-renders only when the
 * languages or their order differ.
 */
const languagesKey = () => (typeof navigator === 'undefined' ? '' : navigator.languages.join(','));

/** Follows the nine settings the themes and text styles depend on; any change rebuilds. */
function useAppearanceSettings(settings: SettingsStore) {
  // Each entry is a hook call, so all nine must run on every render in the same order; none may be
  // made conditional.
  return {
    themeSeedColor: useNotifier(settings.themeSeedColorNotifier),
    themeSchemeVariant: useNotifier(settings.themeSchemeVariantNotifier),
    themeEngine: useNotifier(settings.themeEngineNotifier),
    themePaletteId: useNotifier(settings.themePaletteIdNotifier),
    liquidGlass: useNotifier(settings.liquidGlassNotifier),
    frostedGlass: useNotifier(settings.frostedGlassNotifier),
    textScaleDelta: useNotifier(settings.textScaleDeltaNotifier),
    textHeightFactor: useNotifier(settings.textHeightFactorNotifier),
    themeMode: useNotifier(settings.themeModeNotifier),
  };
}

/** Tells its owner once the routed content beside it has committed. */
function DrawnSignal({ onDrawn }: { onDrawn?: () => void }) {
  // Rendered after the router view, so effects of that view from the same commit run first. A
  // callback with a new identity is called again.
  useEffect(() => onDrawn?.(), [onDrawn]);
  return null;
}

export interface RootAppViewProps {
  readonly router: AppRoutes;
  readonly accounts: RootAccountsState;
  /** How the router's views switch accounts. */
  readonly actions?: RouterAccountsActions;
  readonly settings?: SettingsStore;
  /** The app lock, drawn over the routed content. */
  readonly lockOverlay?: ReactNode;
  /** Told once the routed content has committed (stable identity expected). */
  readonly onContentDrawn?: () => void;
}

/** The themed, localised application around the router. */
export function RootAppView({
  router,
  accounts,
  actions,
  settings = appSettingsStore,
  lockOverlay = null,
  onContentDrawn,
}: RootAppViewProps) {
  const appearance = useAppearanceSettings(settings);
  const languages = useSyncExternalStore(subscribeLanguages, languagesKey, () => '');
  // Written before the themes are made: the theme engine reads them as app-wide inputs.
  const themeInputs = themeInputsFrom(appearance);
  setThemeInputs(themeInputs);
  const css = useThemeSheet(themeInputs, appearance.themeMode);
  const [table, setTable] = useState(() => lookupAppLocalizations(resolveAppLocale(platformPreferredLocales())));
  const [tableFor, setTableFor] = useState(languages);
  // Setting state while rendering makes React rerun this component before its children, so they
  // don't render with the old table. Recording the new languages ends the loop: the rerun finds
  // both values equal.
  if (tableFor !== languages) {
    setTableFor(languages);
    setTable(lookupAppLocalizations(resolveAppLocale(platformPreferredLocales())));
  }
  // Repeated on every render, so the app-wide table stays the same one the context provides below.
  setCurrentLocalizations(table);

  // A layout effect runs before the browser paints, so new content isn't first shown with the
  // previous theme's sheet.
  useLayoutEffect(() => applyThemeStyleSheet(css), [css]);
  useEffect(() => postScrollToTopOnStatusBarTap(), []);

  return (
    <LocalizationsContext.Provider value={table}>
      <div
        className={styles.app}
        data-testid="app-root"
        data-theme-mode={appearance.themeMode}
        lang={table.localeName.replace('_', '-')}
      >
        <div className={styles.content}>
          <RouterView navigator={router} accounts={accounts} actions={actions} />
          <DrawnSignal onDrawn={onContentDrawn} />
        </div>
        {lockOverlay}
        <OverlayHost />
      </div>
    </LocalizationsContext.Provider>
  );
}
