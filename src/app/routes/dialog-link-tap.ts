import { setLinkOpener } from '../../views/open-link';
import type { NavigatorModel } from '../navigator/navigator-model';
import { liveRouterOf } from './live-navigation';
import { openUrlInApp } from './open-url-in-app';

/** A link tapped in an alert dialog: the dialog closes itself, then the link opens in the app. */
export function onDialogLinkTap(url: string): Promise<boolean> {
  const router = liveRouterOf<NavigatorModel<unknown>>();
  if (!router) return Promise.resolve(false);
  return openUrlInApp(router, url);
}

/** Routes dialog links through the in-app URL opening from now on. */
export function installDialogLinkOpener(): void {
  setLinkOpener(onDialogLinkTap);
}
