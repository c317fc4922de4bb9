import { currentLocalizations } from '../../l10n/app-localizations';
import { urlOpener } from '../../platform/browser';
import { showAlertDialog } from '../../views/show-alert-dialog';
import { appLogger } from '../log';
import { schemeOf } from '../navigator/location';
import type { NavigatorModel } from '../navigator/navigator-model';
import { launchUrlLocation } from './launch-url-location';
import { serviceWebHost } from './route-table';
import type { PanelIdentityValue } from './panel-identity';
import { openAppRoute } from './panel-navigation';
import { urlKindOf } from './url-schemes';

export type RouteNavigation = 'push' | 'go';

export function routeNavigationText(navigation: RouteNavigation): string {
  return `RouteNavigation.${navigation}`;
}

/**
 * The app location of a URL: its address without the scheme ("//" becomes "/"). Only the service's
 * own web links become app locations: another host's "http://compose/new" must not open a route.
 */
export function appLocationOfUrl(uri: string, webHost: string = serviceWebHost()): string | undefined {
  const scheme = schemeOf(uri);
  if (scheme === undefined) return uri.startsWith('/') ? uri : undefined;
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  try {
    const url = new URL(uri);
    if (url.host.toLowerCase() !== webHost.toLowerCase() || url.username || url.password) return undefined;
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
  /** Asks before another app opens; the default is the app's dialog. */
  readonly confirmOtherApp?: (uri: string) => Promise<boolean>;
}

/** Asks through the app's dialog whether another app may open the address. */
async function confirmWithDialog(uri: string): Promise<boolean> {
  const texts = currentLocalizations;
  const answer = await showAlertDialog<boolean>(`${texts.openOtherAppMessage}\n${uri}`, {
    title: texts.openOtherAppTitle,
    dismissOnOutsideTap: true,
    actions: [
      { label: texts.cancel, action: (dialog) => dialog.close(false) },
      { label: texts.openOtherAppConfirm, style: 'primary', action: (dialog) => dialog.close(true) },
    ],
  });
  return answer === true;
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
        if (!(await (options.confirmOtherApp ?? confirmWithDialog)(uri))) return false;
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
