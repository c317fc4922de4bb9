import { currentLocalizations } from '../../l10n/app-localizations';
import { urlOpener } from '../../platform/browser';
import { appLogger } from '../log';
import { schemeOf } from '../navigator/location';
import type { NavigatorModel } from '../navigator/navigator-model';
import { launchUrlLocation } from './launch-url-location';
import type { PanelIdentityValue } from './panel-identity';
import { openAppRoute } from './panel-navigation';
import { urlKindOf } from './url-schemes';

export type RouteNavigation = 'push' | 'go';

export function routeNavigationText(navigation: RouteNavigation): string {
  return `RouteNavigation.${navigation}`;
}

/** The app location of a URL: its address without the scheme ("//" becomes "/"). */
export function appLocationOfUrl(uri: string): string | undefined {
  const scheme = schemeOf(uri);
  if (scheme === undefined) return uri.startsWith('/') ? uri : undefined;
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  try {
    const url = new URL(uri);
    return `/${url.host}${url.pathname}${url.search}`;
  } catch {
    return undefined;
  }
}

/** Whether a URL is an app route, and how to open it. */
export function routeNavigationForUrl<P>(
  navigator: NavigatorModel<P>,
  uri: string,
): { location: string; navigation: RouteNavigation } | undefined {
  try {
    const location = appLocationOfUrl(uri);
    appLogger.debug(`canRoute: ${location ?? uri}`);
    if (location === undefined) return undefined;
    const name = navigator.directRouteNameOf(location);
    if (name === null) return undefined;
    return { location, navigation: name?.startsWith('go/') ? 'go' : 'push' };
  } catch (error) {
    appLogger.debug(`canRoute: error ${String(error)}${error instanceof Error && error.stack ? `\n${error.stack}` : ''}`);
    return undefined;
  }
}

export interface OpenUrlOptions {
  readonly identity?: PanelIdentityValue | null;
  /** Asks before another app opens; the default uses the browser's own prompt. */
  readonly confirmOtherApp?: (uri: string) => Promise<boolean>;
}

function browserConfirm(uri: string): Promise<boolean> {
  const texts = currentLocalizations;
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') return Promise.resolve(false);
  return Promise.resolve(window.confirm(`${texts.openOtherAppTitle}\n${texts.openOtherAppMessage}\n${uri}`));
}

/** Opens a link: app routes in the app, web pages in the in-app page, other apps only after asking. */
export async function openUrlInApp<P>(navigator: NavigatorModel<P>, uri: string, options: OpenUrlOptions = {}): Promise<boolean> {
  const route = routeNavigationForUrl(navigator, uri);
  if (!route) {
    switch (urlKindOf(uri)) {
      case 'web':
        void navigator.push(launchUrlLocation(uri));
        return true;
      case 'refused':
        appLogger.debug(`routeUrl: refused ${schemeOf(uri) ?? 'relative'} link`);
        return false;
      case 'otherApp':
        if (!(await (options.confirmOtherApp ?? browserConfirm)(uri))) return false;
        await urlOpener().openExternal(uri);
        return true;
    }
  }
  try {
    appLogger.debug(`routeUrl: ${route.location}`);
    if (route.navigation === 'go') navigator.go(route.location);
    else void openAppRoute(navigator, options.identity, route.location);
    return true;
  } catch (error) {
    appLogger.debug(`routeUrl: error ${String(error)}`);
    return false;
  }
}
